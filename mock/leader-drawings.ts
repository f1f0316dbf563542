// Pictures of the member homepage and the membership screens: the header ground, the level marks and
// lions, the bar's icons, the certificates, the benefit banners and the reward pop-ups' pictures.
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

/**
 * The viewBox equals the size, so the body is drawn in plain pixel units. With stretch the picture
 * fills whatever box it is given, even if that distorts it; without it the proportions are kept.
 * The body goes in as it is and must be well-formed markup.
 */
const svg = (width: number, height: number, body: string, stretch = false) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${stretch ? ' preserveAspectRatio="none"' : ''}>${body}</svg>`

/**
 * x is the middle of the text and y its baseline, so y sits a little below the visual centre: 31
 * in a 48-high mark. The value isn't escaped, so a & or < in it would break the picture. FONT
 * quotes its names with single quotes because it stands inside a double-quoted attribute.
 */
const text = (x: number, y: number, size: number, fill: string, value: string, weight = 600) =>
  `<text x="${x}" y="${y}" font-size="${size}" text-anchor="middle" fill="${fill}" font-weight="${weight}" font-family="${FONT}">${value}</text>`

// a level mark: a shield with the track's letter and the level
const levelMark = (letter: string, level: string, from: string, to: string) =>
  svg(
    48,
    48,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<path d="M24 3 L42 9 V24 C42 35 33 42 24 45 C15 42 6 35 6 24 V9 Z" fill="url(#m)"/>${text(24, 31, level.length > 1 ? 15 : 19, '#fff', letter + level, 700)}`,
  )

// a crowned lion's head in the level's colours
const lion = (mane: string, face: string, crown: string) =>
  svg(
    180,
    180,
    `<circle cx="90" cy="98" r="70" fill="${mane}"/><circle cx="90" cy="104" r="46" fill="${face}"/>
<path d="M52 44 L66 14 L80 36 L90 8 L100 36 L114 14 L128 44 Z" fill="${crown}"/>
<circle cx="74" cy="96" r="6" fill="#4a3210"/><circle cx="106" cy="96" r="6" fill="#4a3210"/>
<path d="M80 116 Q90 126 100 116" fill="none" stroke="#4a3210" stroke-width="5" stroke-linecap="round"/>
<path d="M84 106 L96 106 L90 113 Z" fill="#4a3210"/>`,
  )

/**
 * Passing 'none' as fill leaves just the outline. The curve mirrors itself around x = 24, the
 * middle of the box.
 */
const heart = (fill: string, stroke: string) =>
  svg(
    48,
    48,
    `<path d="M24 41 C 8 30, 4 22, 6 15 C 8 8, 18 6, 24 14 C 30 6, 40 8, 42 15 C 44 22, 40 30, 24 41 Z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
  )

/**
 * Ten points alternate between outer tips and inner corners, starting at the top tip; Z draws the
 * closing edge.
 */
const star = (fill: string, stroke: string) =>
  svg(
    48,
    48,
    `<path d="M24 5 L29.5 17.5 L43 18.8 L32.8 27.8 L35.8 41 L24 34 L12.2 41 L15.2 27.8 L5 18.8 L18.5 17.5 Z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
  )

/**
 * Painted back to front: box, lid, ribbon, bow. The lid overlaps the box from y 18 to 21 to hide
 * the seam, and the white ribbon is centred on x = 24, where the two loops of the bow meet.
 */
const gift = (colour: string) =>
  svg(
    48,
    48,
    `<rect x="7" y="18" width="34" height="24" rx="3" fill="${colour}"/><rect x="4" y="12" width="40" height="9" rx="2" fill="${colour}" opacity=".85"/><rect x="21.5" y="12" width="5" height="30" fill="#fff" opacity=".8"/><path d="M24 12 C 16 2, 8 8, 16 12 M24 12 C 32 2, 40 8, 32 12" fill="none" stroke="${colour}" stroke-width="3"/>`,
  )

/**
 * Stretched, because it is a background that should cover its area at any proportion. The two pale
 * circles run over the edges and are cut off there.
 */
const headGround = svg(
  700,
  460,
  `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a2f1e"/><stop offset="1" stop-color="#1d1710"/></linearGradient></defs>
<rect width="700" height="460" fill="url(#h)"/><circle cx="640" cy="40" r="170" fill="#e8c77a" opacity=".10"/><circle cx="60" cy="440" r="120" fill="#e8c77a" opacity=".07"/>
<path d="M0 380 Q350 330 700 390" fill="none" stroke="#e8c77a" stroke-width="2" opacity=".25"/>`,
  true,
)

/**
 * Text and bars are centred on x = 340, half the width; the bars stand in for the lines of a
 * member's details. The accent colours the frames and the title, while the seal keeps its own red.
 */
const certificate = (title: string, accent: string) =>
  svg(
    680,
    500,
    `<rect width="680" height="500" fill="#fffaf0"/><rect x="18" y="18" width="644" height="464" fill="none" stroke="${accent}" stroke-width="8"/>
<rect x="34" y="34" width="612" height="432" fill="none" stroke="${accent}" stroke-width="2"/>
${text(340, 130, 46, accent, title, 700)}${text(340, 200, 24, '#7a6440', '兹证明该单位为本会正式成员', 400)}
<rect x="180" y="250" width="320" height="14" rx="7" fill="#eadcbc"/><rect x="220" y="286" width="240" height="14" rx="7" fill="#eadcbc"/>
<circle cx="520" cy="380" r="56" fill="none" stroke="#d9480f" stroke-width="5"/>${text(520, 388, 22, '#d9480f', '认证专用', 700)}`,
  )

/**
 * The label is centred at 250 instead of the middle, 345, to leave the right side to the pale
 * circle. Gradient ids such as b repeat between drawings, which works while each is its own SVG
 * document; put inline on one page they would clash.
 */
const banner = (label: string, from: string, to: string) =>
  svg(
    690,
    220,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="690" height="220" rx="20" fill="url(#b)"/><circle cx="600" cy="60" r="110" fill="#fff" opacity=".12"/>${text(250, 125, 44, '#fff', label, 700)}`,
  )

/**
 * Keys are the last folder and file name of a static path. The number in a file name isn't the
 * level drawn: v2.png and l2.png show level 12, and reward1.png repeats the V3 mark. The strings
 * are all built once, when the module loads.
 */
const drawings: Record<string, string> = {
  'images/leader_head_bk.png': headGround,
  'icons/v1.png': levelMark('V', '1', '#9fb3c8', '#6c8097'),
  'icons/v3.png': levelMark('V', '3', '#f2c46d', '#c98d1c'),
  'icons/v2.png': levelMark('V', '12', '#7b4dd6', '#3d1f8a'),
  'icons/l1.png': levelMark('L', '1', '#a6c2a0', '#5f8a57'),
  'icons/l3.png': levelMark('L', '3', '#f5a66b', '#cc5f1c'),
  'icons/l2.png': levelMark('L', '12', '#e0566a', '#8f1a2e'),
  'icons/viplion1.png': lion('#c9d3dd', '#f3e6cf', '#9fb3c8'),
  'icons/lion.png': lion('#e8a93a', '#fbe2b0', '#f5c451'),
  'icons/lion12.png': lion('#6a3fc0', '#f6e2c0', '#ffd36b'),
  'icons/shield.png': svg(
    48,
    48,
    `<path d="M24 3 L42 9 V24 C42 35 33 42 24 45 C15 42 6 35 6 24 V9 Z" fill="#3bb273"/><path d="M15 24 L21 30 L33 17" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icons/blackheart.png': heart('none', '#9a8f7a'),
  'icons/start.png': star('none', '#9a8f7a'),
  'icons/gift.png': gift('#f5c451'),
  'icons/vipgift.png': gift('#e05a47'),
  'icons/reward1.png': levelMark('V', '3', '#f2c46d', '#c98d1c'),
  'icons/reward4.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="20" fill="#f5c451" stroke="#c98d1c" stroke-width="3"/>${text(24, 31, 20, '#8a5a00', '澜', 700)}`,
  ),
  'icons/telphone.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#fbbc13"/><path d="M16 12 C 14 20, 20 32, 32 36 L36 31 L30 27 L27 30 C 23 28, 20 25, 18 21 L21 18 L17 12 Z" fill="#fff"/>`,
  ),
  'icons/customer.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#4a90e2"/><circle cx="24" cy="20" r="8" fill="#fff"/><path d="M10 38 C 14 28, 34 28, 38 38" fill="#fff"/><path d="M12 22 C 12 10, 36 10, 36 22" fill="none" stroke="#fff" stroke-width="3"/>`,
  ),
  'icons/bargain_coin.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="52" fill="#f5c451" stroke="#c98d1c" stroke-width="6"/>${text(60, 76, 44, '#8a5a00', '砍', 700)}`,
  ),
  'images/vip_banner1.png': banner('V1/L1 永久免费', '#8fa6bd', '#5b6f86'),
  'images/vip_banner3.png': banner('V3/L3 智者尊享', '#f2b84b', '#c77a12'),
  'images/vip_banner12.png': banner('V12/L12 尊者领袖', '#6a3fc0', '#2e1470'),
  'images/reward_bg_first.png': svg(
    600,
    800,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe7b0"/><stop offset=".5" stop-color="#fff"/></linearGradient></defs><rect width="600" height="800" fill="url(#r)"/><circle cx="540" cy="60" r="120" fill="#f5c451" opacity=".25"/>`,
    true,
  ),
  'images/reward_bg_renew.png': svg(
    600,
    800,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd9cf"/><stop offset=".5" stop-color="#fff"/></linearGradient></defs><rect width="600" height="800" fill="url(#r)"/><circle cx="60" cy="60" r="120" fill="#e05a47" opacity=".15"/>`,
    true,
  ),
}

/** The drawing for a static path of these screens, else null. */
export function leaderDrawing(path: string): string | null {
  // Certificates are matched by pattern because their numbers are open-ended, and the number
  // doesn't affect the picture: club-1.png and club-25.png give the same one. The pattern is tied
  // to the end of the path, so pass a path without a query string.
  const certificatePicture = /\/certificate\/(club|product)-\d+\.png$/.exec(path)
  // The pattern admits just club or product, so whatever isn't club here is product.
  if (certificatePicture)
    return certificatePicture[1] === 'club'
      ? certificate('恒岳商贤联合会会员证书', '#b07a1c')
      : certificate('栎澜汇社会员证书', '#8f1a2e')
  // The slash in front of the name makes the folder match whole: /static/icons/lion.png is found,
  // /static/myicons/lion.png is not. Since each key is one folder and one file, a path can match
  // at most one of them.
  const drawing = Object.entries(drawings).find(([name]) => path.endsWith(`/${name}`))
  return drawing ? drawing[1] : null
}

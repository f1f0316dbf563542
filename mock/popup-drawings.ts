// Drawings for the home pop-ups: the letters' card grounds, the medal, the birthday picture, the level
// lions and badges, the reward icons, the discount poster, and the feedback and top-record icons.
const FONT = "'Noto Sans CJK SC', sans-serif"
/**
 * Wraps a body in a standalone SVG document. The viewBox equals the stated size, so one unit in a
 * body is one pixel at natural size. The xmlns is needed because a browser does not render an SVG
 * loaded as an image without it.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

// a card ground: a soft vertical gradient with a few light rays
function ground(top: string, bottom: string, width = 604, height = 746): string {
  // Five rays fan out from one point 40 units above the middle of the top edge. Each foot is 80
  // units wide and the feet step by a quarter of the width: at 604 wide the step is 151, so the
  // first foot runs from -60 to 20 and the last from 544 to 624. What falls outside is cut off at
  // the picture's edge.
  const rays = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<path d="M${width / 2} -40 L${i * (width / 4) - 60} ${height} L${i * (width / 4) + 20} ${height} Z" fill="#fff" opacity=".06"/>`,
    )
    .join('')
  // SVG paints in document order, so the gradient goes down first, the rays lie over it and the
  // outline comes last. The outline sits 10 units inside each edge, hence the 20 taken off both
  // sizes: 604 by 746 gives 584 by 726.
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" rx="28" fill="url(#g)"/>${rays}` +
      `<rect x="10" y="10" width="${width - 20}" height="${height - 20}" rx="22" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="3"/>`,
  )
}

/**
 * x is the middle of the text but y is its baseline, so a label that should look centred needs a y
 * below the middle, as 31 does for the size 15 label of a 48 unit badge. The value goes into the
 * markup unescaped, so it must not hold an ampersand or an opening angle bracket.
 */
const text = (x: number, y: number, size: number, fill: string, value: string, weight = 700) =>
  `<text x="${x}" y="${y}" font-size="${size}" text-anchor="middle" fill="${fill}" font-weight="${weight}" font-family="${FONT}">${value}</text>`

/**
 * The twelve mane circles are drawn before the face, which has radius 46 and covers their inner
 * parts, leaving a scalloped ring out to 72 units (52 + 20). The keys() call matters: mapping over
 * a bare Array(12) skips its empty slots and would draw no mane.
 */
const lion = (colour: string, mark: string) =>
  svg(
    180,
    180,
    `<circle cx="90" cy="90" r="84" fill="${colour}" opacity=".18"/>` +
      [...Array(12).keys()]
        .map((i) => {
          // Steps of 30 degrees, in radians. As y grows downwards, i = 0 lands at the right (142,
          // 92) and i = 3 at the bottom (90, 144).
          const a = (i * Math.PI) / 6
          return `<circle cx="${90 + Math.cos(a) * 52}" cy="${92 + Math.sin(a) * 52}" r="20" fill="${colour}"/>`
        })
        .join('') +
      `<circle cx="90" cy="92" r="46" fill="#FFE7A8"/><circle cx="74" cy="84" r="5" fill="#5a3a00"/><circle cx="106" cy="84" r="5" fill="#5a3a00"/>` +
      `<path d="M80 104 Q90 112 100 104" stroke="#5a3a00" stroke-width="4" fill="none" stroke-linecap="round"/>` +
      text(90, 172, 26, colour, mark),
  )

const badge = (fill: string, label: string) =>
  svg(
    48,
    48,
    `<path d="M24 3 L43 12 V27 Q43 39 24 46 Q5 39 5 27 V12 Z" fill="${fill}"/>${text(24, 31, 15, '#fff', label)}`,
  )

/**
 * The body is drawn over the disc in the same units, so its coordinates must suit the size passed.
 * At the default 72 the centre is 36 and the radius 34; the notice icon passes 36, which is why
 * its letter stands at x 18.
 */
const roundIcon = (fill: string, body: string, size = 72) =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="${fill}"/>${body}`)

/**
 * The ribbons come first and reach down to y 110, while the disc starts at y 72 (150 - 78), so it
 * hides their lower ends and they seem to hang from behind it.
 */
const medal = svg(
  240,
  240,
  `<path d="M80 10 L110 100 L90 110 L56 20 Z" fill="#D9483B"/><path d="M160 10 L130 100 L150 110 L184 20 Z" fill="#2F6BD8"/>` +
    `<circle cx="120" cy="150" r="78" fill="#F3C24B"/><circle cx="120" cy="150" r="62" fill="#FFDD7A" stroke="#D9A21F" stroke-width="5"/>` +
    `<path d="M120 106 L133 136 L166 138 L141 158 L149 190 L120 172 L91 190 L99 158 L74 138 L107 136 Z" fill="#D9A21F"/>`,
)

/**
 * The parts are stacked by hand: the candles end at y 140 (96 + 44), where the upper tier begins,
 * and that tier ends at 204, overlapping the lower one, which starts at 200. Moving one part means
 * moving those that rest on it.
 */
const cake = svg(
  604,
  392,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB36B"/><stop offset="1" stop-color="#FF7A59"/></linearGradient></defs>` +
    `<rect width="604" height="392" fill="url(#s)"/>` +
    [40, 140, 470, 560]
      .map(
        (x, i) => `<circle cx="${x}" cy="${60 + (i % 2) * 50}" r="${16 + i * 3}" fill="#fff" opacity=".35"/>`,
      )
      .join('') +
    `<rect x="182" y="200" width="240" height="120" rx="16" fill="#FFF3E0"/><rect x="182" y="200" width="240" height="34" rx="16" fill="#FF5E7E"/>` +
    `<rect x="222" y="140" width="160" height="64" rx="12" fill="#FFE1B5"/><rect x="222" y="140" width="160" height="20" rx="10" fill="#FF9EB3"/>` +
    [262, 302, 342]
      .map(
        (x) =>
          `<rect x="${x - 5}" y="96" width="10" height="44" rx="4" fill="#6AB0FF"/><path d="M${x} 72 Q${x + 10} 86 ${x} 96 Q${x - 10} 86 ${x} 72 Z" fill="#FFD23F"/>`,
      )
      .join('') +
    text(302, 368, 30, '#fff', 'Happy Birthday'),
)

const poster = svg(
  540,
  540,
  `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2A1B05"/><stop offset="1" stop-color="#6B4A10"/></linearGradient></defs>` +
    `<rect width="540" height="540" rx="24" fill="url(#p)"/>` +
    text(270, 120, 44, '#FBBC13', '会员权益限时升级') +
    text(270, 280, 150, '#FFE08A', '7.5折', 800) +
    text(270, 360, 30, '#fff', 'V3会员 开通/续费 立享优惠', 500) +
    `<rect x="150" y="410" width="240" height="72" rx="36" fill="#FBBC13"/>` +
    text(270, 456, 32, '#2A1B05', '立即开通'),
)

/**
 * Keys are path endings without a leading slash and must match the addresses built elsewhere, such
 * as levelOf's icons/v12.png for rank 12. The drawings are built once, as the module loads. The
 * title of releaseRewards.png is slipped in before the closing tag of a finished ground, so it
 * paints on top.
 */
const drawings: Record<string, string> = {
  'images/birthday_bk2.png': ground('#FFF7EC', '#FFE6C7', 604, 354),
  'images/netAge_bk.png': ground('#FFF9EE', '#FFE2B0'),
  'images/feedback_bk.png': ground('#FFFDF6', '#FFF0CF', 640, 760),
  'images/protector_bk.png': ground('#FFF6E6', '#FFDDA6', 607, 802),
  'images/referrals.png': ground('#FFF4E8', '#FFD9B0', 607, 904),
  'images/releaseRewards.png': ground('#FFF7EA', '#FFE4BA', 604, 510).replace(
    '</svg>',
    `${text(302, 92, 46, '#C8862A', '奖励通知')}</svg>`,
  ),
  'images/highlights.png': svg(
    224,
    254,
    `<path d="M112 6 L140 80 L218 84 L156 132 L178 208 L112 164 L46 208 L68 132 L6 84 L84 80 Z" fill="#FBBC13" stroke="#D9A21F" stroke-width="5"/>` +
      text(112, 150, 40, '#7A4A00', '高光') +
      `<rect x="52" y="214" width="120" height="30" rx="8" fill="#D9483B"/>${text(112, 236, 18, '#fff', 'TOP')}`,
  ),
  'images/tixing.png': svg(460, 64, `<path d="M0 8 H460 L440 32 L460 56 H0 L20 32 Z" fill="#FFD36B"/>`),
  'images/gift_bk.png': svg(
    604,
    790,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A2A12"/><stop offset="1" stop-color="#1C150A"/></linearGradient></defs>` +
      `<rect width="604" height="790" rx="32" fill="#FFF8EC"/><path d="M0 32 Q0 0 32 0 H572 Q604 0 604 32 V420 Q302 470 0 420 Z" fill="url(#t)"/>` +
      `<rect x="12" y="12" width="580" height="766" rx="26" fill="none" stroke="#FBBC13" stroke-opacity=".5" stroke-width="3"/>`,
  ),
  'images/equityUpgrade.png': ground('#FFE7A8', '#E6A400', 604, 604),
  'popup/birthday_cake.png': cake,
  'popup/medal_guard.png': medal,
  'popup/discount_v3.png': poster,
  'icons/viplion1.png': lion('#6BBAC6', 'V1'),
  'icons/lion.png': lion('#2B7949', 'V3'),
  'icons/lion12.png': lion('#EA943C', 'V12'),
  'icons/v1.png': badge('#6BBAC6', 'V1'),
  'icons/v3.png': badge('#2B7949', 'V3'),
  'icons/v2.png': badge('#EA943C', 'V12'),
  'icons/v12.png': badge('#EA943C', 'V12'),
  'icons/l1.png': badge('#6BBAC6', 'L1'),
  'icons/l3.png': badge('#2B7949', 'L3'),
  'icons/l2.png': badge('#EA943C', 'L12'),
  'icons/l12.png': badge('#EA943C', 'L12'),
  'icons/reward1.png': roundIcon('#FBBC13', text(36, 46, 26, '#7A4A00', 'V')),
  'icons/reward4.png': roundIcon('#FFD36B', text(36, 46, 26, '#7A4A00', '澜')),
  'icons/notice.png': roundIcon('#BBBBBB', text(18, 26, 22, '#fff', 'i'), 36),
  'icons/butt1.png': roundIcon(
    '#2B7949',
    `<path d="M20 37 L31 48 L52 26" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icons/butt2.png': roundIcon(
    '#D9483B',
    `<path d="M24 24 L48 48 M48 24 L24 48" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'icons/right2.png': svg(
    24,
    24,
    `<path d="M9 5 L16 12 L9 19" stroke="#999" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  ),
}

/**
 * The slash put before the name makes a match start at a whole path segment: /img/icons/v1.png
 * finds the V1 badge, /myicons/v1.png does not. A path with anything after the file name, such as
 * a query string, gives null.
 */
export function popupDrawing(path: string): string | null {
  const found = Object.entries(drawings).find(([name]) => path.endsWith(`/${name}`))
  return found ? found[1] : null
}

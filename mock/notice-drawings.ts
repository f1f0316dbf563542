// Drawings for the notices and the news: the medals of the reward letters and the articles' pictures
// (a scene in the article's colours with its caption).
const FONT = "'Noto Sans CJK SC', sans-serif"
/**
 * The viewBox equals the size, so the coordinates in the body are plain pixels. The body goes in
 * as it is, so a caption with & or < would have to be escaped beforehand.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * SVG paints in document order: the ribbons first, then the rim circle of radius 78, then the disc
 * of radius 62, which leaves a ring of 16 in the rim colour. The word takes the rim colour too, to
 * stand out from the disc.
 */
export function medal(ribbon: string, disc: string, rim: string, word: string): string {
  return svg(
    240,
    240,
    `<path d="M80 10 L110 100 L90 110 L56 20 Z" fill="${ribbon}"/><path d="M160 10 L130 100 L150 110 L184 20 Z" fill="${ribbon}" opacity=".8"/>` +
      `<circle cx="120" cy="150" r="78" fill="${rim}"/><circle cx="120" cy="150" r="62" fill="${disc}"/>` +
      `<text x="120" y="166" font-size="46" font-weight="700" text-anchor="middle" fill="${rim}" font-family="${FONT}">${word}</text>`,
  )
}

// an article picture: sky, skyline and a caption band
export function scene(top: string, bottom: string, caption: string): string {
  // Towers repeat in three heights, 160, 200 and 240, starting at y 190, 150 and 110, so each one
  // ends at 350. Opacity runs from .2 to .4 with the height.
  const towers = [40, 130, 210, 300, 380, 470, 560]
    .map((x, i) => `<rect x="${x}" y="${190 - (i % 3) * 40}" width="64" height="${160 + (i % 3) * 40}" fill="#fff" opacity=".${2 + (i % 3)}"/>`)
    .join('')
  // The caption band starts at y 290 and comes after the towers, so it covers their feet and the
  // caption stays readable.
  return svg(
    640,
    360,
    `<defs><linearGradient id="n" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="640" height="360" fill="url(#n)"/><circle cx="520" cy="80" r="40" fill="#fff" opacity=".35"/>${towers}` +
      `<rect y="290" width="640" height="70" fill="#000" opacity=".28"/>` +
      `<text x="320" y="336" font-size="30" text-anchor="middle" fill="#fff" font-family="${FONT}">${caption}</text>`,
  )
}

/**
 * The keys are the ends of picture addresses. They keep the .png and .jpg of those addresses
 * although the values are SVG text, so whoever serves a drawing has to send it as SVG.
 */
const drawings: Record<string, string> = {
  'popup/medal_chief.png': medal('#8A5CD0', '#F3E3FF', '#8A5CD0', '首席'),
  'popup/medal_recommender.png': medal('#2F6BD8', '#DDEBFF', '#2F6BD8', '推荐'),
  'popup/medal_highlight.png': medal('#E6A400', '#FFF1C7', '#D98A00', '高光'),
  'news/expo-hall.jpg': scene('#2F6BD8', '#1B3F8A', '储能产业对接会 · 杭州国际博览中心'),
  'news/invite-event.jpg': scene('#E6A400', '#B0531C', '邀请好友 双方各得30澜币'),
  'news/market-new.jpg': scene('#2B7949', '#134A2A', '资源广场全新改版'),
  'news/storage-cover.jpg': scene('#3E6FD8', '#20356E', '新型储能迎来规模化发展'),
  'news/storage-site.jpg': scene('#4B9E8F', '#1F5A52', '200MWh 独立储能电站并网'),
  'news/supply-cover.jpg': scene('#C8962E', '#7A5410', '供应链金融沙龙'),
  'news/supply-talk.jpg': scene('#B0531C', '#6B2A0A', '圆桌对话：中小企业融资新路径'),
  'news/export-cover.jpg': scene('#C0417A', '#6E1D44', '跨境电商出海指南'),
  'news/export-port.jpg': scene('#4A6FA5', '#223A5E', '宁波舟山港集装箱码头'),
  'news/member-cover.jpg': scene('#8A5CD0', '#46237E', '会员权益全面升级'),
}

/** The drawing for a static path of the notices or the news, else null. */
export function noticeDrawing(path: string): string | null {
  // The slash before the name makes the match start at a folder boundary. A path with a query
  // after the file name matches nothing and gives null.
  const entry = Object.entries(drawings).find(([name]) => path.endsWith(`/${name}`))
  return entry ? entry[1] : null
}

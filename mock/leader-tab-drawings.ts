// Pictures of the leader circle tab, the report form and the certificate screen: the crowns, the card
// footers by level, the report band with its point, and the empty certificate's icon.
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">${body}</svg>`

/**
 * Draws a 64 by 64 crown on a pale disc. The gradient runs from top to bottom, and its end colour
 * also fills the band under the crown, so both parts match.
 */
const crown = (from: string, to: string) =>
  svg(
    64,
    64,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<circle cx="32" cy="32" r="30" fill="#fff" opacity=".9"/><path d="M12 44 L16 20 L26 32 L32 14 L38 32 L48 20 L52 44 Z" fill="url(#c)"/><rect x="12" y="45" width="40" height="6" rx="2" fill="${to}"/>`,
  )

/**
 * A 350 by 160 background with a diagonal gradient and a pale circle cut off at the top right
 * corner. As svg sets preserveAspectRatio to none, it stretches to fill whatever box shows it.
 */
const ground = (from: string, to: string) =>
  svg(
    350,
    160,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="350" height="160" fill="url(#g)"/><circle cx="330" cy="10" r="70" fill="#fff" opacity=".25"/>`,
  )

/**
 * Keys are the endings of the requested picture paths; the values are SVG markup even though the
 * names end in .png.
 */
const pictures: Record<string, string> = {
  'icons/king.png': crown('#ffe27a', '#d4a017'),
  'icons/greenking.png': crown('#9be7b0', '#2f8f5b'),
  'images/tab3_bk.png': ground('#f4f7fb', '#e3e9f2'),
  'images/tab3_bk3.png': ground('#effaf3', '#d5f0df'),
  'images/tab3_bk2.png': ground('#fff8e6', '#f6e2b0'),
  'icons/point.png': svg(
    28,
    28,
    '<circle cx="14" cy="14" r="12" fill="#f5a623"/><rect x="12.5" y="7" width="3" height="9" rx="1.5" fill="#fff"/><circle cx="14" cy="20" r="1.8" fill="#fff"/>',
  ),
  'images/report_tip_bk.png': ground('#fff7e8', '#fdebc8'),
  'icons/one.png': svg(
    200,
    200,
    '<rect x="40" y="30" width="120" height="150" rx="12" fill="#f3e3b5"/><rect x="58" y="60" width="84" height="8" rx="4" fill="#d4a94f"/><rect x="58" y="80" width="64" height="8" rx="4" fill="#d4a94f"/><circle cx="100" cy="130" r="22" fill="#e8b93c"/><path d="M90 150 L86 176 L100 168 L114 176 L110 150 Z" fill="#d4a017"/>',
  ),
}

/**
 * The slash before the name makes it match whole path segments, so a path ending in
 * /myicons/king.png does not get the crown. A path with no drawing gives undefined.
 */
export const leaderTabDrawing = (path: string): string | undefined =>
  Object.entries(pictures).find(([name]) => path.endsWith(`/${name}`))?.[1]

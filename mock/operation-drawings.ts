// Pictures of the back office and the QR card: the five dashboard entries, the round logo over the QR
// code and the card's background.
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * The glyph is drawn after the tile and so lies on top of it, in the tile's own 0 to 96
 * coordinates. All entries use the gradient id `e`, which holds while each picture is a document
 * of its own; inlined together in one page, `url(#e)` would find the first gradient for all of
 * them.
 */
const entry = (from: string, to: string, glyph: string) =>
  svg(
    96,
    96,
    `<defs><linearGradient id="e" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="96" height="96" rx="28" fill="url(#e)"/>${glyph}`,
  )

/**
 * Outlines only: half of the stroke falls outside the path, so a circle of radius 11 comes out 28
 * wide. A solid shape, such as the pupil of the eye, sets its own fill instead.
 */
const WHITE = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"'

/**
 * Each key is the tail of a requested path, folder included, and keeps the `.png` the pages ask
 * for although the value is SVG text.
 */
const drawings: Record<string, string> = {
  // members: two heads
  'icons/data1.png': entry(
    '#5B8CFF',
    '#3A62E0',
    `<circle cx="40" cy="36" r="11" ${WHITE}/><path d="M20 72 c2 -14 10 -20 20 -20 s18 6 20 20" ${WHITE}/><path d="M60 28 a10 10 0 0 1 0 18 M66 54 c6 3 9 9 10 18" ${WHITE}/>`,
  ),
  // activity: a pulse line
  'icons/data2.png': entry('#FF9A5A', '#F0652F', `<path d="M16 52 h16 l8 -20 l12 36 l8 -16 h20" ${WHITE}/>`),
  // browsing: an eye
  'icons/data3.png': entry(
    '#3CC9A7',
    '#15A383',
    `<path d="M14 48 c10 -16 22 -22 34 -22 s24 6 34 22 c-10 16 -22 22 -34 22 s-24 -6 -34 -22 z" ${WHITE}/><circle cx="48" cy="48" r="9" fill="#fff"/>`,
  ),
  // resources: columns
  'icons/data4.png': entry(
    '#A879FF',
    '#7B4DE0',
    `<path d="M26 70 v-18 M42 70 v-34 M58 70 v-24 M74 70 v-40 M18 74 h62" ${WHITE}/>`,
  ),
  // finances: the yuan sign in a coin
  'icons/data5.png': entry(
    '#FFC94D',
    '#F0A412',
    `<circle cx="48" cy="48" r="24" ${WHITE}/><path d="M38 34 l10 13 l10 -13 M48 47 v18 M39 51 h18 M39 59 h18" ${WHITE}/>`,
  ),
  // the chart switch of the financial statistics: columns and a line crossing them
  'icons/check.png': svg(
    48,
    48,
    `<rect width="48" height="48" rx="12" fill="#FDF4E3"/><path d="M13 36 v-10 M21 36 v-16 M29 36 v-12 M37 36 v-20" fill="none" stroke="#C8962E" stroke-width="4" stroke-linecap="round"/><path d="M11 22 l10 -8 l8 5 l10 -9" fill="none" stroke="#E9A400" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icons/logocircles.png': svg(
    160,
    160,
    `<circle cx="80" cy="80" r="78" fill="#fff"/><circle cx="80" cy="80" r="66" fill="#1B4E2F"/><text x="80" y="98" font-size="52" font-weight="700" text-anchor="middle" fill="#FBBC13" font-family="'Noto Serif CJK SC', 'Noto Sans CJK SC', serif">栎澜</text>`,
  ),
  'images/myCanvasBK.png': svg(
    708,
    858,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4D6"/><stop offset="0.32" stop-color="#FFFFFF"/></linearGradient></defs><rect width="708" height="858" fill="url(#b)"/><path d="M0 250 h708" stroke="#F1E4C0" stroke-width="2" stroke-dasharray="10 8"/><circle cx="650" cy="60" r="90" fill="#FBBC13" opacity="0.12"/><circle cx="600" cy="10" r="60" fill="#FBBC13" opacity="0.10"/>`,
  ),
}

/**
 * Finds a drawing by the end of the path, whatever folders come before it. The slash put before
 * the name makes it match whole segments: `/static/icons/data1.png` is found,
 * `/static/icons/mydata1.png` is not, nor is a bare `icons/data1.png` or a path with a query
 * behind it. Null means there is no drawing for the path.
 */
export function operationDrawing(path: string): string | null {
  const found = Object.entries(drawings).find(([name]) => path.endsWith(`/${name}`))
  return found ? found[1] : null
}

// Pictures of the relation screens: the visitor card's background, the badges' icons and the
// empty-list pictures.
const svg = (width: number, height: number, body: string, stretch = false) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${stretch ? ' preserveAspectRatio="none"' : ''}>${body}</svg>`

/**
 * The final true sets preserveAspectRatio to none, so the background fills a box of any shape
 * instead of keeping 7:3.
 */
const cardBackground = svg(
  700,
  300,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fffaf0"/><stop offset="1" stop-color="#fdebc8"/></linearGradient></defs>
<rect width="700" height="300" fill="url(#g)"/><circle cx="650" cy="40" r="120" fill="#fbe2a8" opacity=".45"/>`,
  true,
)

/**
 * The mark goes into the SVG text unescaped, so it must not contain characters such as < or &. The
 * 22px font leaves room for about one character in the circle.
 */
const badge = (color: string, mark: string) =>
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${color}"/><text x="24" y="31" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${mark}</text>`,
  )

/**
 * The label is also inserted unescaped; an empty one just leaves the text element blank.
 */
const emptyPicture = (label: string) =>
  svg(
    320,
    240,
    `<rect x="70" y="60" width="180" height="130" rx="16" fill="#f1e6cf"/><rect x="95" y="90" width="130" height="14" rx="7" fill="#e2cfa6"/><rect x="95" y="118" width="90" height="14" rx="7" fill="#e2cfa6"/><circle cx="232" cy="70" r="28" fill="#fbbc13" opacity=".7"/><text x="160" y="225" font-size="18" text-anchor="middle" fill="#b89b63" font-family="sans-serif">${label}</text>`,
  )

/**
 * Keys are path endings without a leading slash, because relationDrawing adds the slash when it
 * compares.
 */
const drawings: Record<string, string> = {
  'images/member_bk.png': cardBackground,
  'icons/min4.png': badge('#f06b8f', '♀'),
  'icons/man.png': badge('#4a90e2', '♂'),
  'icons/m1.png': badge('#3bb273', '实'),
  'icons/m2.png': badge('#e6a23c', '企'),
  'icons/m3.png': badge('#d4a017', '勋'),
  'icons/three.png': emptyPicture(''),
  'icons/four.png': emptyPicture(''),
}

/** The drawing for a static path of the relation screens, else null. */
export function relationDrawing(path: string): string | null {
  // The added slash makes the match start at a folder border: /static/icons/m1.png finds
  // icons/m1.png, /static/myicons/m1.png does not. A path with a query string after the name finds
  // nothing.
  const entry = Object.entries(drawings).find(([name]) => path.endsWith(`/${name}`))
  return entry ? entry[1] : null
}

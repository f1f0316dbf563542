// Drawings for the releases, evaluation, comment and arrangement screens: status stamps, stars, the
// level badges, the warning and arrow marks, the delete, move and edit icons.
const svg = (body: string, width = 48, height = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * The names carry single quotes because the list is placed inside a double-quoted font-family
 * attribute; a double quote here would end that attribute and break the drawings with text.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

/**
 * Fill and outline share one colour, so the rounded stroke softens the five points without showing
 * as a border.
 */
const star = (fill: string) =>
  svg(
    `<path d="M24 5 L29.5 17.5 L43 18.8 L32.8 27.8 L35.8 41 L24 34 L12.2 41 L15.2 27.8 L5 18.8 L18.5 17.5 Z" fill="${fill}" stroke="${fill}" stroke-width="2" stroke-linejoin="round"/>`,
  )

// a round stamp with two characters, tilted like an ink seal
const stamp = (text: string, colour: string) =>
  svg(
    `<g transform="rotate(-18 60 60)"><circle cx="60" cy="60" r="52" fill="none" stroke="${colour}" stroke-width="5"/><circle cx="60" cy="60" r="43" fill="none" stroke="${colour}" stroke-width="2"/><text x="60" y="60" dy=".35em" font-size="30" font-weight="700" text-anchor="middle" fill="${colour}" font-family="${FONT}">${text}</text></g>`,
    120,
    120,
  )

/**
 * The text's dy of .35em lowers the baseline so that the letters look centred on y 26. The text
 * goes into the markup unescaped, so a label with & or < would break the image.
 */
const badge = (text: string, colour: string) =>
  svg(
    `<path d="M24 3 L42 11 V25 C42 35 34 42 24 45 C14 42 6 35 6 25 V11 Z" fill="${colour}"/><text x="24" y="26" dy=".35em" font-size="17" font-weight="700" text-anchor="middle" fill="#fff" font-family="${FONT}">${text}</text>`,
  )

/**
 * Keys are the ends of request paths. The values are SVG markup although the names end in .png, so
 * whoever serves them has to send an SVG content type.
 */
const drawings: Record<string, string> = {
  'icons/success.png': stamp('成功', '#2b7949'),
  'icons/stop.png': stamp('终止', '#999999'),
  'icons/redstart.png': star('#EB2020'),
  'icons/start.png': star('#DDDDDD'),
  'icons/warn.png': svg(
    `<circle cx="24" cy="24" r="20" fill="#FBBC13"/><rect x="21.5" y="11" width="5" height="17" rx="2.5" fill="#fff"/><circle cx="24" cy="35" r="3" fill="#fff"/>`,
  ),
  'icons/ynext.png': svg(
    `<path d="M18 10 L32 24 L18 38" fill="none" stroke="#E6A400" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icons/reddel.png': svg(
    `<path d="M12 15 H36 M20 15 V10 H28 V15 M15 15 L17 40 H31 L33 15 M21 21 V34 M27 21 V34" fill="none" stroke="#EB2020" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icons/move.png': svg(
    `<path d="M24 6 V42 M6 24 H42 M24 6 L19 11 M24 6 L29 11 M24 42 L19 37 M24 42 L29 37 M6 24 L11 19 M6 24 L11 29 M42 24 L37 19 M42 24 L37 29" fill="none" stroke="#E6A400" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icons/edit.png': svg(
    `<path d="M10 38 L12 29 L31 10 L38 17 L19 36 Z M27 14 L34 21" fill="none" stroke="#E6A400" stroke-width="3.5" stroke-linejoin="round"/><path d="M8 42 H40" stroke="#E6A400" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  'icons/v1.png': badge('V1', '#6bb9c5'),
  'icons/v2.png': badge('V', '#6bb9c5'),
  'icons/v3.png': badge('V3', '#2b7949'),
  'icons/l1.png': badge('L1', '#6bb9c5'),
  'icons/l2.png': badge('L', '#6bb9c5'),
  'icons/l3.png': badge('L3', '#2b7949'),
}

export function releaseDrawing(path: string): string | null {
  // The added slash makes the folder match as a whole segment: "/static/icons/v1.png" is found,
  // "/myicons/v1.png" is not. A query string left on the path would also prevent a match.
  const found = Object.entries(drawings).find(([name]) => path.endsWith(`/${name}`))
  // Null tells the caller that there is no drawing for this path.
  return found ? found[1] : null
}

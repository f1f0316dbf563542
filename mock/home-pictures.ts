// Drawings of the home tab's pictures: the slides with their headline, the entrance icons and the heat
// report's header icons.
import { slideTexts } from './home-fixtures'

/**
 * The viewBox equals the size, so coordinates in the body are pixels of the picture. The body is
 * inserted unchanged, so text containing & or < must be escaped by the caller.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * Degrees on the colour wheel, one for each slide in order; a higher slide number starts again
 * from the first.
 */
const SLIDE_HUES = [38, 210, 160, 280, 12]

/**
 * Numbers start at 1, and the banner handler turns a missing or zero number into 1 before calling.
 * A number without texts borrows those of slide 4 but keeps its own hue: slide 7 gives (7 - 1) % 5
 * = 1, hue 210.
 */
export function slideSvg(n: number): string {
  const [headline, line] = slideTexts[n] ?? slideTexts[4]
  const h = SLIDE_HUES[(n - 1) % SLIDE_HUES.length]
  // The gradient runs from the hue to one 30 degrees further, and the remainder by 360 keeps the
  // sum on the wheel: 280 ends at 310. The headline and line are single text elements, which SVG
  // does not wrap, so long texts run past the 710 pixel edge.
  return svg(
    710,
    300,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,32%)"/><stop offset="1" stop-color="hsl(${(h + 30) % 360},75%,55%)"/></linearGradient></defs>
<rect width="710" height="300" fill="url(#b)"/>
<circle cx="600" cy="70" r="120" fill="#fff" opacity=".08"/><circle cx="660" cy="260" r="90" fill="#fff" opacity=".1"/>
<text x="48" y="140" font-size="52" font-weight="700" fill="#fff" font-family="sans-serif">${headline}</text>
<text x="50" y="200" font-size="28" fill="#fff" opacity=".85" font-family="sans-serif">${line}</text>
<rect x="50" y="230" width="150" height="44" rx="22" fill="#FBBC13"/><text x="125" y="260" font-size="22" text-anchor="middle" fill="#222" font-family="sans-serif">立即查看</text>`,
  )
}

// one simple glyph per entrance item, on a gold disc
const GLYPHS = [
  '<path d="M16 34 L25 18 L34 34 Z" fill="#fff"/>',
  '<circle cx="20" cy="22" r="6" fill="#fff"/><circle cx="31" cy="22" r="6" fill="#fff"/><rect x="12" y="30" width="27" height="8" rx="4" fill="#fff"/>',
  '<rect x="15" y="15" width="20" height="22" rx="3" fill="#fff"/><path d="M19 22 H31 M19 28 H28" stroke="#FBBC13" stroke-width="3"/>',
  '<rect x="14" y="16" width="22" height="20" rx="3" fill="#fff"/><text x="25" y="32" font-size="12" text-anchor="middle" fill="#FBBC13" font-family="sans-serif">今</text>',
  '<path d="M25 13 L29 22 L38 23 L31 29 L33 38 L25 33 L17 38 L19 29 L12 23 L21 22 Z" fill="#fff"/>',
  '<path d="M14 20 L20 28 L25 16 L30 28 L36 20 L34 36 H16 Z" fill="#fff"/>',
  '<rect x="16" y="13" width="18" height="24" rx="3" fill="#fff"/><path d="M25 19 V31 M19 25 H31" stroke="#FBBC13" stroke-width="3"/>',
  '<path d="M25 12 L36 17 V25 C36 31 31 36 25 38 C19 36 14 31 14 25 V17 Z" fill="#fff"/>',
  '<rect x="13" y="20" width="10" height="17" fill="#fff"/><rect x="25" y="13" width="12" height="24" fill="#fff"/>',
  '<rect x="14" y="26" width="6" height="11" fill="#fff"/><rect x="22" y="18" width="6" height="19" fill="#fff"/><rect x="30" y="22" width="6" height="15" fill="#fff"/>',
  '<rect x="14" y="14" width="22" height="22" rx="4" fill="#fff"/><path d="M18 21 H32 M18 26 H32 M18 31 H26" stroke="#FBBC13" stroke-width="2.5"/>',
  '<circle cx="22" cy="20" r="6" fill="#fff"/><path d="M12 36 C12 29 32 29 32 36 Z" fill="#fff"/><path d="M34 18 V28 M29 23 H39" stroke="#fff" stroke-width="3"/>',
  '<circle cx="17" cy="25" r="3" fill="#fff"/><circle cx="25" cy="25" r="3" fill="#fff"/><circle cx="33" cy="25" r="3" fill="#fff"/>',
]

/**
 * The glyphs are drawn in the same 50 by 50 space as the disc, around its centre at 25, 25, and
 * come after it because later SVG elements paint on top. There are 13 glyphs for the 13 entrance
 * rows; icon 14 would wrap to the first, since 13 % 13 is 0. As with the slides, the number must
 * be at least 1.
 */
export function entranceIconSvg(n: number): string {
  const glyph = GLYPHS[(n - 1) % GLYPHS.length]
  return svg(50, 50, `<circle cx="25" cy="25" r="24" fill="#FBBC13"/>${glyph}`)
}

/**
 * Keys are paths below the static address, and home.ts registers one GET handler per entry, so
 * adding an icon here also adds its route. The drawings are built once, when the module loads.
 * Despite the .png names they are sent as image/svg+xml, which is what lets a browser show them.
 */
export const headerIcons: Record<string, string> = {
  'icons/new.png': svg(
    40,
    40,
    '<rect x="2" y="8" width="36" height="24" rx="6" fill="#e8503a"/><text x="20" y="25" font-size="13" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">NEW</text>',
  ),
  'icons/hot.png': svg(
    40,
    40,
    '<path d="M20 3 C24 12 32 15 32 25 C32 32 26 37 20 37 C14 37 8 32 8 25 C8 19 12 16 14 11 C16 16 18 17 20 17 C20 12 19 8 20 3 Z" fill="#e8503a"/>',
  ),
  'icons/moon.png': svg(40, 40, '<path d="M26 6 A15 15 0 1 0 34 28 A12 12 0 1 1 26 6 Z" fill="#FBBC13"/>'),
  'icons/location.png': svg(
    40,
    40,
    '<path d="M20 4 C13 4 8 9 8 16 C8 25 20 36 20 36 C20 36 32 25 32 16 C32 9 27 4 20 4 Z" fill="#FBBC13"/><circle cx="20" cy="16" r="5" fill="#000"/>',
  ),
}

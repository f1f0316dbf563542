// Icons of the message centre and the chat blacklist: the tab glyphs (grey and highlighted), the
// top level's badges of both tracks, the notice bell and the small controls (the lower levels, the stars
// and the clear icon are drawn with the screens that use them first).
const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`

const GOLD = '#FBBC13'

/**
 * COLOUR is a placeholder, not an SVG colour: tab() replaces it with the colour of the disc behind
 * the glyph, so the dots of online and the screen of mobile look cut out of the white shape. A
 * glyph without such holes simply leaves it out.
 */
const glyphs: Record<string, string> = {
  online: `<path d="M12 14 h24 a4 4 0 0 1 4 4 v12 a4 4 0 0 1 -4 4 h-14 l-7 6 v-6 h-3 a4 4 0 0 1 -4 -4 v-12 a4 4 0 0 1 4 -4 z" fill="#fff"/><circle cx="18" cy="24" r="2.2" fill="COLOUR"/><circle cx="24" cy="24" r="2.2" fill="COLOUR"/><circle cx="30" cy="24" r="2.2" fill="COLOUR"/>`,
  human: `<circle cx="24" cy="18" r="6.5" fill="#fff"/><path d="M12 36 c1 -7 6 -10 12 -10 s11 3 12 10 z" fill="#fff"/><path d="M33 12 l1.6 3.2 3.4 .5 -2.5 2.4 .6 3.4 -3.1 -1.6 -3.1 1.6 .6 -3.4 -2.5 -2.4 3.4 -.5 z" fill="#fff"/>`,
  mess: `<path d="M24 12 c-6 0 -9 4.5 -9 10 v6 l-3 4 h24 l-3 -4 v-6 c0 -5.5 -3 -10 -9 -10 z" fill="#fff"/><circle cx="24" cy="36" r="3" fill="#fff"/>`,
  mobile: `<rect x="16" y="10" width="16" height="28" rx="3" fill="#fff"/><rect x="19" y="14" width="10" height="17" rx="1" fill="COLOUR"/><circle cx="24" cy="34.5" r="1.6" fill="COLOUR"/>`,
}

/**
 * Disc and placeholder get the same colour, otherwise the holes would show as spots. replaceAll is
 * needed because a glyph can hold the placeholder several times; online has it three times.
 */
const tab = (glyph: string, colour: string) =>
  svg(88, `<circle cx="24" cy="24" r="22" fill="${colour}"/>${glyph.replaceAll('COLOUR', colour)}`)

/**
 * rank is a string because its length sets the font size: 19 for one digit and 15 for more, so
 * that V12 still fits the shield.
 */
const level = (track: 'v' | 'l', rank: string, colour: string) =>
  svg(
    30,
    `<path d="M24 3 l17 8 v12 c0 11 -7 18 -17 22 c-10 -4 -17 -11 -17 -22 v-12 z" fill="${colour}"/><text x="24" y="31" font-size="${rank.length > 1 ? 15 : 19}" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${track.toUpperCase()}${rank}</text>`,
  )

/**
 * The keys are path endings, matched by messageCentreDrawing. Each glyph yields two of them, so
 * online becomes icons/online.png in grey and icons/online_active.png in gold.
 */
const drawings: Record<string, string> = {
  ...Object.fromEntries(
    Object.entries(glyphs).flatMap(([name, glyph]) => [
      [`icons/${name}.png`, tab(glyph, '#C9CDD4')],
      [`icons/${name}_active.png`, tab(glyph, GOLD)],
    ]),
  ),
  'icons/v12.png': level('v', '12', '#8A5CD0'),
  'icons/l12.png': level('l', '12', '#C0417A'),
  'icons/delete.png': svg(
    40,
    `<circle cx="24" cy="24" r="19" fill="none" stroke="#333" stroke-width="3.5"/><path d="M15 24 l6 6 12 -12" fill="none" stroke="#333" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icons/callback.png': svg(
    24,
    `<path d="M20 10 L8 22 L20 34 M8 22 H30 a10 10 0 0 1 10 10 v4" fill="none" stroke="#C8962E" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icons/notice2.png': svg(
    88,
    `<rect x="2" y="2" width="44" height="44" rx="12" fill="#FFF4D6"/><path d="M24 11 c-5.5 0 -8.5 4 -8.5 9.5 v6 l-3 4 h23 l-3 -4 v-6 c0 -5.5 -3 -9.5 -8.5 -9.5 z" fill="${GOLD}"/><circle cx="24" cy="34.5" r="3" fill="${GOLD}"/>`,
  ),
  'icons/record.png': svg(
    160,
    `<rect x="10" y="8" width="28" height="34" rx="4" fill="#F1E6CF"/><rect x="15" y="16" width="18" height="3" rx="1.5" fill="#E2CFA6"/><rect x="15" y="23" width="13" height="3" rx="1.5" fill="#E2CFA6"/><circle cx="36" cy="36" r="7" fill="${GOLD}" opacity=".8"/>`,
  ),
}

/** The drawing for a static path of the message centre, else null. */
export function messageCentreDrawing(path: string): string | null {
  // The slash in front makes the folder name match whole: a path ending in /icons/v12.png is
  // found, one ending in /myicons/v12.png is not. What comes before the folder does not matter.
  const entry = Object.entries(drawings).find(([name]) => path.endsWith(`/${name}`))
  return entry ? entry[1] : null
}

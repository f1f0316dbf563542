// Drawings for the mine tab: the header's scan and settings icons, the entry icons (a rounded tile with
// the entry's first character), the prompt, warning, shield and arrow marks and the footer logo.
const svg = (body: string, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`

/**
 * The names are in single quotes because the list is placed inside a double-quoted SVG attribute.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

/**
 * Draws one character on a rounded tile with a diagonal gradient. dy lowers the baseline by about
 * a third of the font size, which centres the character by height. The gradient id g is the same
 * in every drawing, so these have to stay separate images: inlined into one page, their ids would
 * clash.
 */
const glyph = (text: string, from: string, to: string) =>
  svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="2" y="2" width="44" height="44" rx="12" fill="url(#g)"/><text x="24" y="24" dy=".36em" font-size="24" font-weight="700" text-anchor="middle" fill="#fff" font-family="${FONT}">${text}</text>`,
    96,
  )

const GOLD = ['#F7D98B', '#E2A93B']
/**
 * Each entry holds the character and then the start and end colour of the gradient. The colours
 * are typed as a plain string list, so the checker accepts a list with one colour, and the missing
 * one would be written into the SVG as undefined.
 */
const entries: Record<string, [string, string[]]> = {
  tile1: ['领', ['#FFB36B', '#F0793D']],
  tile2: ['V', GOLD],
  tile3: ['证', ['#8FB8FF', '#4C7DF0']],
  tile4: ['消', ['#7ED9A8', '#2FA86B']],
  store: ['商', ['#FF9A9A', '#E8372C']],
  databack: ['数', ['#8FB8FF', '#4C7DF0']],
  resourcedata: ['源', ['#7ED9A8', '#2FA86B']],
  datareport: ['报', ['#B9A4FF', '#7A5AF0']],
  medal: ['勋', GOLD],
  credit: ['信', ['#7ED9A8', '#2FA86B']],
  ticket: ['券', ['#FF9A9A', '#E8372C']],
  lanbi: ['澜', GOLD],
  gift: ['礼', ['#FFA3C8', '#E84C8A']],
  invoice: ['票', ['#8FB8FF', '#4C7DF0']],
  order: ['单', ['#FFB36B', '#F0793D']],
  attend: ['签', ['#7ED9A8', '#2FA86B']],
  invite: ['邀', ['#FFA3C8', '#E84C8A']],
  report: ['举', ['#FF9A9A', '#E8372C']],
  appeal: ['诉', ['#B9A4FF', '#7A5AF0']],
  comment: ['评', ['#8FB8FF', '#4C7DF0']],
  service: ['客', ['#7ED9A8', '#2FA86B']],
  feedback: ['馈', ['#FFB36B', '#F0793D']],
  set: ['设', ['#A8B0BD', '#6B7380']],
}

/**
 * The keys are path endings, as mineDrawing expects. Entries get the prefix mine_, so tile1 is
 * found at icons/mine_tile1.png, and adding a tile takes only a new line in entries. leader_bk is
 * written out in full because svg() always uses a square 48 by 48 view box, while this background
 * is 750 by 520.
 */
const drawings: Record<string, string> = {
  ...Object.fromEntries(
    Object.entries(entries).map(([name, [text, [from, to]]]) => [
      `icons/mine_${name}.png`,
      glyph(text, from, to),
    ]),
  ),
  'icons/mine_scan.png': svg(
    `<path d="M6 16 V6 H16 M32 6 H42 V16 M42 32 V42 H32 M16 42 H6 V32" fill="none" stroke="#1A1A1A" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><path d="M10 24 H38" stroke="#FBBC13" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'icons/mine_set.png': svg(
    `<circle cx="24" cy="24" r="7" fill="none" stroke="#1A1A1A" stroke-width="4"/><path d="M24 4 V11 M24 37 V44 M4 24 H11 M37 24 H44 M9.9 9.9 L14.8 14.8 M33.2 33.2 L38.1 38.1 M9.9 38.1 L14.8 33.2 M33.2 14.8 L38.1 9.9" stroke="#1A1A1A" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'icons/mine_login.png': glyph('登', '#F7D98B', '#E2A93B'),
  'icons/mine_certify.png': glyph('认', '#F7D98B', '#E2A93B'),
  'icons/mine_warn.png': svg(
    `<path d="M24 5 L45 42 H3 Z" fill="#F0793D" stroke="#F0793D" stroke-width="2" stroke-linejoin="round"/><rect x="21.5" y="17" width="5" height="13" rx="2.5" fill="#fff"/><circle cx="24" cy="36" r="2.8" fill="#fff"/>`,
  ),
  'icons/mine_shield.png': svg(
    `<path d="M24 3 L42 10 V24 C42 35 34 42 24 45 C14 42 6 35 6 24 V10 Z" fill="#FFD36B"/><path d="M15 24 L22 31 L34 18" fill="none" stroke="#3A2A0C" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icons/right.png': svg(
    `<path d="M18 10 L32 24 L18 38" fill="none" stroke="#B3B3B3" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icons/mine_logo1.png': glyph('栎', '#3A2F1E', '#1D1710'),
  'images/leader_bk.png': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="520" viewBox="0 0 750 520"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A2F1E"/><stop offset="1" stop-color="#1D1710"/></linearGradient></defs><rect width="750" height="520" fill="url(#b)"/><circle cx="650" cy="60" r="180" fill="#FFD36B" opacity=".08"/><circle cx="80" cy="500" r="140" fill="#FFD36B" opacity=".06"/></svg>`,
}

/**
 * Returns the SVG text for a static path, or null when there is no drawing for it, so callers have
 * to handle null.
 */
export function mineDrawing(path: string): string | null {
  // Only the folder and file name are compared, so the same drawing answers under any host or
  // parent folder. The leading slash keeps a longer folder name such as myicons from matching.
  const found = Object.entries(drawings).find(([name]) => path.endsWith(`/${name}`))
  return found ? found[1] : null
}

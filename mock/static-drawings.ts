// Drawings of our own for the pictures a member sees first: the tab bar icons and the guide slides.
const GOLD = '#FBBC13'
const GREY = '#808080'

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

// one glyph per tab slot, drawn on a 48-unit grid
const tabGlyphs: Record<number, (colour: string, filled: boolean) => string> = {
  1: (c, f) =>
    `<path d="M8 22 L24 9 L40 22 V40 H29 V29 H19 V40 H8 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  2: (c, f) =>
    `<rect x="8" y="8" width="13" height="13" rx="3" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3"/>` +
    `<rect x="27" y="8" width="13" height="13" rx="3" fill="none" stroke="${c}" stroke-width="3"/>` +
    `<rect x="8" y="27" width="13" height="13" rx="3" fill="none" stroke="${c}" stroke-width="3"/>` +
    `<rect x="27" y="27" width="13" height="13" rx="3" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3"/>`,
  3: (c, f) =>
    `<path d="M7 36 L10 14 L18 23 L24 10 L30 23 L38 14 L41 36 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>` +
    `<line x1="9" y1="41" x2="39" y2="41" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
  4: (c, f) =>
    `<circle cx="24" cy="16" r="8" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3"/>` +
    `<path d="M9 41 C 10 31, 17 27, 24 27 C 31 27, 38 31, 39 41 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
}

function tabIcon(list: number, slot: number): string {
  const current = list === slot
  return svg(48, 48, tabGlyphs[slot](current ? GOLD : GREY, current))
}

const centreIcon = svg(
  96,
  96,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#e6a400"/></linearGradient></defs>` +
    `<circle cx="48" cy="48" r="44" fill="url(#g)"/><circle cx="48" cy="48" r="44" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="3"/>` +
    `<path d="M48 28 V68 M28 48 H68" stroke="#1a1a1a" stroke-width="7" stroke-linecap="round"/>`,
)

// six guide scenes, gold on dark, one motif each
const guideScenes: Record<number, string> = {
  1: [0, 1, 2, 3, 4, 5]
    .map((i) => {
      const a = (i * Math.PI) / 3
      const x = 350 + Math.cos(a) * 190
      const y = 300 + Math.sin(a) * 190
      return `<line x1="350" y1="300" x2="${x}" y2="${y}" stroke="${GOLD}" stroke-opacity=".5" stroke-width="4"/><circle cx="${x}" cy="${y}" r="34" fill="#2a2110" stroke="${GOLD}" stroke-width="5"/>`
    })
    .join('') + `<circle cx="350" cy="300" r="70" fill="${GOLD}"/><text x="350" y="318" font-size="52" text-anchor="middle" fill="#1a1a1a" font-weight="700">资源</text>`,
  2: `<ellipse cx="200" cy="420" rx="130" ry="40" fill="#2a2110" stroke="${GOLD}" stroke-width="4"/><ellipse cx="500" cy="300" rx="130" ry="40" fill="#2a2110" stroke="${GOLD}" stroke-width="4"/><ellipse cx="260" cy="170" rx="110" ry="34" fill="#2a2110" stroke="${GOLD}" stroke-width="4"/><path d="M250 400 Q 380 260 460 310 M240 190 Q 420 160 480 280 M200 390 Q 180 280 240 200" fill="none" stroke="${GOLD}" stroke-width="5" stroke-dasharray="14 10"/>`,
  3: [230, 170, 110, 55].map((r, i) => `<circle cx="350" cy="320" r="${r}" fill="none" stroke="${GOLD}" stroke-opacity="${0.3 + i * 0.2}" stroke-width="${4 + i * 2}"/>`).join('') + `<circle cx="350" cy="320" r="22" fill="${GOLD}"/>`,
  4: [0, 1, 2, 3, 4]
    .map((row) => [0, 1, 2, 3].map((col) => `<rect x="${150 + col * 100 + (row % 2) * 50}" y="${140 + row * 70}" width="90" height="60" rx="6" fill="#2a2110" stroke="${GOLD}" stroke-width="4"/>`).join(''))
    .join(''),
  5: [0, 1, 2, 3, 4].map((i) => `<rect x="${130 + i * 90}" y="${470 - i * 80}" width="90" height="${30 + i * 80}" fill="${GOLD}" fill-opacity="${0.35 + i * 0.15}"/>`).join('') + `<path d="M140 430 L 560 110" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M560 110 L 520 118 M560 110 L 548 150" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  6: `<circle cx="350" cy="300" r="200" fill="none" stroke="${GOLD}" stroke-width="8"/><circle cx="350" cy="300" r="176" fill="none" stroke="${GOLD}" stroke-opacity=".5" stroke-width="3"/><text x="350" y="350" font-size="160" text-anchor="middle" fill="${GOLD}" font-weight="700">栎</text>`,
}

function guidePicture(n: number): string {
  return svg(
    700,
    600,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1c170c"/><stop offset="1" stop-color="#0b0a07"/></linearGradient></defs>` +
      `<rect width="700" height="600" rx="28" fill="url(#bg)"/>${guideScenes[n]}`,
  )
}

/** The drawing for a static path, or null when it has none of its own. */
export function staticDrawing(path: string): string | null {
  const tab = /\/icons\/tabbar([1-4])_([1-4])\.png$/.exec(path)
  if (tab) return tabIcon(Number(tab[1]), Number(tab[2]))
  if (path.endsWith('/icons/tabbar_center.png')) return centreIcon
  const guide = /\/guide\/([1-6])\.png$/.exec(path)
  if (guide) return guidePicture(Number(guide[1]))
  return null
}

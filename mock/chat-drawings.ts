// Drawings for the pictures of the demo chats: the partners' portraits and the photos they exchanged.
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * Keyed by the avatar's file name without `.png`. Each pair is spread into portrait(), so the
 * character must come first and the hue in degrees second.
 */
const portraits: Record<string, [string, number]> = {
  chenyutong: ['陈', 12],
  zhoumingxuan: ['周', 210],
  wangxiaolan: ['王', 330],
  zhaojianguo: ['赵', 30],
  liwanqing: ['李', 160],
  sunhaoran: ['孙', 260],
}

/**
 * One hue at three lightnesses gives the background gradient and the character's colour. SVG
 * paints in document order, so the text has to follow the circle to show on the head.
 */
function portrait(surname: string, hue: number): string {
  return svg(
    200,
    200,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},58%,66%)"/><stop offset="1" stop-color="hsl(${hue},52%,44%)"/></linearGradient></defs>` +
      `<rect width="200" height="200" fill="url(#p)"/>` +
      `<circle cx="100" cy="78" r="34" fill="rgba(255,255,255,0.9)"/>` +
      `<path d="M38 196 C 44 140, 76 122, 100 122 C 124 122, 156 140, 162 196 Z" fill="rgba(255,255,255,0.9)"/>` +
      `<text x="100" y="92" font-size="34" text-anchor="middle" fill="hsl(${hue},45%,38%)" font-family="sans-serif">${surname}</text>`,
  )
}

/**
 * The drawing is built once, as the module loads. The five panels step by 190 and the last ends at
 * x 1060, inside the 1080 width; a sixth would run off the edge.
 */
const plant = svg(
  1080,
  810,
  `<rect width="1080" height="810" fill="#BFE0F7"/><rect y="470" width="1080" height="340" fill="#8FB36B"/>` +
    `<rect x="120" y="260" width="360" height="230" fill="#E9EEF2"/><rect x="120" y="240" width="360" height="30" fill="#5B7A99"/>` +
    `<rect x="540" y="300" width="420" height="190" fill="#DDE4EA"/><rect x="540" y="282" width="420" height="26" fill="#5B7A99"/>` +
    Array.from(
      { length: 6 },
      (_, i) => `<rect x="${160 + i * 52}" y="310" width="32" height="44" fill="#9DB4C8"/>`,
    ).join('') +
    Array.from(
      { length: 5 },
      (_, i) =>
        `<path d="M${90 + i * 190} 700 L${150 + i * 190} 560 L${300 + i * 190} 560 L${240 + i * 190} 700 Z" fill="#23406B" stroke="#DDE7F2" stroke-width="4"/>`,
    ).join('') +
    `<circle cx="930" cy="130" r="60" fill="#FFE38A"/>`,
)

const floorPlan = svg(
  1200,
  900,
  `<rect width="1200" height="900" fill="#FAFAF7"/><rect x="60" y="60" width="1080" height="780" fill="none" stroke="#4A4A4A" stroke-width="8"/>` +
    Array.from({ length: 18 }, (_, i) => {
      // Six booths to a row: booth 8 falls in column 2 of row 1, at x 450 and y 360. The last row
      // ends at y 740, clear of the yellow block that starts at 780.
      const x = 110 + (i % 6) * 170
      const y = 130 + Math.floor(i / 6) * 230
      // Fixed indexes rather than random ones, so the plan looks the same on every load.
      const sold = [1, 4, 7, 8, 12, 15].includes(i)
      return `<rect x="${x}" y="${y}" width="140" height="150" fill="${sold ? '#F4C7A1' : '#CFE6D4'}" stroke="#6B6B6B" stroke-width="3"/>`
    }).join('') +
    `<rect x="500" y="780" width="200" height="60" fill="#FBBC13"/>`,
)

/**
 * Every third line is short. The last one, at y 872, ends at x 530 and so stays left of the round
 * stamp, whose outer edge begins at 555.
 */
const invoice = svg(
  900,
  1200,
  `<rect width="900" height="1200" fill="#E9E4DA"/><rect x="90" y="120" width="720" height="960" fill="#FFFDF6" stroke="#C9B98F" stroke-width="4"/>` +
    `<rect x="250" y="180" width="400" height="40" fill="#B5483C" opacity="0.85"/>` +
    Array.from(
      { length: 12 },
      (_, i) =>
        `<rect x="150" y="${300 + i * 52}" width="${i % 3 === 2 ? 380 : 600}" height="14" fill="#C7C2B5"/>`,
    ).join('') +
    `<circle cx="640" cy="930" r="80" fill="none" stroke="#D0312D" stroke-width="10" opacity="0.8"/>`,
)

const cabinet = svg(
  750,
  500,
  `<rect width="750" height="500" fill="#EDF2F6"/><rect y="400" width="750" height="100" fill="#C9D2DA"/>` +
    [90, 300, 510]
      .map(
        (x) =>
          `<rect x="${x}" y="120" width="160" height="290" rx="6" fill="#F7F9FA" stroke="#7E8C99" stroke-width="4"/>` +
          `<rect x="${x + 20}" y="150" width="120" height="40" fill="#2F6FB0"/><circle cx="${x + 130}" cy="230" r="8" fill="#3CC26A"/>`,
      )
      .join(''),
)

/**
 * Five petals, one ellipse turned in steps of 72 degrees about (100, 100). The yellow centre is
 * drawn last to cover their inner ends.
 */
const flower = svg(
  200,
  200,
  `<rect width="200" height="200" fill="#FFF4F4"/><path d="M100 120 V185" stroke="#3E8E41" stroke-width="8"/>` +
    [0, 72, 144, 216, 288]
      .map(
        (angle) =>
          `<ellipse cx="100" cy="70" rx="22" ry="34" fill="#F06A82" transform="rotate(${angle} 100 100)"/>`,
      )
      .join('') +
    `<circle cx="100" cy="100" r="18" fill="#FFD45C"/>`,
)

/**
 * Each key is the end of a path, folder included. The values are SVG markup, whatever extension
 * the key carries.
 */
const pictures: Record<string, string> = {
  'chat/ningbo-plant.jpg': plant,
  'chat/expo-floor-plan.jpg': floorPlan,
  'chat/invoice.jpg': invoice,
  'resource/energy-cabinet.jpg': cabinet,
  'gift/flower.png': flower,
}

/**
 * Tries the portraits first, then the pictures; an avatar name without a portrait falls through to
 * the second lookup, and null means no drawing. The slash put before each key makes it match whole
 * path segments only, and anything after the extension, such as a query, prevents a match.
 */
export function chatDrawing(path: string): string | null {
  const avatar = /\/avatar\/(\w+)\.png$/.exec(path)
  if (avatar && portraits[avatar[1]]) return portrait(...portraits[avatar[1]])
  return Object.entries(pictures).find(([name]) => path.endsWith(`/${name}`))?.[1] ?? null
}

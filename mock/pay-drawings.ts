// Drawings for the pay sheets: the channel logos, the ticks, the red packet and the 35 gifts.
const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`

/**
 * Keys are the endings of the requested paths, each with its folder, and payDrawing compares them
 * so. The drawings are complete strings made when the module loads. Square canvases of 40, 48 or
 * 64 pixels are used, and coordinates inside a body refer to that size.
 */
const icons: Record<string, string> = {
  'icons/weixin.png': svg(
    48,
    `<rect width="48" height="48" rx="11" fill="#07C160"/>` +
      `<ellipse cx="20" cy="21" rx="12" ry="10" fill="#fff"/><ellipse cx="30" cy="29" rx="10" ry="8.5" fill="#fff" stroke="#07C160" stroke-width="1.5"/>` +
      `<circle cx="16" cy="19" r="1.8" fill="#07C160"/><circle cx="24" cy="19" r="1.8" fill="#07C160"/>` +
      `<circle cx="27" cy="28" r="1.5" fill="#07C160"/><circle cx="33" cy="28" r="1.5" fill="#07C160"/>`,
  ),
  'icons/zhifubao.png': svg(
    48,
    `<rect width="48" height="48" rx="11" fill="#1677FF"/>` +
      `<text x="24" y="33" font-size="26" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">支</text>`,
  ),
  // 好友代付: two friends side by side
  'icons/icon7.png': svg(
    48,
    `<rect width="48" height="48" rx="11" fill="#FF8A1F"/>` +
      `<circle cx="18" cy="18" r="6" fill="#fff"/><path d="M8 36 Q8 26 18 26 Q28 26 28 36 Z" fill="#fff"/>` +
      `<circle cx="31" cy="16" r="5" fill="#fff" opacity=".8"/><path d="M26 24 Q30 23 34 23 Q41 24 41 33 H30" fill="#fff" opacity=".8"/>`,
  ),
  // the explanation beside the coin deduction
  'icons/icon6.png': svg(
    40,
    `<circle cx="20" cy="20" r="16" fill="none" stroke="#C8962E" stroke-width="3"/>` +
      `<circle cx="20" cy="13" r="2.2" fill="#C8962E"/><rect x="18" y="17.5" width="4" height="12" rx="2" fill="#C8962E"/>`,
  ),
  'icons/choose.png': svg(
    40,
    `<circle cx="20" cy="20" r="18" fill="#FBBC13"/><path d="M12 20 L18 26 L29 14" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icons/nochoose.png': svg(
    40,
    `<circle cx="20" cy="20" r="16" fill="none" stroke="#C8C8C8" stroke-width="3"/>`,
  ),
  'icons/close.png': svg(
    40,
    `<path d="M12 12 L28 28 M28 12 L12 28" stroke="#999" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'icons/redbag.png': svg(
    64,
    `<rect x="12" y="6" width="40" height="52" rx="6" fill="#E64340"/><path d="M12 14 Q32 30 52 14 V12 Q52 6 46 6 H18 Q12 6 12 12 Z" fill="#C9302C"/>` +
      `<circle cx="32" cy="26" r="8" fill="#FFD66B"/><text x="32" y="30" font-size="10" text-anchor="middle" fill="#C9302C" font-weight="700" font-family="sans-serif">澜</text>`,
  ),
}

// eight motifs in turn, each gift its own colour
const motifs: ((colour: string) => string)[] = [
  (c) =>
    `<circle cx="48" cy="40" r="18" fill="${c}"/><circle cx="36" cy="34" r="10" fill="${c}" opacity=".8"/><circle cx="60" cy="34" r="10" fill="${c}" opacity=".8"/><path d="M48 56 V84" stroke="#3a7d44" stroke-width="5"/><path d="M48 70 Q36 62 30 68" stroke="#3a7d44" stroke-width="4" fill="none"/>`,
  (c) =>
    `<path d="M26 36 H66 L62 76 Q60 82 54 82 H38 Q32 82 30 76 Z" fill="${c}"/><path d="M66 44 Q80 46 76 58 Q72 66 63 64" stroke="${c}" stroke-width="5" fill="none"/><path d="M38 14 Q44 22 38 30 M50 12 Q56 20 50 28" stroke="#bbb" stroke-width="3" fill="none"/>`,
  (c) =>
    `<path d="M30 16 H66 Q66 50 48 56 Q30 50 30 16 Z" fill="${c}"/><rect x="44" y="56" width="8" height="16" fill="${c}"/><rect x="32" y="72" width="32" height="8" rx="3" fill="${c}"/><path d="M30 22 Q16 24 22 38 M66 22 Q80 24 74 38" stroke="${c}" stroke-width="4" fill="none"/>`,
  (c) =>
    `<path d="M48 84 L14 38 L28 18 H68 L82 38 Z" fill="${c}"/><path d="M14 38 H82 M28 18 L40 38 L48 84 L56 38 L68 18" stroke="#fff" stroke-opacity=".55" stroke-width="2" fill="none"/>`,
  (c) =>
    `<path d="M14 70 L20 30 L36 50 L48 22 L60 50 L76 30 L82 70 Z" fill="${c}"/><rect x="14" y="70" width="68" height="10" rx="3" fill="${c}"/><circle cx="48" cy="22" r="5" fill="#fff"/>`,
  (c) =>
    `<path d="M48 12 Q66 30 62 62 H34 Q30 30 48 12 Z" fill="${c}"/><circle cx="48" cy="38" r="7" fill="#fff"/><path d="M34 52 L22 70 L36 64 M62 52 L74 70 L60 64" fill="${c}"/><path d="M42 64 L48 84 L54 64 Z" fill="#FF9F1C"/>`,
  (c) => `<path d="M48 80 L18 50 Q6 36 18 24 Q32 12 48 30 Q64 12 78 24 Q90 36 78 50 Z" fill="${c}"/>`,
  (c) => `<path d="M48 10 L58 36 L86 38 L64 56 L72 84 L48 68 L24 84 L32 56 L10 38 L38 36 Z" fill="${c}"/>`,
]

/**
 * The index counts from 0 and must not be negative, because motifs has no entry there. It settles
 * both shape and colour, so the same gift looks the same on each request.
 */
function giftDrawing(index: number): string {
  // Steps of 47 degrees put neighbouring gifts far apart on the colour wheel. As 47 and 360 share
  // no factor, the first 360 indexes all get different hues.
  const hue = (index * 47) % 360
  // The full shade for the motif; the disc behind it takes the same hue at 94% lightness, so the
  // motif stands out.
  const colour = `hsl(${hue},70%,55%)`
  // The motif is chosen by remainder, so any number of gifts works. Index 8 takes the first motif
  // again, but with hue 376 - 360 = 16 instead of 0. The motifs are drawn for this 96 pixel
  // canvas, and the disc comes first so that it lies underneath.
  return svg(
    96,
    `<circle cx="48" cy="48" r="46" fill="hsl(${hue},60%,94%)"/>${motifs[index % motifs.length](colour)}`,
  )
}

/**
 * Fixed icons are tried before the numbered gifts. The result is SVG text, or null when the path
 * is neither, and the caller has to handle that.
 */
export function payDrawing(path: string): string | null {
  // Only the end of the path is compared, so any host or folder may come before it. The added
  // slash makes the folder name match whole: "/icons/close.png" fits, "/myicons/close.png" does
  // not.
  const icon = Object.entries(icons).find(([name]) => path.endsWith(`/${name}`))
  // Each entry is a pair of name and drawing, and the drawing is the second part.
  if (icon) return icon[1]
  // Anchored at the end, so a query string after .png would prevent a match; pass the bare path.
  const gift = /\/gifts\/gift(\d+)\.png$/.exec(path)
  // File names count from 1 and drawings from 0. gift12.png becomes index 11, which gives hue 517
  // - 360 = 157 and the fourth motif.
  return gift ? giftDrawing(Number(gift[1]) - 1) : null
}

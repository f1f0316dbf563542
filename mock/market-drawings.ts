// Pictures of the marketplace screens and the search: the small icons of the search box, the sub-tabs,
// the location card, the filters and the back-to-top button, and the landing pages' slides.
import { $config } from '@/common/config'

/**
 * The viewBox equals the size, so coordinates in the body are plain pixels of the given width and
 * height.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * Shared by the location pin, the back-to-top bar and the button on the slides.
 */
const GOLD = '#FBBC13'
const GREY = '#999999'

/**
 * Keyed by the ending of the requested path. The names say .png, but each value is SVG markup.
 */
const icons: Record<string, string> = {
  'icons/search2.png': svg(
    32,
    32,
    `<circle cx="14" cy="14" r="9" fill="none" stroke="${GREY}" stroke-width="3"/><path d="M21 21 L28 28" stroke="${GREY}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'icons/zan.png': svg(
    32,
    32,
    '<path d="M16 28 C6 21 3 16 3 11 C3 7 6 4 10 4 C13 4 15 6 16 8 C17 6 19 4 22 4 C26 4 29 7 29 11 C29 16 26 21 16 28 Z" fill="#e8503a"/>',
  ),
  'icons/location2.png': svg(
    36,
    36,
    `<path d="M18 3 C11.5 3 7 7.5 7 14 C7 22 18 33 18 33 C18 33 29 22 29 14 C29 7.5 24.5 3 18 3 Z" fill="${GOLD}"/><circle cx="18" cy="14" r="4.5" fill="#fff"/>`,
  ),
  'icons/scrollToTop.png': svg(
    80,
    80,
    `<circle cx="40" cy="40" r="38" fill="#fff" stroke="#eee" stroke-width="2"/><path d="M26 44 L40 30 L54 44" fill="none" stroke="#222" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><path d="M26 24 H54" stroke="${GOLD}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'icons/close2.png': svg(
    32,
    32,
    '<circle cx="16" cy="16" r="14" fill="#ccc"/><path d="M11 11 L21 21 M21 11 L11 21" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  ),
  'icons/del.png': svg(
    32,
    32,
    `<path d="M7 9 H25 M13 9 V6 H19 V9 M9 9 L10.5 27 H21.5 L23 9" fill="none" stroke="${GREY}" stroke-width="2.5" stroke-linejoin="round"/><path d="M14 13 V23 M18 13 V23" stroke="${GREY}" stroke-width="2"/>`,
  ),
  'icons/bottom.png': svg(
    24,
    24,
    '<path d="M6 9 L12 15 L18 9" fill="none" stroke="#222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
}

/** headline, line and hue of each landing slide, by its file name */
export const marketSlideTexts: Record<string, [string, string, number]> = {
  'supply-1': ['万物供需会', '需求与供应 精准撮合', 38],
  'supply-2': ['源头工厂直供', '一手货源 当天对接', 200],
  'supply-3': ['采购需求大厅', '发布需求 坐等报价', 150],
  'partner-1': ['合伙人会', '找到与你同行的事业伙伴', 28],
  'partner-2': ['城市合伙人招募', '总部全程扶持 共享渠道', 330],
  'project-1': ['项目会', '优质项目 资本直连', 215],
  'project-2': ['产业园区招商', '政策扶持 拎包入驻', 175],
  'today-1': ['今日发布', 'V3/V12会员抢先1天对接', 45],
  'today-2': ['新鲜资源 每日更新', '第一时间把握商机', 260],
}

/**
 * Draws a 710 by 310 banner: gradient, decorative shapes, headline, line and a button. The texts
 * go into the markup unescaped, so entries of marketSlideTexts must not contain characters such as
 * & or <.
 */
function slidePicture(name: string): string {
  // A name without an entry falls back to the texts and hue of supply-1, so the destructuring
  // always has a tuple. The gradient ends 35 degrees further round the colour wheel, wrapped at
  // 360: partner-2 runs from 330 to 5.
  const [headline, line, h] = marketSlideTexts[name] ?? marketSlideTexts['supply-1']
  return svg(
    710,
    310,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},65%,30%)"/><stop offset="1" stop-color="hsl(${(h + 35) % 360},70%,52%)"/></linearGradient></defs>
<rect width="710" height="310" fill="url(#b)"/>
<circle cx="610" cy="60" r="130" fill="#fff" opacity=".08"/><rect x="470" y="170" width="200" height="110" rx="18" fill="#fff" opacity=".12"/>
<text x="48" y="140" font-size="50" font-weight="700" fill="#fff" font-family="sans-serif">${headline}</text>
<text x="50" y="198" font-size="28" fill="#fff" opacity=".88" font-family="sans-serif">${line}</text>
<rect x="50" y="232" width="150" height="44" rx="22" fill="${GOLD}"/><text x="125" y="262" font-size="22" text-anchor="middle" fill="#222" font-family="sans-serif">马上对接</text>`,
  )
}

/** The address of a landing slide's picture. */
export const marketSlideAddress = (name: string) => `${$config.staticUrl}/market/banner/${name}.png`

/**
 * Tries the icons first and then the landing slides, and answers null when the path is neither, so
 * the caller can tell that there is no drawing here.
 */
export function marketDrawing(path: string): string | null {
  // The leading slash demands a whole folder name, and the match is at the very end, so a path
  // with a query string after .png finds nothing.
  const icon = Object.entries(icons).find(([name]) => path.endsWith(`/${name}`))
  if (icon) return icon[1]
  // Accepts the addresses that marketSlideAddress builds: lowercase letters, a hyphen and one
  // digit. supply-12 would not match and gives null, while an unlisted name of the right form,
  // such as news-1, is drawn with the supply-1 texts. A tenth slide of a kind would need a wider
  // pattern.
  const slide = /\/market\/banner\/([a-z]+-\d)\.png$/.exec(path)
  return slide ? slidePicture(slide[1]) : null
}

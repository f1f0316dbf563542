// Pictures of the settings and help screens: the about rows' icons, the customer-centre bot and the
// licence pictures.
import { licenceTitles } from './about'

/**
 * The font names stand in single quotes because the value goes inside the double-quoted
 * font-family attributes of the licence texts.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"
const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`
/**
 * Attributes to drop into one element's tag. The explicit fill="none" keeps the shapes as
 * outlines, since SVG fills them black by default.
 */
const STROKE = 'fill="none" stroke="#999" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"'

/**
 * Each key is the tail of a request path, with its folder where it has one. The values are SVG
 * markup although the names end in .png.
 */
const drawings: Record<string, string> = {
  // the phone to call
  'icons/about1.png': icon(
    `<path d="M15 8 l6 8 -4 4 c2 5 6 9 11 11 l4 -4 8 6 -3 6 c-13 0 -25 -12 -25 -25 z" ${STROKE}/>`,
  ),
  // the two texts to copy
  'icons/about2.png': icon(`<rect x="16" y="16" width="22" height="24" rx="3" ${STROKE}/><path d="M10 32 V11 a3 3 0 0 1 3 -3 h17" ${STROKE}/>`),
  'icons/about3.png': icon(
    `<rect x="16" y="16" width="22" height="24" rx="3" ${STROKE}/><path d="M10 32 V11 a3 3 0 0 1 3 -3 h17 M21 25 h12 M21 31 h8" ${STROKE}/>`,
  ),
  // the customer-centre bot
  'p11.png': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#FBBC13"/><rect x="22" y="30" width="52" height="40" rx="14" fill="#fff"/><circle cx="38" cy="50" r="5" fill="#333"/><circle cx="58" cy="50" r="5" fill="#333"/><path d="M40 61 q8 6 16 0" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round"/><line x1="48" y1="30" x2="48" y2="20" stroke="#fff" stroke-width="4"/><circle cx="48" cy="18" r="5" fill="#fff"/></svg>`,
}

/**
 * The title goes into the markup unescaped, so an ampersand or an angle bracket in it would break
 * the picture. The other texts are the same for every licence.
 */
function licence(title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1060" viewBox="0 0 750 1060">
<rect width="750" height="1060" fill="#FBF6EA"/><rect x="30" y="30" width="690" height="1000" fill="none" stroke="#B8862B" stroke-width="10"/>
<rect x="50" y="50" width="650" height="960" fill="none" stroke="#B8862B" stroke-width="3"/>
<text x="375" y="190" font-size="58" text-anchor="middle" fill="#8C1D18" font-weight="700" font-family="${FONT}">${title}</text>
<text x="100" y="330" font-size="28" fill="#333" font-family="${FONT}">名称：杭州栎澜汇社信息科技有限公司</text>
<text x="100" y="400" font-size="28" fill="#333" font-family="${FONT}">类型：有限责任公司</text>
<text x="100" y="470" font-size="28" fill="#333" font-family="${FONT}">住所：浙江省杭州市西湖区文三路90号</text>
<text x="100" y="540" font-size="28" fill="#333" font-family="${FONT}">有效期限：2023年03月01日至2028年02月28日</text>
<circle cx="560" cy="840" r="110" fill="none" stroke="#C8302A" stroke-width="8"/><text x="560" y="852" font-size="34" text-anchor="middle" fill="#C8302A" font-family="${FONT}">发证机关</text>
<text x="150" y="900" font-size="28" fill="#666" font-family="${FONT}">2023年03月01日</text>
</svg>`
}

/** The drawing for a static path of these screens, or undefined. */
export function settingsDrawing(path: string): string | undefined {
  // The slash in front ties the match to a whole path segment: /static/p11.png finds p11.png,
  // /static/xp11.png does not.
  const known = Object.keys(drawings).find((name) => path.endsWith(`/${name}`))
  if (known) return drawings[known]
  // For /static/licences/abc.png this captures abc. A name with a hyphen in it, or anything after
  // .png, gives undefined.
  const file = /\/licences\/(\w+)\.png$/.exec(path)?.[1]
  // The title table decides which licences exist: a file name without a title there gets no
  // drawing.
  return file && licenceTitles[file] ? licence(licenceTitles[file]) : undefined
}

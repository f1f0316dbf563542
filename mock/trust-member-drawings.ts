// Pictures of the member's trust records: the reported accounts' avatars, the resources' covers and the
// evidence (screenshots, site photos, licences, identity cards, stamped letters) as drawn documents.
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

/**
 * Width and height serve as both the picture's size and its viewBox, so coordinates in body are
 * plain units of the drawing. The body goes in as raw markup and must already be well-formed SVG.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * x is the middle of the line, but y is its baseline and not its centre, so a caller who wants
 * centred text passes a y below the middle: avatar sets 90-unit type at 128 in a circle centred on
 * 100. The value is not escaped, so it must hold no markup characters.
 */
const text = (x: number, y: number, size: number, fill: string, value: string, weight = 400) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}" font-family="${FONT}">${value}</text>`

const avatar = (surname: string, hue: number) =>
  svg(200, 200, `<circle cx="100" cy="100" r="100" fill="hsl(${hue},42%,52%)"/>${text(100, 128, 90, '#fff', surname)}`)

/**
 * The gradient runs from the top left corner to the bottom right. Its id "c" is the same in each
 * cover, so a cover has to stay an SVG document of its own: two of them inlined in one page would
 * share one gradient.
 */
const cover = (title: string, from: string, to: string) =>
  svg(
    400,
    300,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="400" height="300" fill="url(#c)"/>${text(200, 165, 46, '#fff', title, 600)}`,
  )

// a sheet of paper with a heading, ruled lines and the company's red seal
const document = (heading: string, seal = true) =>
  svg(
    300,
    400,
    `<rect width="300" height="400" fill="#fbf8f1"/><rect x="12" y="12" width="276" height="376" fill="none" stroke="#d9cfb8" stroke-width="2"/>${text(150, 70, 28, '#5a4a2a', heading, 700)}${[120, 150, 180, 210, 240, 270]
      .map((y, n) => `<rect x="40" y="${y}" width="${n % 2 ? 180 : 220}" height="8" rx="4" fill="#e4dcc8"/>`)
      .join('')}${seal ? `<circle cx="210" cy="320" r="44" fill="none" stroke="#d3312f" stroke-width="5"/><path d="M210 292 l8 22 h22 l-18 13 l7 22 l-19 -14 l-19 14 l7 -22 l-18 -13 h22 z" fill="#d3312f"/>` : ''}`,
  )

// a chat screenshot: bubbles left and right
const chat = () =>
  svg(
    300,
    400,
    `<rect width="300" height="400" fill="#ededed"/><rect width="300" height="44" fill="#f7f7f7"/>${text(150, 29, 18, '#222', '聊天记录')}<rect x="20" y="70" width="170" height="40" rx="8" fill="#fff"/><rect x="110" y="130" width="170" height="56" rx="8" fill="#95ec69"/><rect x="20" y="206" width="200" height="40" rx="8" fill="#fff"/><rect x="140" y="266" width="140" height="40" rx="8" fill="#95ec69"/>`,
  )

/**
 * Later shapes paint over earlier ones, so the order counts: sky, ground from y 190 down, walls,
 * roof, door, and last the label on the ground.
 */
const site = (label: string) =>
  svg(
    400,
    300,
    `<rect width="400" height="300" fill="#8fb3c9"/><rect y="190" width="400" height="110" fill="#6f8f5a"/><rect x="70" y="110" width="260" height="110" fill="#e9e4d8"/><path d="M60 112 L200 50 L340 112 z" fill="#b65c3a"/><rect x="175" y="160" width="50" height="60" fill="#7d5a3c"/>${text(200, 280, 24, '#fff', label, 600)}`,
  )

const idCard = () =>
  svg(
    400,
    252,
    `<rect width="400" height="252" rx="16" fill="#eaf1f8"/><rect x="24" y="40" width="96" height="120" rx="6" fill="#c7d6e6"/><circle cx="72" cy="86" r="24" fill="#9fb4cc"/>${text(250, 70, 24, '#3a4a5c', '居民身份证', 700)}${[110, 145, 180]
      .map((y) => `<rect x="150" y="${y}" width="200" height="10" rx="5" fill="#c7d6e6"/>`)
      .join('')}<circle cx="330" cy="205" r="30" fill="none" stroke="#d3312f" stroke-width="4"/>`,
  )

/**
 * Keyed by file name without folder or extension. The fixtures build their addresses from these
 * keys, so a key renamed here must be renamed there too. The values are functions, so a picture is
 * drawn only when it is requested.
 */
const drawings: Record<string, () => string> = {
  'avatar-qian': () => avatar('钱', 18),
  'avatar-sun': () => avatar('孙', 208),
  'avatar-he': () => avatar('何', 320),
  'cover-coldchain': () => cover('冷链仓储', '#5aa6d6', '#2a5d8f'),
  'cover-solar': () => cover('光伏组件', '#f2b84b', '#c97a1b'),
  'cover-partner': () => cover('城市合伙人', '#7c8cf0', '#4350b8'),
  'cover-storage': () => cover('储能设备', '#48c29a', '#1d7d5c'),
  'cover-tea': () => cover('茶叶礼盒', '#8fbf5a', '#4f7f2a'),
  'cover-factory': () => cover('标准厂房', '#9a8f86', '#5c5249'),
  'cover-ecommerce': () => cover('跨境电商', '#ef7a6a', '#b23b3b'),
  'cover-charging': () => cover('充电桩项目', '#53c4d8', '#1d7f93'),
  'cover-textile': () => cover('纺织面料', '#d08ad6', '#8a4496'),
  'shot-chat': chat,
  'shot-site': () => site('现场照片'),
  'shot-contract': () => document('租赁合同', false),
  'proof-register': () => document('工商登记信息'),
  'proof-seal': () => document('公章备案证明'),
  'proof-letter': () => document('情况说明函'),
  'proof-licence': () => document('营业执照'),
  'proof-idcard': idCard,
  'proof-contract': () => document('购销合同'),
  // the video's still
  onsite: () => site('仓库实拍视频'),
}

export function trustMemberDrawing(path: string): string | null {
  // The pattern is open at the start, so whatever comes before /trust/ does not matter;
  // "/trust/cover-tea.png" captures "cover-tea".
  const match = /\/trust\/(?:video\/)?([\w-]+)\.(?:png|mp4)$/.exec(path)
  // A name can fit the pattern and still have no entry, such as the back office's "chat-3".
  const draw = match ? drawings[match[1]!] : undefined
  // The answer must be null and not an empty string: the ?? chain in static.ts tries the next
  // drawer only after null or undefined.
  return draw ? draw() : null
}

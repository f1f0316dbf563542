// The sample poster's pictures: the artwork, the sample member's avatar and a code of the same look
// as a real one (finder squares and a fixed module pattern).
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

const artwork = `<svg xmlns="http://www.w3.org/2000/svg" width="670" height="670" viewBox="0 0 670 670">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b4e2f"/><stop offset="1" stop-color="#0d2418"/></linearGradient>
<linearGradient id="gold" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f7dd9a"/><stop offset="1" stop-color="#d9a441"/></linearGradient></defs>
<rect width="670" height="670" fill="url(#sky)"/>
<circle cx="540" cy="130" r="70" fill="#f7dd9a" opacity=".25"/>
<path d="M0 520 L140 400 L250 470 L390 330 L520 440 L670 360 V670 H0 Z" fill="#2e6b45" opacity=".7"/>
<path d="M0 580 L170 480 L320 560 L470 460 L670 540 V670 H0 Z" fill="#123522"/>
<text x="60" y="170" font-size="64" font-weight="700" fill="url(#gold)" font-family="${FONT}">栎澜汇社</text>
<text x="60" y="240" font-size="34" fill="#fff" font-family="${FONT}">汇聚企业家的资源对接平台</text>
<text x="60" y="300" font-size="26" fill="#f7dd9a" font-family="${FONT}">需求 · 供应 · 项目 · 合伙人</text>
</svg>`

/**
 * The y of a text is its baseline, so 50% alone would set the character too high. The dy of .35em
 * lowers it by 31.5 units at size 90, which brings it close to the visual middle.
 */
const avatar = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="#3f7a9c"/><text x="50%" y="50%" dy=".35em" font-size="90" text-anchor="middle" fill="#fff" font-family="${FONT}">林</text></svg>`

/**
 * Draws something that looks like a QR code but encodes nothing. The result depends only on the
 * two arguments, so the same call gives the same picture. The module count should not go below 16,
 * or the areas kept for the corner squares would overlap.
 */
export function codePicture(size = 240, modules = 25): string {
  // The side of one module in picture units: 240 / 25 = 9.6 by default. The helpers below count in
  // modules and multiply by this.
  const cell = size / modules
  // Three squares on top of each other, 7, 5 and 3 modules wide, dark, white and dark. Each is
  // inset by one module, which leaves a dark ring, a white ring and a dark core.
  const finder = (x: number, y: number) =>
    `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#111"/>` +
    `<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#111"/>`
  // Keeps 8 modules free at three corners, one more than a finder square, so a blank strip
  // separates it from the pattern. With 25 modules the right-hand square starts at column 18 and
  // column 17 stays empty. The bottom right corner has no square and is filled like the rest.
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8)
  let cells = ''
  // Roughly two modules in five turn dark, chosen by arithmetic instead of chance. In row 0,
  // column 8 gives 56 % 5 = 1 and is dark, while column 9 gives 63 % 5 = 3 and stays white.
  for (let y = 0; y < modules; y++)
    for (let x = 0; x < modules; x++)
      if (!inFinder(x, y) && (x * 7 + y * 13 + x * y) % 5 < 2)
        cells += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}" fill="#111"/>`
  // The white ground has to come first, as later shapes cover earlier ones. The three finder
  // squares take the top left, top right and bottom left corners.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<rect width="${size}" height="${size}" fill="#fff"/>${finder(0, 0)}${finder(modules - 7, 0)}${finder(0, modules - 7)}${cells}</svg>`
}

const posterIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<rect width="48" height="48" rx="11" fill="#FBBC13"/><rect x="14" y="10" width="20" height="28" rx="3" fill="#fff"/>
<path d="M17 30 L22 24 L26 28 L29 25 L31 30 Z" fill="#FBBC13"/><circle cx="27" cy="17" r="2.5" fill="#FBBC13"/></svg>`

// the invite screen's illustration: friends joining around the platform's name
const illustration = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="520" viewBox="0 0 750 520">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe7a8"/><stop offset="1" stop-color="#fff6dc"/></linearGradient></defs>
<rect width="750" height="520" fill="url(#bg)"/>
<circle cx="120" cy="90" r="50" fill="#fff" opacity=".5"/><circle cx="640" cy="140" r="70" fill="#fff" opacity=".45"/>
<text x="375" y="120" font-size="58" font-weight="700" text-anchor="middle" fill="#8a5a00" font-family="${FONT}">邀请好友 共享资源</text>
<text x="375" y="180" font-size="28" text-anchor="middle" fill="#a8771c" font-family="${FONT}">好友注册并完成企业认证，您可获得平台推荐官勋章</text>
<g font-family="${FONT}" font-size="40" text-anchor="middle" fill="#fff">
<circle cx="215" cy="330" r="62" fill="#e6a300"/><text x="215" y="344">周</text>
<circle cx="375" cy="300" r="82" fill="#1b4e2f"/><text x="375" y="316" font-size="52">林</text>
<circle cx="535" cy="330" r="62" fill="#3f7a9c"/><text x="535" y="344">陈</text></g>
<path d="M277 330 H293 M457 330 H473" stroke="#e6a300" stroke-width="6" stroke-linecap="round"/>
<rect x="165" y="398" width="420" height="56" rx="28" fill="#fff" opacity=".8"/>
<text x="375" y="435" font-size="26" text-anchor="middle" fill="#8a5a00" font-family="${FONT}">分享即得免费对接次数</text>
</svg>`

/**
 * Values are functions so that the code picture is put together only when it is asked for; the
 * others just hand back a finished string. Keys begin with a slash, so the ending compared below
 * starts at a whole path segment.
 */
const posterPictures: Record<string, () => string> = {
  '/icons/poster.png': () => posterIcon,
  '/share/invite-illustration.png': () => illustration,
  '/static/bgc1.png': () => artwork,
  '/static/p7.png': () => avatar,
  '/static/code.png': () => codePicture(),
}

export function posterDrawing(path: string): string | null {
  const found = Object.entries(posterPictures).find(([name]) => path.endsWith(name))
  // The entry is a function and has to be called to give the markup. Null tells the caller that
  // none of these pictures belongs to the path.
  return found ? found[1]() : null
}

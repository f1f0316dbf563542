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

const avatar = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="#3f7a9c"/><text x="50%" y="50%" dy=".35em" font-size="90" text-anchor="middle" fill="#fff" font-family="${FONT}">林</text></svg>`

function codePicture(size = 240, modules = 25): string {
  const cell = size / modules
  const finder = (x: number, y: number) =>
    `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#111"/>` +
    `<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#111"/>`
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8)
  let cells = ''
  for (let y = 0; y < modules; y++)
    for (let x = 0; x < modules; x++)
      if (!inFinder(x, y) && (x * 7 + y * 13 + x * y) % 5 < 2)
        cells += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}" fill="#111"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<rect width="${size}" height="${size}" fill="#fff"/>${finder(0, 0)}${finder(modules - 7, 0)}${finder(0, modules - 7)}${cells}</svg>`
}

const posterPictures: Record<string, () => string> = {
  '/static/bgc1.png': () => artwork,
  '/static/p7.png': () => avatar,
  '/static/code.png': () => codePicture(),
}

export function posterDrawing(path: string): string | null {
  const found = Object.entries(posterPictures).find(([name]) => path.endsWith(name))
  return found ? found[1]() : null
}

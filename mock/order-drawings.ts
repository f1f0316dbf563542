// Pictures and files of the orders, certificates, shop and invoices in the demo: the certificate
// ornaments and medals, the printed certificates, the shop's articles, the invoices as pictures and
// as PDF, and the certificate font.
import { HttpResponse, bypass } from 'msw'
import { http } from './http'
import { $config } from '@/common/config'
import fontAddress from './fonts/certificate-serif.ttf?url'

/**
 * Shared by the medals, the ornament and the certificates, so one change recolours them together.
 */
const GOLD = '#fdd000'
const FONT = "'Noto Sans CJK SC', sans-serif"
/**
 * The viewBox equals the pixel size, so coordinates in a body are plain pixels of the given width
 * and height.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * The glyph is set at font size 68 in the middle of a 160 pixel square, which leaves room for a
 * single character inside the inner ring.
 */
const medal = (glyph: string) =>
  svg(
    160,
    160,
    `<circle cx="80" cy="80" r="74" fill="none" stroke="${GOLD}" stroke-width="8"/><circle cx="80" cy="80" r="60" fill="${GOLD}" fill-opacity=".18" stroke="${GOLD}" stroke-width="3"/><text x="80" y="104" font-size="68" text-anchor="middle" fill="${GOLD}" font-weight="700" font-family="${FONT}">${glyph}</text>`,
  )

/**
 * Built once when the module loads, since it takes no parameters. The shapes mirror each other
 * around x = 200, half the width.
 */
const ornament = svg(
  400,
  24,
  `<path d="M0 12 H160 M240 12 H400" stroke="${GOLD}" stroke-width="2"/><path d="M200 2 L212 12 L200 22 L188 12 Z" fill="${GOLD}"/><circle cx="170" cy="12" r="4" fill="${GOLD}"/><circle cx="230" cy="12" r="4" fill="${GOLD}"/>`,
)

/**
 * Only the title and the level vary; the holder and the expiry line are the same on each
 * certificate.
 */
function printedCertificate(title: string, level: string): string {
  return svg(
    710,
    500,
    `<rect width="710" height="500" rx="40" fill="#000"/><text x="355" y="70" font-size="36" text-anchor="middle" fill="${GOLD}" font-weight="700" font-family="${FONT}">${title}</text><path d="M155 130 H555" stroke="${GOLD}" stroke-width="2"/><text x="355" y="190" font-size="24" text-anchor="middle" fill="${GOLD}" font-family="${FONT}">杭州远航新能源科技有限公司</text><text x="355" y="270" font-size="44" text-anchor="middle" fill="${GOLD}" font-family="${FONT}">${level}</text><text x="355" y="350" font-size="20" text-anchor="middle" fill="${GOLD}" font-family="${FONT}">有效期至：二〇二七年三月十八日</text>`,
  )
}

/**
 * Bare fragments without an svg element, drawn for a 400 by 400 canvas. The table of pictures
 * wraps them, puts a background behind them and turns each key into a path, so good1 is served as
 * images/good1.png.
 */
const goods: Record<string, string> = {
  good1: `<path d="M120 70 L170 50 Q200 80 230 50 L280 70 L320 130 L280 150 L270 130 V330 H130 V130 L120 150 L80 130 Z" fill="#2f5d8a"/><text x="200" y="220" font-size="34" text-anchor="middle" fill="#fdd000" font-weight="700" font-family="${FONT}">ZUri</text>`,
  good2: `<rect x="130" y="80" width="140" height="250" rx="24" fill="#e7eef5" stroke="#9bb0c4" stroke-width="6"/><rect x="140" y="60" width="120" height="34" rx="10" fill="#5a7a96"/><text x="200" y="220" font-size="30" text-anchor="middle" fill="#5a7a96" font-weight="700" font-family="${FONT}">ZUri</text>`,
  good3: `<path d="M150 130 Q150 60 200 60 Q250 60 250 130" stroke="#8a6d3b" stroke-width="10" fill="none"/><rect x="100" y="120" width="200" height="220" rx="10" fill="#e9dcc0"/><text x="200" y="245" font-size="34" text-anchor="middle" fill="#8a6d3b" font-weight="700" font-family="${FONT}">ZUri</text>`,
}

function invoicePicture(id: string): string {
  // Each row sits 56 pixels below the one before, so the four baselines are 200, 256, 312 and 368,
  // clear of the number above them at 140.
  const rows = [
    ['购买方名称', '杭州远航新能源科技有限公司'],
    ['纳税人识别号', '91330106MA2H3K7X5Q'],
    ['项目名称', '*信息技术服务*会员服务费'],
    ['开票日期', '2026年12月18日'],
  ]
    .map(
      ([label, value], index) =>
        `<text x="60" y="${200 + index * 56}" font-size="24" fill="#8a5a2b" font-family="${FONT}">${label}：</text><text x="250" y="${200 + index * 56}" font-size="24" fill="#333" font-family="${FONT}">${value}</text>`,
    )
    .join('')
  // The id is set into the invoice number the same way as in the PDF, so both forms of invoice
  // 8101 read 263381010017.
  return svg(
    800,
    520,
    `<rect width="800" height="520" fill="#fffdf6"/><rect x="20" y="20" width="760" height="480" fill="none" stroke="#b5793a" stroke-width="3"/><text x="400" y="90" font-size="38" text-anchor="middle" fill="#a0522d" font-weight="700" font-family="${FONT}">电子发票（普通发票）</text><text x="750" y="140" font-size="20" text-anchor="end" fill="#8a5a2b" font-family="${FONT}">发票号码：2633${id}0017</text>${rows}<ellipse cx="640" cy="420" rx="90" ry="56" fill="none" stroke="#d0342c" stroke-width="4"/><text x="640" y="428" font-size="20" text-anchor="middle" fill="#d0342c" font-family="${FONT}">发票专用章</text>`,
  )
}

/** A one-page PDF with the invoice's number, so the demo's "保存pdf" saves a real document. */
function invoicePdf(id: string): Uint8Array {
  // Keep this text plain ASCII: its length is written below as the stream's byte count, and that
  // holds only while one character is one byte. The second Td is relative to the first, so the
  // second line lands at y = 728.
  const text = `BT /F1 20 Tf 60 760 Td (Electronic invoice No. 2633${id}0017) Tj 0 -32 Td (Hangzhou Yuanhang New Energy Technology Co., Ltd.) Tj ET`
  // Position gives the object number, the first entry being object 1. References such as "4 0 R"
  // and the trailer's Root rely on this order, so inserting an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  // The callback appends to body as it goes, and each offset has to be taken before its object is
  // added. The header is 9 characters long, so object 1 starts at 9.
  const offsets = objects.map((object, index) => {
    const at = body.length
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
    return at
  })
  // Measured before the table is appended, because startxref must point at the word xref itself.
  const xref = body.length
  // The table counts one entry more than there are objects, for the free entry 0. Each entry must
  // be exactly 20 bytes, which is why the offset is padded to ten digits and a space precedes the
  // line break.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // The offsets were counted in characters; they stay right as byte positions because ASCII
  // encodes to one byte each.
  return new TextEncoder().encode(body)
}

/**
 * Keys are paths below the static address, values are functions, so most pictures are drawn when
 * they are asked for. The names end in .png because the app requests them so, though the content
 * is SVG.
 */
const pictures: Record<string, () => string> = {
  'icons/medalss.png': () => medal('恒'),
  'images/flogo.png': () => medal('栎'),
  'icons/pattern2.png': () => ornament,
  'certificates/club.png': () => printedCertificate('恒岳商贤联合会', '理事单位'),
  'certificates/product.png': () => printedCertificate('栎澜汇社', '智者会员'),
  ...Object.fromEntries(Object.entries(goods).map(([name, body]) => [`images/${name}.png`, () => svg(400, 400, `<rect width="400" height="400" fill="#f6f3ee"/>${body}`)])),
}

/**
 * The content type has to be stated, since a browser would not render SVG text sent under another
 * type as a picture.
 */
const image = (body: string) => new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } })

export const orderPictureHandlers = [
  http.get(`${$config.staticUrl}/invoices/:file`, ({ params }) => {
    // "8101.pdf" splits into the id 8101 and the extension pdf. Any other extension, or none,
    // falls through to the drawn picture.
    const [id, extension] = String(params.file).split('.')
    if (extension === 'pdf')
      return new HttpResponse(invoicePdf(id), { headers: { 'content-type': 'application/pdf' } })
    return image(invoicePicture(id))
  }),
  ...Object.entries(pictures).map(([path, draw]) => http.get(`${$config.staticUrl}/${path}`, () => image(draw()))),
  // the app's own copy of the font, fetched past the demo server
  http.get(`${$config.staticUrl.replace(/\/[^/]*\/?$/, '')}/font/TT0588M_.TTF`, () =>
    fetch(bypass(new URL(fontAddress, globalThis.location.href).href)),
  ),
]

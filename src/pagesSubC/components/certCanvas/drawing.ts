// The member certificates: their texts from the certificate record, the hash of the drawn inputs
// that lets stored images be reused, and the layout of one certificate on a canvas.
import type { DrawingContext } from '@/platform/canvas'
import { dateZn } from '@/methods/format'
import { CERTIFICATE_FONT } from '@/methods/media'

/**
 * Numbers may arrive as text and any field may be missing, so readers convert with Number() or
 * text() before using a value.
 */
export interface CertificateGrade {
  id?: number | string
  levelRank?: number | string
  isPermanent?: number | string
  expiryDate?: string | null
  effectiveDate?: string | null
  certificateV?: string | null
  certificateL?: string | null
  /**
   * Holds the getHash result saved along with the two images, not JSON; a refresh compares it with
   * a newly computed hash.
   */
  certificateJson?: string | null
}

export interface CertificateRecord {
  enterpriseName?: string | null
  englishName?: string | null
  certificationTime?: string | null
  gradeList?: CertificateGrade[] | null
}

/**
 * Keys certificateInfo and picks the level names: 1 takes them from VName, 2 from LName.
 */
export type CertificateIndex = 1 | 2

/**
 * Level number to its Chinese and English names. These keys also decide which levels are drawn at
 * all, as drawnGrade looks only here, so LName must have the same ones.
 */
const VName: Record<number, [string, string]> = {
  1: ['会员单位', 'Member unit'],
  3: ['理事单位', 'Governing unit'],
  12: ['副主席单位', "Vice chairman's unit"],
}
const LName: Record<number, [string, string]> = {
  1: ['普通会员', 'Regular members'],
  3: ['智者会员', 'Wise member'],
  12: ['尊者会员', 'Venerable member'],
}

/**
 * Sizes are design units. The canvasId also names the exported PNG.
 */
export const certificateInfo = {
  1: {
    canvasId: 'myCanvas',
    title: '恒岳商贤联合会',
    title_en: 'Hengyue Merchants Federation',
    presenter: '栎澜汇社',
    presenter_en: 'ISSUE',
    medal: 'icons/medalss.png',
    medalHeight: 64,
  },
  2: {
    canvasId: 'myCanvas2',
    title: '栎澜汇社',
    title_en: 'Lilan Nexus',
    presenter: '栎澜汇社',
    presenter_en: 'ISSUE',
    medal: 'images/flogo.png',
    medalHeight: 80,
  },
} as const

export const ORNAMENT = 'icons/pattern2.png'

export interface CertificateTexts {
  companyName: string
  companyName_en: string
  vipLevelName: string
  vipLevelName_en: string
  validityDate: string
  certDate: string
}

/**
 * Null and undefined become empty text, while 0 stays '0'.
 */
const text = (value: unknown) => (value == null ? '' : String(value))
const permanent = (grade: CertificateGrade) => Number(grade.isPermanent) === 1

/** The first grade, when it has a level that is drawn (1, 3 or 12). */
export function drawnGrade(record: CertificateRecord | null | undefined): CertificateGrade | null {
  const grade = record?.gradeList?.[0]
  // A missing level becomes NaN and null becomes 0; neither is a key of the table, so both give
  // null.
  return grade && Number(grade.levelRank) in VName ? grade : null
}

export function certificateTexts(record: CertificateRecord, grade: CertificateGrade, index: CertificateIndex): CertificateTexts {
  // The grade must have passed drawnGrade: for any other level the lookup gives undefined and the
  // destructuring throws.
  const [name, nameEn] = (index === 1 ? VName : LName)[Number(grade.levelRank)]
  return {
    companyName: text(record.enterpriseName),
    companyName_en: text(record.englishName),
    vipLevelName: name,
    vipLevelName_en: nameEn,
    validityDate: permanent(grade) ? '长期有效' : dateZn(grade.expiryDate),
    certDate: dateZn(grade.effectiveDate),
  }
}

/** h × 31 + unit over the UTF-16 units, as a signed 32-bit integer; its absolute value in hex. */
export function simpleHash(input: string): string {
  let h = 0
  // Math.imul keeps the low 32 bits exact where a plain product could lose them, and | 0 wraps the
  // sum at each step. For 'ba': 98 × 31 + 97 = 3135, written c3f.
  for (let i = 0; i < input.length; i++) h = (Math.imul(h, 31) + input.charCodeAt(i)) | 0
  return Math.abs(h).toString(16)
}

/** The hash of what the drawing depends on (the start date is drawn but left out, the certification time the other way round). */
export function getHash(record: CertificateRecord): string {
  const grade = record.gradeList?.[0] ?? {}
  // Results are stored on the server and compared later, so changing the parts, their order or the
  // dash makes stored images count as outdated and be drawn again.
  return simpleHash(
    [
      text(record.enterpriseName),
      text(record.englishName),
      text(grade.levelRank ?? 0),
      text(grade.expiryDate),
      permanent(grade) ? '长期有效' : '',
      text(record.certificationTime),
    ].join('-'),
  )
}

/** A design value in canvas pixels: rounded at screen size, then three times that. */
export function calcPx(value: number, percent: number): number {
  // Rounding first keeps each result a multiple of 3: at percent 0.52 a value of 12 gives 6.24,
  // then 6, then 18.
  return Math.round(percent * value) * 3
}

export interface CertificateImages {
  medal: CanvasImageSource
  ornament: CanvasImageSource
}

const GOLD = '#fdd000'

/** Lines cut greedily by measured width; a line feed ends a line and is not drawn. */
export function fillTextWrap(ctx: DrawingContext, content: string, x: number, y: number, width: number, step: number): void {
  let line = ''
  let top = y
  // A line feed flushes even an empty line, so two in a row leave a blank line.
  const flush = () => {
    ctx.fillText(line, x, top)
    top += step
    line = ''
  }
  for (let i = 0; i < content.length; i++) {
    const unit = content[i]
    if (unit === '\n') {
      flush()
      continue
    }
    // The check on line keeps an empty one from being flushed: a single unit wider than the width
    // still gets a line of its own.
    if (line && ctx.measureText(line + unit).width > width) flush()
    line += unit
  }
  // Draws the rest that no break has flushed; empty content draws nothing.
  if (line) ctx.fillText(line, x, top)
}

export function drawCertificate(
  ctx: DrawingContext,
  index: CertificateIndex,
  texts: CertificateTexts,
  images: CertificateImages,
  percent: number,
): void {
  const px = (value: number) => calcPx(value, percent)
  const info = certificateInfo[index]
  // Takes design units and converts them itself. The weight is joined straight to the size, so it
  // must end in a space, as 'bold ' does.
  const write = (content: string, x: number, y: number, size: number, max?: number, face = 'sans-serif', weight = '') => {
    ctx.font = `${weight}${px(size)}px ${face}`
    if (max === undefined) ctx.fillText(content, px(x), px(y))
    else ctx.fillText(content, px(x), px(y), px(max))
  }
  // The black fill has rounded corners and leaves the canvas corners uncovered, where an earlier
  // drawing would otherwise remain visible.
  ctx.clearRect(0, 0, px(710), px(500))
  ctx.imageSmoothingEnabled = true
  ctx.fillStyle = '#000'
  ctx.beginPath()
  ctx.roundRect(0, 0, px(710), px(500), px(40))
  ctx.fill()

  // This colour and the centred alignment hold for everything below, the two thin rules included.
  ctx.fillStyle = GOLD
  ctx.textAlign = 'center'
  ctx.textBaseline = 'alphabetic'
  write(info.title, 355, 60, 36, 710, 'sans-serif', 'bold ')
  write(info.title_en, 355, 100, 28, 710)
  ctx.drawImage(images.ornament, px(155), px(120), px(400), px(24))
  ctx.font = `${px(24)}px sans-serif`
  fillTextWrap(ctx, texts.companyName, px(355), px(180), px(650), px(30))
  ctx.font = `${px(12)}px sans-serif`
  fillTextWrap(ctx, texts.companyName_en, px(355), px(200), px(650), px(30))
  write(texts.vipLevelName, 355, 260, 44, 710)
  write(texts.vipLevelName_en, 355, 290, 24, 710, CERTIFICATE_FONT)
  write(`有效期至：${texts.validityDate}`, 355, 350, 20, 710)
  write(texts.certDate, 157.5, 430, 14, 315)
  // The rule is centred under the date: 87.5 + 140 / 2 = 157.5, the x of both texts around it.
  ctx.fillRect(px(87.5), px(440), px(140), px(1))
  write('DATE', 157.5, 460, 14, 315)
  ctx.drawImage(images.medal, px(315), px(400), px(80), px(info.medalHeight))
  // Bottom alignment keeps the presenter above the rule at 440, and the switch to top below hangs
  // the next text under it.
  ctx.textBaseline = 'bottom'
  write(info.presenter, 542.5, 434, 14, 315)
  ctx.fillRect(px(472.5), px(440), px(140), px(1))
  ctx.textBaseline = 'top'
  write(info.presenter_en, 542.5, 447, 12, 200)
}

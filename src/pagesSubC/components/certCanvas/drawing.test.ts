/*
 * Checks the pure parts of the certificate drawing: the hash that decides on reuse, the conversion
 * to canvas pixels, the wrapping of names and the finished layout. A fake canvas writes each
 * drawing call down as a line of text with its position, font and alignment, so the layout is
 * compared as strings. Records and contexts are built anew by small factories, which lets a test
 * alter its own copy freely.
 */
import { describe, expect, it } from 'vitest'
import { createFakeCanvas } from '@/platform/canvas'
import { calcPx, certificateTexts, drawCertificate, fillTextWrap, getHash, simpleHash, type CertificateRecord } from './drawing'

/**
 * A function and not a constant, because the tests change nested fields of the grade.
 */
const record = (): CertificateRecord => ({
  enterpriseName: '杭州远航新能源科技有限公司',
  englishName: 'Hangzhou Yuanhang',
  certificationTime: '2025-03-18 10:26:41',
  gradeList: [{ id: 501, levelRank: 3, isPermanent: 0, expiryDate: '2027-03-18 23:59:59', effectiveDate: '2026-03-18 00:00:00' }],
})

function context() {
  const { fake, service } = createFakeCanvas()
  // The id selects the log: the fake files its lines under it, and lines() reads them back under
  // the same name at each call.
  const canvas = Object.assign(document.createElement('canvas'), { id: 'myCanvas' })
  return { ctx: service.context(canvas), lines: () => fake.drawn.myCanvas }
}

describe('certificate hash', () => {
  it('folds the UTF-16 units as a wrapping 32-bit sum and writes its absolute value in hex', () => {
    // 'a' is 97 and 'b' is 98: 97 × 31 + 98 = 3105, which is c21 in hex.
    expect(simpleHash('ab')).toBe('c21')
    expect(simpleHash('')).toBe('0')
    // long enough to wrap past 2^31 many times
    expect(simpleHash('x'.repeat(40))).toMatch(/^[0-9a-f]+$/)
  })

  it('covers the certification time but not the start date that is drawn', () => {
    const base = getHash(record())
    const certified = record()
    certified.certificationTime = '2025-03-19 08:00:00'
    const started = record()
    started.gradeList![0].effectiveDate = '2026-04-01 00:00:00'
    expect(getHash(certified)).not.toBe(base)
    expect(getHash(started)).toBe(base)
  })

  it('counts a missing level as 0 and the permanent mark as its own text', () => {
    const none: CertificateRecord = { enterpriseName: 'a', gradeList: [] }
    // Six parts joined by five dashes: the name, an empty English name, level 0, then three empty
    // texts for expiry, permanence and certification time.
    expect(getHash(none)).toBe(simpleHash('a--0---'))
    const permanent = record()
    // Text '1' counts like the number 1, since the mark is converted before it is compared.
    permanent.gradeList![0].isPermanent = '1'
    expect(getHash(permanent)).not.toBe(getHash(record()))
  })
})

describe('certificate layout', () => {
  it('rounds at screen size before tripling', () => {
    // 390 / 750 × 157.5 = 81.9 → 82 → 246
    expect(calcPx(157.5, 390 / 750)).toBe(246)
    expect(calcPx(710, 1)).toBe(2130)
  })

  it('wraps a wide company name greedily, a line feed ending a line, 30 units apart', () => {
    const { ctx, lines } = context()
    ctx.font = '10px sans-serif'
    // three units of 10 fit in a width of 30
    fillTextWrap(ctx, 'abcdefg\nhi', 5, 180, 30, 30)
    // A line of exactly 30 is kept, as only a greater width breaks it. 'g' has room left, yet the
    // line feed still sends 'hi' to the next line.
    expect(lines()).toEqual([
      'text abc @5,180 10px sans-serif start alphabetic',
      'text def @5,210 10px sans-serif start alphabetic',
      'text g @5,240 10px sans-serif start alphabetic',
      'text hi @5,270 10px sans-serif start alphabetic',
    ])
    fillTextWrap(ctx, '', 5, 180, 30, 30)
    expect(lines()).toHaveLength(4)
  })

  it.each([
    [1, '理事单位', 'Governing unit', 'icons/medalss.png', '80x64'],
    [2, '智者会员', 'Wise member', 'images/flogo.png', '80x80'],
  ] as const)('draws certificate %i with its level names and medal size', (index, name, nameEn, medal, size) => {
    const { ctx, lines } = context()
    const texts = certificateTexts(record(), record().gradeList![0], index)
    // At percent 1 a design unit is three pixels, so the level name at 355, 260 in size 44 is
    // expected at 1065, 780 in 132px.
    drawCertificate(ctx, index, texts, { medal: { path: medal } as never, ornament: { path: 'ornament' } as never }, 1)
    const drawn = lines().join('\n')
    expect(drawn).toContain(`text ${name} @1065,780 132px sans-serif center alphabetic max 2130`)
    expect(drawn).toContain(`text ${nameEn} @1065,870 72px TT0588M center alphabetic max 2130`)
    expect(drawn).toContain('text 有效期至：二〇二七年三月十八日')
    // The medal stays 80 units wide, 240 pixels; only its height differs, 64 × 3 = 192 or 80 × 3 =
    // 240.
    expect(drawn).toContain(`image ${medal} @945,1200 240x${size === '80x64' ? 192 : 240}`)
    // 542.5 rounds up to 543 before tripling, hence 1629 and not 1627.5.
    expect(drawn).toContain('text ISSUE @1629,1341 36px sans-serif center top max 600')
  })

  it('writes a permanent grade as 长期有效 and draws no English company line when the name is empty', () => {
    const permanent = record()
    permanent.englishName = ''
    permanent.gradeList![0].isPermanent = 1
    const texts = certificateTexts(permanent, permanent.gradeList![0], 1)
    expect(texts.validityDate).toBe('长期有效')
    const { ctx, lines } = context()
    drawCertificate(ctx, 1, texts, { medal: { path: 'm' } as never, ornament: { path: 'o' } as never }, 1)
    // The English company line would start at 355, 200, which is 1065, 600 in pixels.
    expect(lines().filter((line) => line.includes('@1065,600'))).toEqual([])
  })
})

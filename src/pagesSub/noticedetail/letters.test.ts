/*
 * Checks the texts and the reward row that the notice detail builds from a notice record, together
 * with the kind table they rely on. The functions are called directly with records holding just
 * the fields a case needs, so missing fields are tested too and the cases share no state. A code
 * takes two paths: body, closing and medal name go through shownAs, which reads 1502 as 16, while
 * the choice of medal kinds and the note of 1402 use the code itself.
 */
import { describe, expect, it } from 'vitest'
import {
  letterBody,
  letterClosing,
  levelRank,
  rankingPeriod,
  rewardGreeting,
  rewardItems,
  rewardTypes,
  rewardTypes2,
  signature,
} from './letters'
import { layoutOf, shownAs } from '@/common/notice-kinds'

/**
 * Leaves out the image, so a row compares as [amount, label, note]; the note is undefined for
 * gifts other than medals.
 */
const labels = (record: Record<string, unknown>) => rewardItems(record).map((item) => [item.amount, item.label, item.note])

describe('the kind table', () => {
  it('every reward kind is a letter, and the medal kinds are the other eight', () => {
    expect(rewardTypes.every((kind) => layoutOf(kind) === 'letter')).toBe(true)
    expect(rewardTypes.filter((kind) => !rewardTypes2.includes(kind))).toEqual([13, 14, 15, 18, 1401, 1402, 1403, 1503])
  })

  // An empty code gives NaN, which toBe accepts as equal because it compares with Object.is.
  it.each([
    [1002, 12],
    [1502, 16],
    [1503, 18],
    [21, 21],
    ['', NaN],
  ])('code %s is shown as %s', (code, as) => {
    expect(shownAs(code)).toBe(as)
  })

  it.each([1001, 1006, 1301, 1901, 2001, 777])('code %i has no layout on the notice detail', (code) => {
    expect(layoutOf(code)).toBeUndefined()
  })
})

describe('the letter texts', () => {
  it.each([
    [{ sex: 1, name: '苏晓雯' }, '尊敬的苏晓雯女士: '],
    [{ sex: 0, name: '林思远' }, '尊敬的林思远先生: '],
    [{ name: '林思远' }, '尊敬的林思远先生: '],
  ])('greets %o as %s', (record, line) => {
    expect(rewardGreeting(record)).toBe(line)
  })

  // The misspelt words and the mismatched quotation mark are part of the expected text; correcting
  // them on one side alone breaks this test.
  it('keeps the typos of the net-age, member-day and premium-publisher letters', () => {
    expect(letterBody({ relevanceType: 1005, year: 4 })[0]).toContain('今天是与您相识的第4年，感谢您的一路相伴与同行，感恩遇见，感谢有您。栎澜汇杜专属')
    expect(letterBody({ relevanceType: 11 })[0]).toMatch(/^今天是栎澜汇杜年度会员日/)
    expect(letterBody({ relevanceType: 17 })[0]).toContain('“优质资源发布者" 。作为对您责献的认可')
  })

  it.each([
    [{ relevanceType: 13, rewardDate: '2026-04-09 12:00:00' }, '您于2026年04月09日提交的举报信息'],
    [{ relevanceType: 1403 }, '邀请好友注册已满0人。'],
    [{ relevanceType: 14, inviteNum: 120 }, '邀请好友注册已满120人。'],
  ])('%o says %s', (record, part) => {
    expect(letterBody(record)[0]).toContain(part)
  })

  // The first row sets a quarter as well, yet the month wins. The second takes its year from
  // rankingYearQuarter, 2024, and ignores year, 2023.
  it.each([
    [{ rankingYear: 2024, rankingMonth: 5, rankingQuarter: 2 }, ['2024年5月', '在过去的月份中', '月度']],
    [{ rankingYearQuarter: 2024, rankingQuarter: 2, year: 2023 }, ['2024年第2季度', '在过去的季度中', '季度']],
    [{ year: 2023 }, ['2023年', '在过去的一年里', '年度']],
    [{}, ['', '', '']],
  ])('the ranking period of %o', (record, [textName, timeName, Names]) => {
    expect(rankingPeriod(record)).toEqual({ textName, timeName, Names })
  })

  it('a quarterly highlight letter names the period in its two paragraphs and on its medal', () => {
    const record = { relevanceType: 18, rankingYearQuarter: 2024, rankingQuarter: 2 }
    expect(letterBody(record)).toEqual([
      '恭喜您！在过去的季度中，您在栎澜汇社上的出色表现和卓越贡献有目共睹。我们非常荣幸地通知您，您已成功入围了栎澜汇社 2024年第2季度优质资源高光者榜单！',
      '作为对您贡献的认可，栎澜汇社将专属为您提供以下奖励',
    ])
    expect(labels(record)).toEqual([['1枚', '季度优质资源', '勋章']])
    // Code 1503 shares the label of 18, but without a period Names is empty, so the bare "优质资源"
    // remains.
    expect(labels({ relevanceType: 1503 })).toEqual([['1枚', '优质资源', '勋章']])
  })

  it.each([
    [1503, '再次祝贺您在栎澜汇社上取得的辉煌成就'],
    [1502, '再次感谢您对栎澜汇社的卓越贡献'],
    [1005, '感恩遇见、感恩陪伴、感恩有您'],
  ])('kind %i closes with %s', (kind, start) => {
    expect(letterClosing({ relevanceType: kind }).startsWith(start)).toBe(true)
  })

  it.each([
    ['2026-02-03', ['栎澜汇社团队', '2026年02月03日']],
    [undefined, ['栎澜汇社团队']],
    ['', ['栎澜汇社团队']],
  ])('signs a letter of %s', (date, lines) => {
    expect(signature(date)).toEqual(lines)
  })
})

describe('the reward row', () => {
  it.each([
    ['V1/L1', 1],
    ['V3/L3', 3],
    ['V12/L12', 12],
    [undefined, 12],
  ])('ranks %s as %i', (label, rank) => {
    expect(levelRank(label)).toBe(rank)
  })

  // The gift shows when its rank is at least the member's: 1 against 3 hides it, 3 against 3 shows
  // it. A missing grade ranks 12, so a gift of rank 3 is hidden and V12/L12 is shown.
  it.each([
    ['a lower gift than the member holds', { giveActivityGrade: 'V1/L1', grade: 'V3/L3' }, []],
    ['the same level', { giveActivityGrade: 'V3/L3', grade: 'V3/L3' }, [['30天', 'V3/L3会员', undefined]]],
    ['no grade and a gift of rank 3', { giveActivityGrade: 'V3/L3' }, []],
    ['no grade and a gift of rank 12', { giveActivityGrade: 'V12/L12' }, [['30天', 'V12/L12会员', undefined]]],
  ])('membership: %s', (_name, fields, rows) => {
    expect(labels({ relevanceType: 9, giveActivityVip: 30, ...fields })).toEqual(rows)
  })

  // 14 and 1402 share the first label; the longer note is chosen by the raw code, since shownAs
  // alone could not tell them apart.
  it.each([
    [14, '平台首席', '勋章'],
    [1402, '平台首席', '推荐官勋章'],
    [13, '平台守护者', '勋章'],
    [1403, '平台推荐官', '勋章'],
  ])('kind %i gives the medal %s %s', (kind, first, second) => {
    expect(labels({ relevanceType: kind })).toEqual([['1枚', first, second]])
  })

  it('a letter without medal or gifts has an empty row; coins and coupons follow in order', () => {
    expect(labels({ relevanceType: 16 })).toEqual([])
    expect(labels({ relevanceType: 12, lanbiNum: 200, topNum: 2, topName: '首页置顶券' })).toEqual([
      ['200个', '澜币奖励', undefined],
      ['2张', '首页置顶券', undefined],
    ])
  })
})

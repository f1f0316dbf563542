/*
 * Checks the pure rules of a bargain without a screen or a server: the page type, the exact
 * amounts, the status line, the buttons, the helper list and the share path. Most cases are table
 * rows of inputs and the expected result, and many of them spread the one running bargain and
 * change a field or two. The time is passed in as a fixed value, so the outcome does not depend on
 * the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  bargainSharePath,
  buttonsOf,
  exactMinus,
  finalPriceOf,
  isBargainId,
  pageTypeOf,
  showsHelpers,
  showsNoHelper,
  statusLine,
  yuan2,
  type BargainDetail,
  type PageType,
} from './bargain'

/**
 * Written without a zone, so it is read as local time, just as pageTypeOf reads endTime; the cases
 * therefore hold in any zone.
 */
const NOW = Date.parse('2026-12-26T12:00:00')
const helper = { helpUserNickname: '陈雨桐', bargainAmount: 88.8 }
/**
 * Ends two days after NOW at 45 %, with 600 − 190.6 = 409.4 still to cut.
 */
const running: BargainDetail = {
  helpRecords: [helper],
  endTime: '2026-12-28 12:00:00',
  progressPercentage: 45,
  maxBargainAmount: 600,
  bargainedAmount: 190.6,
}

describe('the page type', () => {
  // The two numbers are the current type and the expected one. Rows that meet two rules fix their
  // order: no helpers beats a passed end, and a passed end beats 100 %. The current type matters
  // only when it is 5.
  it.each<[string, BargainDetail, PageType, PageType]>([
    ['running', running, 0, 1],
    ['no helpers, even after the end', { ...running, helpRecords: [], endTime: '2026-12-01 00:00:00' }, 0, 2],
    [
      'the end passed, even at 100 %',
      { ...running, endTime: '2026-12-26 11:59:59', progressPercentage: 100 },
      0,
      3,
    ],
    ['ending exactly now', { ...running, endTime: '2026-12-26 12:00:00' }, 0, 3],
    ['exactly 100', { ...running, progressPercentage: 100 }, 0, 4],
    ['"100" as text', { ...running, progressPercentage: '100' }, 0, 4],
    ['99.99 stays running', { ...running, progressPercentage: 99.99 }, 0, 1],
    ['a query type 3 is derived again', running, 3, 1],
    ['the helper view is kept', { ...running, helpRecords: [] }, 5, 5],
  ])('%s', (_case, detail, current, type) => {
    expect(pageTypeOf(detail, current, NOW)).toBe(type)
  })
})

describe('amounts', () => {
  // Plain floating point gives 1.1 − 0.9 = 0.20000000000000018. Here 11 − 9 at scale 1 leaves 2,
  // written "0.2". For "699.00" and "200.5", 69900 − 20050 at scale 2 is 49850, and the trailing
  // zero goes. A missing amount counts as 0.
  it.each([
    [1.1, 0.9, '0.2'],
    [0.3, 0.1, '0.2'],
    [1999, 600, '1399'],
    ['699.00', '200.5', '498.5'],
    [100, 100.25, '-0.25'],
    [undefined, 5, '-5'],
  ])('%s − %s = %s', (a, b, result) => {
    expect(exactMinus(a, b)).toBe(result)
  })

  it('the price after the cut goes unpadded', () => {
    expect(finalPriceOf({ originalPrice: 1.1, maxBargainAmount: 0.9 })).toBe('0.2')
  })

  // 0.125 is 125 at scale 3; (125 + 5) / 10 in whole numbers is 13 cents.
  it.each([
    [88.8, '88.80'],
    [0.125, '0.13'],
    [409.4, '409.40'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('%s with two decimals is %s', (value, text) => {
    expect(yuan2(value)).toBe(text)
  })
})

describe('what each type shows', () => {
  // The amount already cut appears as the server sent it, while the remainder gets two decimals:
  // 0.3 − 0.1 reads "0.20".
  it.each<[PageType, BargainDetail, string]>([
    [1, running, '已砍¥190.6， 还可砍¥409.40赶快邀请好友砍价吧'],
    [
      1,
      { ...running, maxBargainAmount: 0.3, bargainedAmount: 0.1 },
      '已砍¥0.1， 还可砍¥0.20赶快邀请好友砍价吧',
    ],
    [2, { maxBargainAmount: 200 }, '最多可砍价￥200赶快邀请好友砍价吧'],
    [3, running, '砍价已结束，感谢您的关注'],
    [4, { bargainedAmount: 600 }, '砍价已完成，已砍¥600'],
    [5, { helpRecords: [helper, helper], bargainedAmount: 120.5 }, '已有2人帮砍了¥120.5'],
    [0, running, ''],
  ])('type %s: "%s"', (type, detail, line) => {
    expect(statusLine(type, detail)).toBe(line)
  })

  // A purchase, as number or text, replaces the buttons of the types tried with it and takes the
  // cancel entry away.
  it.each<[PageType, unknown, string[], boolean]>([
    [1, 0, ['继续邀请', '不砍了，立即购买'], true],
    [2, 0, ['邀请好友帮我砍价'], true],
    [3, 0, ['逛一逛“栎澜汇社APP”'], false],
    [4, 0, ['立即购买'], true],
    [5, 0, ['砍一刀'], false],
    [1, 1, ['已购买'], false],
    [4, '1', ['已购买'], false],
    [5, 1, ['已购买'], false],
    [0, 0, [], false],
  ])('type %s, isPurchased %s: %j, cancel %s', (type, purchased, texts, cancel) => {
    const shown = buttonsOf(type, purchased)
    expect(shown.buttons.map((button) => button.text)).toEqual(texts)
    expect(shown.cancel).toBe(cancel)
  })

  // The two answers are independent: type 3 with a helper and a count of 0 shows both. A missing
  // count is unknown, not 0, so type 5 without one shows neither.
  it.each<[PageType, BargainDetail, boolean, boolean]>([
    [1, { helpRecords: [helper], bargainCount: 1 }, true, false],
    [2, { helpRecords: [], bargainCount: 0 }, false, true],
    [5, { helpRecords: [], bargainCount: 0 }, false, true],
    [5, { helpRecords: [] }, false, false],
    [3, { helpRecords: [helper], bargainCount: 0 }, true, true],
    [0, { helpRecords: [helper], bargainCount: 0 }, false, false],
  ])('type %s %j: list %s, "暂无好友帮砍价~" %s', (type, detail, list, empty) => {
    expect(showsHelpers(type, detail)).toBe(list)
    expect(showsNoHelper(type, detail)).toBe(empty)
  })
})

describe('ids and the share path', () => {
  it.each([
    ['6004', true],
    ['', false],
    ['60a4', false],
    ['../6004', false],
    ['6004?x=1', false],
  ])('%s is an id: %s', (id, valid) => {
    expect(isBargainId(id)).toBe(valid)
  })

  // The 5 in the path matters because pageTypeOf keeps that type and derives every other one
  // again.
  it('the card opens the helper view', () => {
    expect(bargainSharePath('6004')).toBe('/pagesSub/bargainPrice/view?bargainId=6004&pageType=5')
  })
})

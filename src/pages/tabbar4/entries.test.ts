/*
 * Checks the rules behind the mine tab by calling them with plain arguments, without mounting a
 * page: the greeting's time windows, the gates and the top card, which entries and dots show, and
 * the texts for badges, periods, audits and activities. Greeting cases run on the system config
 * fixture, with rows replaced or left out where a test needs it; the others use small literal
 * records. Clock times pass through the same minutesOf as the window limits, so both sides are
 * compared in minutes.
 */
import { describe, expect, it } from 'vitest'
import { systemConfig } from '@mock/launch-fixtures'
import { greetingText, inWindow, minutesOf } from './greeting'
import {
  activityLine,
  auditBanner,
  auditLabel,
  ENTRIES,
  gateStop,
  isShown,
  periodText,
  showsDot,
  TILES,
  topCard,
  unreadBadge,
  type GateKind,
  type MineMember,
} from './entries'

/**
 * The "!" holds because the times given here are all valid; minutesOf returns null for the others.
 */
const at = (time: string) => minutesOf(time)!
/**
 * Passes each gate; tests spread it and change one field to show what that field decides.
 */
const certified = { id: 1, certification: 1, enterpriseSgs: 1 }

describe('the greeting', () => {
  // Swaps the value of the rows named by configKey and copies them, so the shared fixture stays as
  // it is for other tests.
  const rows = (overrides: Record<string, string> = {}) =>
    systemConfig.map((row) =>
      row.configKey in overrides ? { ...row, configValue: overrides[row.configKey] } : row,
    )

  // The end of a window belongs to it: 11:00 is still morning and 11:01 is noon. The evening
  // window runs past midnight, so 23:30 and 04:59 read the same.
  it.each([
    ['06:30', '早上好，新的一天从对接开始'],
    ['11:00', '早上好，新的一天从对接开始'],
    ['11:01', '中午好，记得休息一下'],
    ['23:30', '晚上好，今天辛苦了'],
    ['04:59', '晚上好，今天辛苦了'],
  ])('at %s reads "%s"', (time, text) => {
    expect(greetingText(systemConfig, at(time))).toBe(text)
  })

  // From 22:00 (1320) to 06:00 (360) the start is larger than the end, so the window wraps: 23:30
  // (1410) and 06:00 are inside, 06:01 (361) is out. An hour of one digit is read as well.
  it.each([
    ['22:00', '06:00', '23:30', true],
    ['22:00', '06:00', '05:59', true],
    ['22:00', '06:00', '06:00', true],
    ['22:00', '06:00', '06:01', false],
    ['6:30', '9:00', '06:30', true],
    ['09:00', '10:00', '08:59', false],
  ])('a window %s-%s holds %s: %s', (start, end, time, holds) => {
    expect(inWindow(minutesOf(start), minutesOf(end), at(time))).toBe(holds)
  })

  it('gives the default text outside every window, and nothing while switched off', () => {
    // Starting the evening at 20:00 leaves 19:00 in no window, which brings out the default text.
    const gap = rows({ 'sys.greeting.eveningStart': '20:00', 'sys.greeting.eveningEnd': '04:00' })
    expect(greetingText(gap, at('19:00'))).toBe('欢迎来到栎澜汇社')
    expect(greetingText(rows({ 'sys.greeting.isOpen': '0' }), at('07:00'))).toBe('')
    expect(greetingText('', at('07:00'))).toBe('')
  })

  it('counts a window whose start or end row is missing as holding no time', () => {
    // Without its end row the morning window must match nothing, not stay open for the rest of the
    // day.
    const noMorningEnd = systemConfig.filter((row) => row.configName !== '早安提醒结束时间')
    expect(greetingText(noMorningEnd, at('07:00'))).toBe('欢迎来到栎澜汇社')
    expect(minutesOf('25:00')).toBeNull()
    expect(minutesOf('七点')).toBeNull()
  })
})

describe('the gates', () => {
  // Stop 3 asks for a login, 4 for an identity, 5 for an enterprise, checked in that order. Only a
  // real 0 stops a member: null and undefined pass, although Number(null) is 0.
  it.each<[string, MineMember, GateKind, ReturnType<typeof gateStop>]>([
    ['a guest, full', {}, 'full', 3],
    ['a guest, login only', {}, 'login', 3],
    ['a guest, no gate', {}, 'none', null],
    ['no identity, full', { id: 1, certification: 0, enterpriseSgs: 0 }, 'full', 4],
    ['no identity, steps 1-2', { id: 1, certification: 0, enterpriseSgs: 1 }, 'identity', 4],
    ['no identity, login only', { id: 1, certification: 0 }, 'login', null],
    ['no enterprise, full', { id: 1, certification: 1, enterpriseSgs: 0 }, 'full', 5],
    ['no enterprise, steps 1-2', { id: 1, certification: 1, enterpriseSgs: 0 }, 'identity', null],
    ['absent values pass', { id: 1, certification: null, enterpriseSgs: undefined }, 'full', null],
    ['certified', certified, 'full', null],
  ])('%s stops at %s', (_, member, kind, stop) => {
    expect(gateStop(member, kind)).toBe(stop)
  })

  // A certification of 2 is neither missing nor complete, so that member gets no top card at all.
  it.each<[MineMember, ReturnType<typeof topCard>]>([
    [{}, 'login'],
    [{ id: 1, certification: 0, enterpriseSgs: 1 }, 'certify'],
    [{ id: 1, certification: 1, enterpriseSgs: 0 }, 'certify'],
    [certified, 'member'],
    [{ id: 1, certification: 2, enterpriseSgs: 1 }, null],
  ])('the member %o gets the top card %s', (member, card) => {
    expect(topCard(member)).toBe(card)
  })
})

describe('the entries', () => {
  const vip = TILES.find((tile) => tile.text === 'VIP会员')!
  // Same shape as the context the tab computes, with no dots and no review mode unless given.
  const context = (member: MineMember, redDot = {}, appleAudit = false) => ({ member, redDot, appleAudit })
  const shownTexts = (member: MineMember, appleAudit = false) =>
    ENTRIES.filter((item) => isShown(item, context(member, {}, appleAudit))).map((item) => item.text)

  // The authority must be exactly 1; a higher number such as 2 does not open the entry.
  it('shows 平台运营数据后台 only for operators and 商城 only under review mode', () => {
    expect(shownTexts({ ...certified, operationalAuthority: 1 })).toContain('平台运营数据后台')
    expect(shownTexts({ ...certified, operationalAuthority: 2 })).not.toContain('平台运营数据后台')
    expect(shownTexts(certified)).not.toContain('商城')
    expect(shownTexts(certified, true)).toContain('商城')
  })

  // The raised flag alone is not enough: the same flag shows no dot once enterpriseSgs is 0.
  it('shows the VIP dot only for a certified enterprise', () => {
    const flag = { personalCenterVipMemberRemind: 1 }
    expect(showsDot(vip, context(certified, flag))).toBe(true)
    expect(showsDot(vip, context({ ...certified, enterpriseSgs: 0 }, flag))).toBe(false)
    expect(showsDot(vip, context(certified, { personalCenterVipMemberRemind: 0 }))).toBe(false)
  })

  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('an unread total of %s reads "%s"', (total, text) => {
    expect(unreadBadge(total)).toBe(text)
  })

  // 400 days are 365 + 35. Exact years, 365 and 730, drop the day part, and a missing period
  // counts as 0.
  it.each([
    [364, '364天'],
    [365, '1年'],
    [400, '1年35天'],
    [730, '2年'],
    [undefined, '0天'],
  ])('a period of %s days reads %s', (period, text) => {
    expect(periodText(period)).toBe(text)
  })

  // A status of 0 puts its side into the label. The banner goes away only when both are 1, so a
  // status of 2 shows it with an empty label.
  it.each([
    [{ enterpriseAuditStatus: 0, personalAuditStatus: 0 }, '个人/企业', true],
    [{ enterpriseAuditStatus: 0, personalAuditStatus: 1 }, '企业', true],
    [{ enterpriseAuditStatus: 1, personalAuditStatus: 0 }, '个人', true],
    [{ enterpriseAuditStatus: 1, personalAuditStatus: 1 }, '', false],
    [{ enterpriseAuditStatus: 2, personalAuditStatus: 1 }, '', true],
  ])('the audit record %o labels "%s", banner %s', (audit, label, banner) => {
    expect(auditLabel(audit)).toBe(label)
    expect(auditBanner(audit)).toBe(banner)
  })

  // The type picks the record to read: 2 needs none, 1 reads freeMemberActivity, 0 reads
  // enterpriseActivity. An empty activity takes the wording of type 0 with zeros filled in. The
  // spaces at both ends are part of the expected text.
  it.each([
    [{ actType: 2 }, ' 完成企业认证立即赠送V1/L1会员(永久免费)！ '],
    [
      { actType: 1, freeMemberActivity: { grade: 'V3', vipNum: 30 } },
      ' 完成企业认证立即赠送V3会员30天体验！ ',
    ],
    [
      { actType: 0, enterpriseActivity: { activityNum: 500, grade: 'V3', vipNum: 90 } },
      ' 前500名完成企业认证立即免费赠送V3会员90天体验！ ',
    ],
    [{}, ' 前0名完成企业认证立即免费赠送0会员0天体验！ '],
  ])('the activity %o reads "%s"', (activity, line) => {
    expect(activityLine(activity)).toBe(line)
  })
})

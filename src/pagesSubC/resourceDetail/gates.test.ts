/*
 * Checks which dialog number, or null for a pass, the gates answer for guests, uncertified members
 * and members of different levels. A table runs the three connection gates in order through
 * firstStop, and two further tests call checkMemberLevel, homepageGate and loginAndAuth directly.
 * The cases start from input(), a certified member looking at another publisher's supply from an
 * earlier day, and change only what they are about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  checkMemberLevel,
  firstStop,
  homepageGate,
  loginAndAuth,
  publishDayRule,
  type GateInput,
} from './gates'

const TODAY = '2026-12-26 09:00:00'
const EARLIER = '2026-12-20 09:00:00'

// Months count from 0 in Date, so 11 is December: the clock stands at 15:00 on TODAY's date, and
// EARLIER lies six days back.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 26, 15, 0, 0) }))
afterEach(() => vi.useRealTimers())

/**
 * The later spreads win: resource replaces the type or dates, extra replaces signedIn or adds
 * freeJointNum. A null level leaves userVip null, which the gates rank as 0.
 */
function input(
  level: number | null,
  resource: Record<string, unknown>,
  extra: Partial<GateInput> = {},
): GateInput {
  return {
    signedIn: true,
    member: { id: 1, certification: 1, enterpriseSgs: 1, userVip: level ? { levelRank: level } : null },
    detail: {
      resource: { type: 2, publishTime: EARLIER, createdAt: EARLIER, ...resource },
      publisher: { id: 9 },
      connectStatus: 0,
    },
    ...extra,
  }
}

const connection = [loginAndAuth, publishDayRule, checkMemberLevel]

describe('the gates', () => {
  it.each<[string, GateInput, ReturnType<typeof firstStop>]>([
    ['a guest', input(3, {}, { signedIn: false }), 4],
    [
      'no enterprise certification',
      { ...input(3, {}), member: { certification: 1, enterpriseSgs: 0, userVip: { levelRank: 3 } } },
      6,
    ],
    ['level 1, published today', input(1, { publishTime: TODAY, createdAt: TODAY }), 3],
    ['level 3, published today', input(3, { publishTime: TODAY, createdAt: TODAY, type: 1 }), null],
    ['level 12 on a demand', input(12, { type: 1 }), null],
    ['level 1 on an earlier supply', input(1, { type: 2 }), null],
    ['level 1 on a demand, no free count', input(1, { type: 1 }, { freeJointNum: 0 }), 2],
    ['level 1 on a demand, count unread', input(1, { type: 1 }), 2],
    ['level 1 on a demand, free count 2', input(1, { type: 1 }, { freeJointNum: 2 }), null],
    ['no level, no count', input(null, { type: 3 }), 2],
  ])('%s', (_, gateInput, expected) => {
    expect(firstStop(gateInput, connection)).toBe(expected)
  })

  it('asks no level of a member who connected before', () => {
    // With connectStatus 0 this member would stop at 3 for a resource created today; the earlier
    // connection returns null before the rank is read.
    const before = input(1, { type: 1, createdAt: TODAY })
    before.detail.connectStatus = 1
    expect(checkMemberLevel(before)).toBeNull()
  })

  it('lets the homepage of an own resource open and stops others for level 1 on the day', () => {
    const today = input(1, { publishTime: TODAY })
    expect(homepageGate(today)).toBe(3)
    today.detail.publisher.id = 1
    expect(homepageGate(today)).toBeNull()
    // Certification is tested before ownership, so even the publisher's own resource answers 6
    // here.
    expect(homepageGate({ ...today, member: { ...today.member, certification: 0 } })).toBe(6)
    // a certification under review passes this gate but not loginAndAuth
    const reviewing = {
      ...input(3, {}),
      member: { certification: 2, enterpriseSgs: 1, userVip: { levelRank: 3 } },
    }
    expect(homepageGate(reviewing)).toBeNull()
    expect(loginAndAuth(reviewing)).toBe(6)
  })
})

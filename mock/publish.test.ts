/*
 * Sends requests as the demo member to the publishing and top placement routes and checks the
 * replies. The moderation cases run the same body through publish and edit, which must answer
 * alike. The placement cases follow the coupons and coins through several calls in a row, so the
 * order inside each test matters. Both stores outlive a single test and are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from './api'
import { demoToken } from './user-fixtures'
import { resetCoupons } from './publish'
import { resetWallet } from './resource'

const headers = { authorization: `Bearer ${demoToken}`, 'content-type': 'application/json' }
/**
 * Leaving out the body matters for GET, since fetch rejects a GET request that carries one.
 */
const send = async (path: string, method: string, body?: unknown) =>
  (
    await fetch(api(path), { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  ).json()

/**
 * A resource that passes moderation as it stands; each case below spreads one change over it.
 */
const resource = {
  companyIntro: '储能电池系统集成商',
  name: '工商业储能柜供应',
  cooperationMode: '区域代理',
  description: '215kWh 液冷储能柜',
  advantage: '源头工厂',
  cooperationReq: '具备电力施工资质',
  coverImage: 'https://img.lilan.example/img/cover.jpg',
  images: [],
}

// Without the reset, coupon 502 would stay spent and the coins used by one test would be missing
// in the next.
beforeEach(() => {
  resetCoupons()
  resetWallet()
})

describe('publishing on the demo server', () => {
  // Each row holds a name, the change to the resource, the expected passed flag and the keys
  // expected to fail.
  it.each([
    ['a pass', {}, true, []],
    ['a text field', { advantage: '加微信详谈' }, false, ['advantage']],
    [
      'an image',
      { images: ['https://img.lilan.example/img/violation-1.jpg'] },
      false,
      ['image_https://img.lilan.example/img/violation-1.jpg'],
    ],
    ['an unreadable image', { coverImage: 'https://img.lilan.example/img/unreadable.jpg' }, false, ['error']],
    [
      'a video',
      { videoUrl: 'https://img.lilan.example/videoAduitdir/violation.mp4' },
      false,
      ['https://img.lilan.example/videoAduitdir/violation.mp4'],
    ],
  ])('answers %s', async (_name, change, passed, flagged) => {
    for (const [path, method] of [
      ['/mobile/resource/publishResource', 'POST'],
      ['/mobile/myResource/edit', 'PUT'],
    ]) {
      const reply = await send(path, method, { ...resource, ...change })
      expect(reply.data.passed).toBe(passed)
      // An entry counts as failing when a detail suggests something other than pass, or when it
      // has no details at all, which is how an unreadable picture is reported.
      const failing = Object.entries(
        reply.data.textViolations as Record<string, { details: { suggestion: string }[] }>,
      )
        .filter(
          ([, entry]) =>
            !entry.details.length || entry.details.some((detail) => detail.suggestion !== 'pass'),
        )
        .map(([key]) => key)
      expect(failing).toEqual(flagged)
    }
  })
})

describe('top placement on the demo server', () => {
  it('spends a coupon, which moves to the used list, and refuses it a second time', async () => {
    // An empty payTopId is fine here, because a filled topTicketId takes the coupon branch before
    // packages are looked at.
    const body = { resourceId: 880, payTopId: '', topTicketId: 502, topTags: '渠道合作', topTagId: 2 }
    expect((await send('/mobile/myResource/addTop', 'POST', body)).code).toBe(200)
    expect((await send('/mobile/myResource/addTop', 'POST', body)).msg).toBe('置顶券不可用')
    const unused = await send('/mobile/resource/list?status=0&pageNum=1&pageSize=20', 'GET')
    const used = await send('/mobile/resource/list?status=1&pageNum=1&pageSize=10', 'GET')
    // 12 unused less one gives 11, 5 used plus one gives 6, and the spent coupon leads the used
    // list.
    expect([unused.total, used.total, used.rows[0].id]).toEqual([11, 6, 502])
  })

  it('spends coins for a package while the balance covers it', async () => {
    // The empty topTicketId is what sends the request to the coin branch.
    const body = { resourceId: 880, payTopId: 23, topTicketId: '', topTags: '资金对接', topTagId: 4 }
    expect((await send('/mobile/myResource/addTop', 'POST', body)).msg).toBe('置顶成功，已扣除1200澜币')
    // 268 coins are left after paying 1200, too few for the second identical placement.
    expect((await send('/mobile/resource/getLanbiNUm', 'GET')).data).toEqual({
      lanbiNum: 268,
      payAwardNum: 0,
    })
    expect((await send('/mobile/myResource/addTop', 'POST', body)).msg).toBe('澜币余额不足')
  })
})

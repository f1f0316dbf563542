/*
 * Opens the two membership pop-ups with hand-made records and checks the drawn card, its gift rows
 * and the events its buttons emit. `openWith` mounts either component and keeps it in the shared
 * `wrapper`, which `afterEach` unmounts. The helpers `card`, `rows` and `tap` search the whole
 * document, so they rely on one pop-up being mounted at a time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountWithApp } from '@/testing/mount'
import sendvipPopup from './sendvipPopup.vue'
import sendvipPopup2 from '../sendvipPopup2/sendvipPopup2.vue'

/**
 * Held outside the tests so that `afterEach` can unmount it even when an expectation throws
 * halfway through a test.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const level3 = { levelRank: 3, clubVipName: '恒岳商贤联合会理事单位', zrhsVipName: '栎澜汇社领袖会员' }

async function openWith(
  widget: Component,
  record: Record<string, unknown>,
  props: Record<string, unknown> = {},
) {
  wrapper = mountWithApp(widget, { props, attachTo: document.body }) as VueWrapper
  ;(wrapper.vm as unknown as { open(record: unknown): void }).open(record)
  await flushPromises()
  return wrapper
}

/**
 * Whitespace is stripped so that expectations don't depend on line breaks in the template. Null
 * means that no card was drawn, which differs from an empty one.
 */
const card = () => document.querySelector('.reward-card')?.textContent?.replace(/\s+/g, '') ?? null
const rows = () =>
  [...document.querySelectorAll('.reward-gift')].map((row) => row.textContent!.replace(/\s+/g, ''))
const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}

describe('the membership pop-ups of the home queue', () => {
  it('sendvipPopup, sendtype 3: the V3 lion, "恭喜您进阶为", both titles, two gift rows; "稍后查看" emits openclose', async () => {
    const w = await openWith(
      sendvipPopup,
      {
        id: 8107,
        backendGiftRewardRecordsVo: {
          renewStatus: 0,
          name: '林思远',
          sex: 0,
          giveActivityVip: 30,
          giveActivityGrade: 'V3',
          lanbiNum: 200,
          topNum: 0,
        },
        vipGradeVo: level3,
      },
      { sendtype: 3 },
    )
    expect(document.querySelector('.reward-lion')!.getAttribute('src')).toMatch(/icons\/lion\.png$/)
    expect(card()).toContain('尊敬的林思远先生恭喜您进阶为【恒岳商贤联合会理事单位】【栎澜汇社领袖会员】')
    // Three gift numbers go in and two rows come out, because `topNum` is 0. The level reads "V3"
    // alone here, while sendvipPopup2 adds "会员".
    expect(rows()).toEqual(['30天V3', '200个澜币奖励'])
    await tap('.reward-later')
    // One inner array per emission: a single event whose only argument is the record's id.
    expect(w.emitted('openclose')).toEqual([[8107]])
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('sendvipPopup without a level reached shows only the gifts and the buttons', async () => {
    await openWith(
      sendvipPopup,
      { id: 1, backendGiftRewardRecordsVo: { lanbiNum: 50 }, vipGradeVo: {} },
      { sendtype: 3 },
    )
    // `vipGradeVo` is an empty object, which counts as no level reached, so the image and the
    // congratulation both stay away while the coin row remains.
    expect(document.querySelector('.reward-lion')).toBeNull()
    expect(card()).not.toContain('恭喜您')
    expect(rows()).toEqual(['50个澜币奖励'])
  })

  it('a record without its reward opens nothing', async () => {
    // The level alone is not enough: with `backendGiftRewardRecordsVo` absent, the card is never
    // drawn.
    await openWith(sendvipPopup2, { id: 1, vipGradeVo: level3 })
    expect(card()).toBeNull()
  })

  it('sendvipPopup2 without gifts ends its head with the slogan; "关闭" emits lookbook and openclose', async () => {
    const w = await openWith(sendvipPopup2, {
      id: 8107,
      backendGiftRewardRecordsVo: { renewStatus: 1, name: '周雅琴', sex: 1, giveActivityGrade: 'V3' },
      vipGradeVo: level3,
    })
    // The closing `$` matters: only the button's label may follow the slogan, so a gift block
    // after it would fail the match. A grade without `giveActivityVip` makes no gift row.
    expect(card()).toMatch(
      /尊敬的周雅琴女士您已成功续费V3会员感恩遇见、感恩信赖。感谢您的一路陪伴与共谋同行，一起让财富发生。关闭$/,
    )
    expect(card()).not.toContain('您送上以下礼物')
    await tap('.reward-main')
    expect(w.emitted('lookbook')).toHaveLength(1)
    expect(w.emitted('openclose')).toEqual([[8107]])
  })

  it('sendvipPopup2 with gifts thanks with "您送上以下礼物" and names the level with "会员"', async () => {
    await openWith(sendvipPopup2, {
      id: 2,
      backendGiftRewardRecordsVo: {
        renewStatus: 1,
        giveActivityVip: 30,
        giveActivityGrade: 'V12',
        topNum: 2,
        topName: '首页置顶券',
      },
      vipGradeVo: { levelRank: 12 },
    })
    // Rank 12 has its own image; rank 3 in the first test uses lion.png.
    expect(document.querySelector('.reward-lion')!.getAttribute('src')).toMatch(/icons\/lion12\.png$/)
    expect(card()).toContain('栎澜汇社专属为您送上以下礼物')
    expect(rows()).toEqual(['30天V12会员', '2张首页置顶券'])
  })
})

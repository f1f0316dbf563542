/*
 * Mounts the reward pop-up in the real document, opens it through its exposed open method with a
 * mock answer and reads the result back from the page. The cases cover an advance, a renewal, a
 * renewal without gifts and an answer without a reward, then closing. Queries go through document
 * rather than the wrapper, so every mounted pop-up has to be removed after its test or the next
 * one could read the old card.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/testing/mount'
import { orderRewards } from '@mock/vip'
import bargainVipPopup from './bargainVipPopup.vue'

let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((wrapper) => wrapper.unmount())
  mounted = []
})

async function openWith(answer: object | null) {
  const wrapper = mountWithApp(bargainVipPopup, { attachTo: document.body })
  // Registered before open runs, so a failure while opening still leaves the wrapper to the
  // cleanup.
  mounted.push(wrapper)
  ;(wrapper.vm as unknown as { open(answer: unknown): void }).open(answer)
  await flushPromises()
  return wrapper
}

const card = () => document.querySelector('.bargain-vip .reward-card')!
/**
 * All whitespace is stripped, so the expected texts do not depend on how the template breaks its
 * lines.
 */
const rows = () =>
  [...document.querySelectorAll('.reward-gift')].map((row) => row.textContent!.replace(/\s+/g, ''))
const ground = () =>
  document.querySelector<HTMLElement>('.bargain-vip')!.style.getPropertyValue('--reward-ground')
/**
 * Taken by position, so reordering the mock list changes which case each test exercises.
 */
const [advance, renewal, bare] = orderRewards

describe('bargainVipPopup', () => {
  it('congratulates an advance with both titles and every gift', async () => {
    await openWith(advance)
    const text = card().textContent!
    expect(text).toContain('尊敬的林思远先生')
    expect(text).toContain('恭喜您进阶为')
    expect(text).toContain('【恒岳商贤联合会理事单位】')
    expect(text).toContain('【栎澜汇社智者会员】')
    expect(text).toContain('—— 让财富发生 ——')
    expect(rows()).toEqual(['30天V3会员', '200个澜币奖励', '2张首页置顶券'])
    expect(card().querySelector('img.reward-lion')!.getAttribute('src')).toMatch(/icons\/lion\.png$/)
    expect(ground()).toContain('reward_bg_first.png')
  })

  it('thanks a renewal on its own ground; unnamed coupons read "置顶券"', async () => {
    await openWith(renewal)
    const text = card().textContent!
    expect(text).toContain('感恩遇见、感恩信赖。感谢您的一路陪伴与共谋同行，一起让财富发生。')
    expect(text).toContain('栎澜汇社专属为您送上以下礼物')
    expect(text).not.toContain('恭喜您进阶为')
    expect(rows()).toEqual(['100个澜币奖励', '1张置顶券'])
    expect(ground()).toContain('reward_bg_renew.png')
  })

  it('leaves out the gifts line and block for a renewal without gifts', async () => {
    await openWith(bare)
    expect(card().textContent).not.toContain('栎澜汇社专属为您送上以下礼物')
    expect(document.querySelector('.reward-gifts')).toBeNull()
  })

  it('shows the head and no gifts for an answer without a reward', async () => {
    // There is no configActivity here, yet the card must still open with its heading.
    await openWith({ firstOrRenew: 0 })
    expect(card().textContent).toContain('恭喜您进阶为')
    expect(document.querySelector('.reward-gifts')).toBeNull()
  })

  it('closes on "关闭", then tells the host', async () => {
    const wrapper = await openWith(advance)
    document.querySelector<HTMLElement>('.reward-main')!.click()
    await flushPromises()
    // Exactly one event is expected, so a close path that emits twice fails here.
    expect(wrapper.emitted('btnclose')).toHaveLength(1)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})

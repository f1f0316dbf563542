/*
 * Opens the gift result pop-up with different records and checks what it says, which picture and
 * colour it shows, where its line and avatar lead and what it emits on closing. The pop-up is
 * mounted on the body and read through document, while the wrapper gives its state and events.
 * Navigation goes to a fake platform, so the screens opened can be read back as routes with their
 * queries.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/screens'
import { installFakePlatform } from '@/platform/testing'
import { mountWithApp } from '@/testing/mount'
import gift from './gift.vue'
import type { GiftShowInfo } from './gift-texts'

let wrapper: VueWrapper | null = null
// Unmounting takes the pop-up out of the body, so the next test's selectors can't match an old
// one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const member = { avatar: '', name: '周明轩', job: '总经理', company: '苏州明轩光电科技有限公司', id: 10232 }

async function openGift(info: GiftShowInfo) {
  // The record is spread over a default member, so a test states only the fields it is about, and
  // the id 10232 is there for the homepage link.
  wrapper = mountWithApp(gift, { attachTo: document.body }) as VueWrapper
  ;(wrapper.vm as unknown as { open(info: GiftShowInfo): void }).open({ ...member, ...info })
  await flushPromises()
  return wrapper
}

/**
 * Gives null when the element is absent but '' when it is present and empty, so a null in the
 * table means the line isn't drawn.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? null
const opened = () => getCurrentPages().map((page) => `${page.route}?${new URLSearchParams(page.options)}`)
// the widget's own state at the moment of the event
const showing = (w: VueWrapper) => (w.vm as unknown as { show: boolean }).show
const shown = (w: VueWrapper) => w.findComponent({ name: 'van-popup' }).props('show') as boolean

describe('the gift result', () => {
  // A kind other than 1 shares the gift's headline, but only 1 and 2 have a note and a target.
  // Type 3 therefore reads as a gift with no line to tap, and no screen opens.
  it.each([
    [
      { type: 1, flow: 'in', lanbiNum: 88 },
      '赠送您88个澜币红包',
      '已存入澜币红包账户，可提现 >',
      'pagesSub/myLumar/view?',
    ],
    [
      { type: 1, flow: 'out', lanbiNum: 66 },
      '已送出66个澜币红包',
      '对方已收到您赠送的澜币红包',
      'pagesSub/myLumar/view?',
    ],
    [
      { type: 2, flow: 'in', giftName: '玫瑰' },
      '赠送您“玫瑰”x1',
      '已存入我的礼物，可查看 >',
      'pagesSubC/myGift/view?current=0',
    ],
    [
      { type: 2, flow: 'out', giftName: '玫瑰' },
      '已送出“玫瑰”x1',
      '对方已收到您赠送的礼物',
      'pagesSubC/myGift/view?current=1',
    ],
    [{ type: 3, flow: 'in', giftName: '玫瑰' }, '赠送您“玫瑰”x1', null, null],
  ])('%o reads "%s" / %s and its line opens %s', async (info, headline, note, address) => {
    const fake = installFakePlatform()
    const w = await openGift(info)
    expect(text('.gift-headline')).toBe(headline)
    expect(text('.gift-note')).toBe(note)
    // The optional chaining lets the type 3 row run through the same steps without a line to
    // click.
    document.querySelector<HTMLElement>('.gift-note')?.click()
    await fake.settle()
    expect(opened()).toEqual(address ? [address] : [])
    // the line leaves the pop-up up
    expect(shown(w)).toBe(true)
  })

  // The second open happens while the pop-up is still up, so the picture must follow the new
  // record.
  it('shows the red packet picture for kind 1 and the gift picture otherwise', async () => {
    await openGift({ type: 1, flow: 'in', lanbiNum: 5 })
    expect(document.querySelector('.gift-picture')!.getAttribute('src')).toMatch(/icons\/redbag\.png$/)
    ;(wrapper!.vm as unknown as { open(info: GiftShowInfo): void }).open({
      type: 2,
      giftImage: 'https://img.example/rose.png',
    })
    await flushPromises()
    expect(document.querySelector('.gift-picture')!.getAttribute('src')).toBe('https://img.example/rose.png')
  })

  // 1 and 3 have colours of their own, and 12 stands for every other level. lLevel is 1 in each
  // row, yet its line takes the vLevel colour.
  it.each([
    [1, '#6bbac6'],
    [3, '#2b7949'],
    [12, '#ea943c'],
  ])('colours both level rows by the club level %i', async (vLevel, colour) => {
    await openGift({ type: 1, vLevel, vLevelName: '理事单位', lLevel: 1, lLevelName: '普通会员' })
    const rows = [...document.querySelectorAll<HTMLElement>('.gift-levels .level-line')]
    // the rows take the colour their box is given
    expect(rows.map((row) => [row.textContent!.trim(), row.closest<HTMLElement>('.gift-levels')!.style.color])).toEqual([
      ['理事单位', colour],
      ['普通会员', colour],
    ])
  })

  it('the avatar opens the homepage and closes; closing emits openclose after hiding, with popupId or nothing', async () => {
    const fake = installFakePlatform()
    const w = await openGift({ type: 1, popupId: 8105 })
    const seen: boolean[] = []
    // emitted() keeps only the arguments, so a listener is put on the vnode's props to sample show
    // at the very moment of the event. false means the pop-up was hidden before the host heard of
    // it.
    w.vm.$.vnode.props!.onOpenclose = () => seen.push(showing(w))
    document.querySelector<HTMLElement>('.gift-avatar')!.click()
    await fake.settle()
    expect(opened()).toEqual(['pagesSubC/leadercircleHomepage/view?userId=10232'])
    expect(w.emitted('openclose')).toEqual([[8105]])
    expect(seen).toEqual([false])

    ;(w.vm as unknown as { open(info: GiftShowInfo): void }).open({ type: 2 })
    await flushPromises()
    document.querySelector<HTMLElement>('.gift-close')!.click()
    await flushPromises()
    // The second record has no popupId, so the event carries no argument at all rather than
    // undefined.
    expect(w.emitted('openclose')![1]).toEqual([])
  })
})

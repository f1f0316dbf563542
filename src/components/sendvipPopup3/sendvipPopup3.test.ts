/*
 * Opens the certification reward pop-up with a record and checks its greeting, titles, gift rows
 * and two buttons. The greeting comes from the member in local storage, while the titles and gifts
 * come from the record passed to `open`. Each test unmounts its wrapper, because the card and its
 * buttons are looked up in the whole document.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { LSGet, LSSet } from '@/methods/storage'
import { installFakePlatform } from '@/platform/testing'
import { mountWithApp } from '@/testing/mount'
import sendvipPopup3 from './sendvipPopup3.vue'

interface Popup {
  open(record: Record<string, unknown>): void
}

const titles = { clubVipName: '恒岳商贤联合会会员单位', zrhsVipName: '栎澜汇社普通会员' }

async function openWith(record: Record<string, unknown>, normalType?: number) {
  const wrapper = mountWithApp(sendvipPopup3, {
    props: normalType === undefined ? {} : { normalType },
    attachTo: document.body,
  })
  ;(wrapper.vm as unknown as Popup).open(record)
  await flushPromises()
  return wrapper
}

const card = () => document.querySelector('.sendvip3')

describe('sendvipPopup3', () => {
  it('greets the stored member and shows the two titles without gifts', async () => {
    // Stored before mounting, so the member is there whenever the pop-up reads it. `sex` 1 gives
    // "女士"; other values give "先生".
    LSSet('userInfo', { name: '周雅琴', sex: 1 })
    const wrapper = await openWith(titles)
    expect(card()!.textContent).toContain('尊敬的周雅琴女士')
    expect(card()!.textContent).toContain('【恒岳商贤联合会会员单位】')
    expect(card()!.textContent).toContain('【栎澜汇社普通会员】')
    expect(card()!.textContent).not.toContain('赠送您')
    wrapper.unmount()
  })

  it('lists only the non-zero gifts, the level with "免费体验" under normalType 2', async () => {
    const wrapper = await openWith(
      { ...titles, vipNum: 7, grade: 'V3', giveLanbi: 0, topNum: 2, topRollName: '首页置顶券' },
      2,
    )
    const rows = [...document.querySelectorAll('.reward-gift')].map((row) =>
      row.textContent!.replace(/\s+/g, ''),
    )
    // `giveLanbi` 0 leaves no row. The first row joins the amount "7天", the label "V3会员" and the
    // note "免费体验", which depends on `normalType` being 2.
    expect(rows).toEqual(['7天V3会员免费体验', '2张首页置顶券'])
    wrapper.unmount()
  })

  it('draws nothing for an empty record', async () => {
    const wrapper = await openWith({})
    expect(card()).toBeNull()
    wrapper.unmount()
  })

  it('"稍后查看" emits btnclose; "查看证书" sets lookbook and opens the certificates without an event', async () => {
    const fake = installFakePlatform()
    const wrapper = await openWith(titles)
    document.querySelector<HTMLElement>('.reward-main')!.click()
    await fake.settle()
    expect(LSGet('lookbook')).toBe(1)
    expect(fake.routes()).toContain('pagesSub/myCertificate/view')
    // Checked before the second opening, because `emitted` keeps its entries for the wrapper's
    // whole life and the later click on "稍后查看" adds one.
    expect(wrapper.emitted('btnclose')).toBeUndefined()
    ;(wrapper.vm as unknown as Popup).open(titles)
    await flushPromises()
    document.querySelector<HTMLElement>('.reward-later')!.click()
    await flushPromises()
    expect(wrapper.emitted('btnclose')).toHaveLength(1)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    wrapper.unmount()
  })
})

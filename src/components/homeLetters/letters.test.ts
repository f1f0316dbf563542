/*
 * Checks the letters' shared text functions directly, then mounts each letter by its tag, opens it
 * and reads the card from the document. The button and close cases follow the closing order of
 * useLetter: the event goes out while the letter is still up, then it hides, then a target screen
 * may open. The mounted letter is held in one shared variable and removed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/screens'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountWithApp } from '@/testing/mount'
import { rankingTexts, salutation } from './letter'
import dayLetter from './day-letter.vue'
import medalLetter from './medal-letter.vue'
import rewardLetter from './reward-letter.vue'
import netAge from './netAge.vue'
import feedback from './feedback.vue'
import highlights from './highlights.vue'

let wrapper: VueWrapper | null = null
// The letters are attached to the body and card() takes the first one it finds, so a letter left
// behind would be read by the next case. Resetting to null keeps a case that mounts nothing from
// unmounting the old wrapper again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Knows medal type 1 alone, so type 9 in the table below has no label and its quotes stay empty.
 */
const medalDictionary = [{ dictType: 'medal_type', details: [{ dictLabel: '荣誉勋章', dictValue: 1 }] }]

// each tag as the home queue places it: its widget and, where the card is shared, the kind it names
const LETTERS: Record<string, [widget: Component, kind?: string]> = {
  annualCelebration: [dayLetter, 'annualCelebration'],
  memberDay: [dayLetter, 'memberDay'],
  birthday: [dayLetter, 'birthday'],
  netAge: [netAge],
  feedback: [feedback],
  protector: [medalLetter, 'protector'],
  referrals2: [medalLetter, 'referrals'],
  referrals: [medalLetter, 'referrals'],
  releaseRewards: [rewardLetter, 'releaseRewards'],
  premiumPublisher: [rewardLetter, 'premiumPublisher'],
  highlights: [highlights],
  monthly: [rewardLetter, 'monthly'],
}

/**
 * Mounting does not show a letter; open() has to be called, as a host would do. The kind is passed
 * just for the tags that share a card, and the wrapper is stored for the cleanup.
 */
async function openLetter(tag: string, record: Record<string, unknown>) {
  const [widget, kind] = LETTERS[tag]!
  const props = kind ? { openDetail: record, kind } : { openDetail: record }
  wrapper = mountWithApp(widget, { props, attachTo: document.body }) as VueWrapper
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
  return wrapper
}

// the letter's own state at the moment of the event
const showing = (w: VueWrapper) => (w.vm as unknown as { show: boolean }).show
/**
 * Reads what the popup was handed after rendering, whereas showing reads the state itself, which
 * changes before the next render.
 */
const shown = (w: VueWrapper) => w.findComponent({ name: 'van-popup' }).props('show') as boolean
/**
 * All white space is dropped because the template may break a line across elements; the expected
 * lines therefore contain no spaces.
 */
const card = () => document.querySelector('.home-letter')!.textContent!.replace(/\s+/g, '')

/**
 * Settles the fake platform first so that the navigation is done, then flushes what it left for
 * Vue to render.
 */
async function pressButton(fake: FakePlatform) {
  document.querySelector<HTMLElement>('.home-letter-button')!.click()
  await fake.settle()
  await flushPromises()
}

/**
 * Joins each page's route with its options, so a wrong or missing query parameter fails just like
 * a wrong screen.
 */
const opened = () => getCurrentPages().map((page) => `${page.route}?${new URLSearchParams(page.options)}`)

describe('the home letters', () => {
  // Sex 1 alone gives the female form. A record without the field turns into NaN through
  // Number(undefined) and gets the same form as 0 and 2.
  it.each([
    [{ sex: 1 }, '尊敬的周雅琴女士'],
    [{ sex: 0 }, '尊敬的周雅琴先生'],
    [{ sex: 2 }, '尊敬的周雅琴先生'],
    [{}, '尊敬的周雅琴先生'],
  ])('greet %o as "%s"', (fields, text) => {
    expect(salutation({ userName: '周雅琴', ...fields })).toBe(text)
  })

  // The first record sets both month 3 and quarter 1, and the month wins. An empty record gives
  // two empty texts.
  it.each([
    [
      { rankingMonth: 3, rankingQuarter: 1 },
      { period: '3月月度', word: '月度' },
    ],
    [{ rankingQuarter: 2 }, { period: '第2季度', word: '季度' }],
    [{ years: 2026 }, { period: '2026年度', word: '年度' }],
    [{}, { period: '', word: '' }],
  ])('name the highlight period of %o', (record, texts) => {
    expect(rankingTexts(record)).toEqual(texts)
  })

  // The rows cover the gaps too: a record without inviteNum shows 0 people, and an unknown medal
  // type leaves empty quotes.
  it.each([
    [
      'annualCelebration',
      {},
      ['年度盛典·独此一天', '今天是栎澜汇社年度盛典日', '查看专属礼礼物'],
    ],
    ['memberDay', {}, ['尊贵会员特权·独此一天', '今天是栎澜汇社年度会员日']],
    ['birthday', { userName: '林思远', sex: 0 }, ['HI，尊敬的林思远先生', '查看生日礼物']],
    [
      'netAge',
      { year: 3, userName: '周雅琴', sex: 1 },
      ['尊敬的周雅琴女士', '今天是与您相识的第3年', '查看全部礼物'],
    ],
    [
      'protector',
      { medalType: 1 },
      ['栎澜汇社决定给您颁发“荣誉勋章”勋章', '可在【我的-荣誉勋章】查看'],
    ],
    ['referrals2', { medalType: 9 }, ['邀请好友注册人数已达0人', '决定给您颁发“”勋章']],
    ['referrals', { medalType: 1, inviteNum: 12 }, ['邀请好友注册人数已达12人', '“荣誉勋章”']],
    ['releaseRewards', {}, ['恭喜您，资源发布成功']],
    ['premiumPublisher', {}, ['恭喜您，您被评为“优质资源发布者”']],
    [
      'highlights',
      { rankingMonth: 3, rankingQuarter: 1 },
      ['3月月度优质资源高光者榜单', '“月度优质资源高光者”'],
    ],
    [
      'monthly',
      { title: '11月数据报告', subTitle: '浏览1286次' },
      ['11月数据报告', '浏览1286次', '查看'],
    ],
  ])('%s shows its lines', async (tag, record, lines) => {
    // Must be stored before the letter is drawn, as medalLabel looks the label up in the
    // dictionary.
    setStorageSync('systemDict', medalDictionary)
    await openLetter(tag, { id: 7, ...record })
    for (const line of lines) expect(card()).toContain(line)
  })

  // Feedback is the exception among these targets: it goes by the resource's id 1011 and not by
  // the record's id 7, and carries no pageType.
  it.each([
    ['annualCelebration', 'pagesSub/noticedetail/view?id=7&pageType=popupPage'],
    ['birthday', 'pagesSub/noticedetail/view?id=7&pageType=popupPage'],
    ['referrals', 'pagesSub/noticedetail/view?id=7&pageType=popupPage'],
    ['highlights', 'pagesSub/noticedetail/view?id=7&pageType=popupPage'],
    ['monthly', 'pagesSub/dataReport/view?id=7&pageType=popupPage'],
    ['feedback', 'pagesSubB/feedback/view?id=1011'],
  ])('%s: the button emits openclose once, hides, then opens %s', async (tag, address) => {
    const fake = installFakePlatform()
    const w = await openLetter(tag, { id: 7, feedbackResource: { resourceId: 1011, name: '储能电池' } })
    const seen: boolean[] = []
    // Vue looks a handler up in the vnode's props when it emits and calls it synchronously. Placed
    // there after mounting, this one records the letter's state at the very moment of the event,
    // which the list of emitted events cannot tell.
    w.vm.$.vnode.props!.onOpenclose = () => seen.push(showing(w))
    await pressButton(fake)
    expect(w.emitted('openclose')).toEqual([[7]])
    // still up when the event went out, hidden after it
    expect(seen).toEqual([true])
    expect(shown(w)).toBe(false)
    expect(opened()).toEqual([address])
  })

  it('the close icon emits openclose once and opens nothing; a mask tap does nothing', async () => {
    const fake = installFakePlatform()
    const w = await openLetter('protector', { id: 9 })
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    // The mask tap must not close the letter, since closing it that way would hide it without the
    // openclose event its host waits for.
    expect(shown(w)).toBe(true)
    document.querySelector<HTMLElement>('.home-letter-close')!.click()
    await fake.settle()
    expect(w.emitted('openclose')).toEqual([[9]])
    expect(shown(w)).toBe(false)
    expect(opened()).toEqual([])
  })

  it('feedback without a resource leaves the card out, and its button only closes', async () => {
    const fake = installFakePlatform()
    const w = await openLetter('feedback', { id: 11 })
    expect(document.querySelector('.feedback-resource')).toBeNull()
    await pressButton(fake)
    expect(w.emitted('openclose')).toEqual([[11]])
    // With no resource there is no target: press still closes the letter but skips the push on
    // null.
    expect(opened()).toEqual([])
  })

  it('feedback shows the resource with a chip per industry', async () => {
    await openLetter('feedback', {
      id: 11,
      feedbackResource: {
        resourceId: 1011,
        name: '储能电池',
        industryTagNames: '新能源/储能设备',
        coverImage: '',
      },
    })
    // The names arrive as one text and are split at the slash, so '新能源/储能设备' gives two chips.
    expect([...document.querySelectorAll('.feedback-tag')].map((tag) => tag.textContent)).toEqual([
      '新能源',
      '储能设备',
    ])
    // An empty coverImage leaves the picture element out instead of drawing it without a source.
    expect(document.querySelector('.feedback-cover')).toBeNull()
  })
})

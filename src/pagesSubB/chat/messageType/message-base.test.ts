import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ImMessage } from '@/platform/im'
import { $on } from '@/platform/events'
import { getCurrentPages } from '@/platform/screens'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { $tencentIM } from '@/common/tencentIM'
import { $audio } from '@/common/audio'
import { mountWithApp } from '@/testing/mount'
import { useChatModule } from '@/store/chatModule'
import { defineComponent, h } from 'vue'
import messageBase from './message-base.vue'

const NOW = new Date('2026-05-06T10:00:00+08:00').getTime()
const SELF = '10231'
const PEER = '42'

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  fake = installFakePlatform()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const message = (fields: Partial<ImMessage>): ImMessage => ({
  ID: `m-${Math.random()}`,
  type: 'TIMTextElem',
  from: SELF,
  to: PEER,
  flow: 'out',
  time: NOW / 1000 - 10,
  status: 'success',
  payload: { text: '您好，资料已收到' },
  ...fields,
})

function row(item: ImMessage, messageIndex = 0) {
  const wrapper = mountWithApp(messageBase, { attachTo: document.body, props: { item, messageIndex } })
  const chat = useChatModule()
  chat.setUserInfo({ id: Number(SELF), headImage: 'https://static.example/avatar.png' })
  chat.setTargetInfo({ userID: PEER, profileCustomField: [{ key: 'Tag_Profile_Custom_Name', value: '陈雨桐' }] })
  return { wrapper, chat }
}
const pressLong = async (wrapper: ReturnType<typeof row>['wrapper']) => {
  await wrapper.find('.bubble').trigger('touchstart')
  vi.advanceTimersByTime(600)
  await flushPromises()
}

describe('message-base', () => {
  it.each([
    [179, true, true],
    [180, true, false],
    [10, false, false],
  ])('long press on a text %s s old (own %s) opens the menu: %s', async (age, own, opens) => {
    const { wrapper, chat } = row(message({ time: NOW / 1000 - age, from: own ? SELF : PEER }), 3)
    await flushPromises()
    await pressLong(wrapper)
    expect(chat.longPressIndex).toBe(opens ? 3 : -1)
    expect(wrapper.text().includes('撤回')).toBe(opens)
  })

  it.each([
    ['a long press', 600, true],
    ['a tap', 100, false],
  ])('the lift after %s keeps its click from the screen: %s', async (_, heldMs, swallowed) => {
    const { wrapper } = row(message({}))
    await flushPromises()
    await wrapper.find('.bubble').trigger('touchstart')
    vi.advanceTimersByTime(heldMs)
    const lift = new Event('touchend', { cancelable: true })
    wrapper.find('.bubble').element.dispatchEvent(lift)
    expect(lift.defaultPrevented).toBe(swallowed)
  })

  it('turns into the revoked line when the revoke is taken and stays when refused', async () => {
    const item = message({})
    const revoke = vi.spyOn($tencentIM, 'revokeMessage')
    revoke.mockResolvedValueOnce({ code: 1, data: { message: item } })
    revoke.mockResolvedValueOnce({ code: 0, data: { message: { ...item, isRevoked: true } } })
    const { wrapper } = row(item)
    await flushPromises()
    await pressLong(wrapper)
    await wrapper.find('.revoke-menu').trigger('click')
    await flushPromises()
    expect(wrapper.find('.revoke-menu').exists()).toBe(true)
    await wrapper.find('.revoke-menu').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toBe('你撤回了一条消息')
  })

  it('names the peer on a revoked row of theirs', async () => {
    const { wrapper } = row(message({ from: PEER, isRevoked: true }))
    await flushPromises()
    expect(wrapper.text()).toBe('"陈雨桐"撤回了一条消息')
  })

  it.each([
    [{ sendStatus: 'loading', status: 'unSend' }, '.spinner'],
    [{ status: 'fail' }, '.warning'],
    [{ status: 'success', isPeerRead: false }, '.unread'],
  ] as const)('own row %o shows %s', async (fields, selector) => {
    const { wrapper } = row(message(fields))
    await flushPromises()
    expect(wrapper.find(selector).exists()).toBe(true)
  })

  it('shows no mark on a read own row or on the peer’s rows', async () => {
    const read = row(message({ isPeerRead: true })).wrapper
    const peer = row(message({ from: PEER, isPeerRead: false })).wrapper
    await flushPromises()
    expect(read.find('.send-mark').exists()).toBe(false)
    expect(peer.find('.send-mark').exists()).toBe(false)
  })

  it('plays one voice at a time, pauses the playing one, and marks only it', async () => {
    const voice = (ID: string, url: string) =>
      message({ ID, type: 'TIMSoundElem', payload: { url, second: 5 } })
    const items = [voice('v1', 'https://files.example/1.mp3'), voice('v2', 'https://files.example/2.mp3')]
    const list = defineComponent(() => () => h('div', items.map((item, i) => h(messageBase, { item, messageIndex: i }))))
    const wrapper = mountWithApp(list, { attachTo: document.body })
    const chat = useChatModule()
    chat.setUserInfo({ id: Number(SELF) })
    await flushPromises()
    const [first, second] = wrapper.findAll('.chat-voice')
    await first.trigger('click')
    fake.audio.fire('play')
    expect(chat.playAudioId).toBe('v1')
    await second.trigger('click')
    expect(fake.audio.calls).toEqual(['play https://files.example/1.mp3', 'stop', 'play https://files.example/2.mp3'])
    expect(fake.audio.volumes.at(-1)).toBe(0.8)
    await flushPromises()
    expect(second.classes()).toContain('playing')
    expect(first.classes()).not.toContain('playing')
    fake.audio.fire('play')
    const pause = vi.spyOn($audio, 'pause')
    await second.trigger('click')
    expect(pause).toHaveBeenCalledOnce()
  })

  it.each([
    ['in', 'redBag'],
    ['out', 'gift'],
  ] as const)('a %s %s card hands its kind and direction to the chat', async (flow, type) => {
    const data = { from: 'custom', type, lanbiNum: 8, giftName: '紫砂壶', giftImage: 'https://x/pot.png' }
    const seen: unknown[] = []
    $on('viewGift', (payload) => seen.push(payload))
    const { wrapper } = row(message({ flow, type: 'TIMCustomElem', payload: { data: JSON.stringify(data) } }))
    await flushPromises()
    await wrapper.find('.chat-gift').trigger('click')
    expect(seen).toEqual([
      type === 'redBag'
        ? { type: 1, flow, lanbiNum: 8 }
        : { type: 2, flow, giftName: '紫砂壶', giftImage: 'https://x/pot.png' },
    ])
  })

  it.each([
    [{ sourceId: '7', sourceType: 2, expectScore: 3 }, 3, { type: '2', resourceId: '7' }],
    [{ sourceId: '7', sourceType: 2, expectScore: 0 }, 0, { type: '2', resourceId: '7' }],
    [{ sourceId: '7;x', sourceType: 2, expectScore: 9 }, 5, null],
    [{ sourceId: '7', sourceType: 6 }, 0, null],
  ])('a resource card %o shows %s stars and opens %o', async (fields, stars, opened) => {
    const data = { from: 'custom', type: 'resource', name: '智能仓储方案', coverImage: 'https://x/c.jpg', ...fields }
    const { wrapper } = row(message({ type: 'TIMCustomElem', payload: { data } }))
    await flushPromises()
    expect(wrapper.text()).toContain('我想咨询“智能仓储方案”')
    expect(wrapper.findAll('.star')).toHaveLength(stars)
    expect(wrapper.text().includes('期望对接值')).toBe(stars > 0)
    await wrapper.find('.chat-project').trigger('click')
    await fake.settle()
    const top = getCurrentPages().at(-1)
    expect(top?.route === 'pagesSubC/resourceDetail/view' ? top.options : null).toEqual(opened)
  })

  it('previews an image at its largest size', async () => {
    const seen: unknown[] = []
    $on('previewImage', (address) => seen.push(address))
    const entries = [
      { width: 198, height: 148, imageUrl: 'https://x/s.jpg' },
      { width: 1080, height: 810, imageUrl: 'https://x/l.jpg' },
      { width: 720, height: 540, imageUrl: 'https://x/m.jpg' },
    ]
    const { wrapper } = row(message({ type: 'TIMImageElem', payload: { imageInfoArray: entries } }))
    await flushPromises()
    expect(wrapper.find('img:not(.avatar)').attributes('src')).toBe('https://x/m.jpg')
    await wrapper.find('.chat-image').trigger('click')
    expect(seen).toEqual(['https://x/l.jpg'])
  })
})

/*
 * Mounts the tag picker on a mocked server and drives it as a member would: the helpers call its
 * exposed open method, tap elements by their text and read the checked chips back from the
 * document. Each test gets a fresh picker, a fake platform and a zeroed request counter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, okRows } from '@mock/api'
import { resourceTags } from '@mock/resource-fixtures'
import { mountWithApp } from '@/testing/mount'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import listTag from './listTag.vue'

interface Picker {
  open(marked: unknown[]): Promise<void>
}

let wrapper: VueWrapper
let asked = 0
let fake: FakePlatform

beforeEach(() => {
  asked = 0
  fake = installFakePlatform()
  // This event fires for a request whichever handler answers it, so the count goes on when a test
  // swaps the handler.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/mobile/resource/listTags')) asked++
  })
  wrapper = mountWithApp(listTag, { attachTo: document.body })
})
afterEach(() => {
  // A listener left behind would add to the same counter, and one request of a later test would
  // count twice.
  server.events.removeAllListeners()
  wrapper.unmount()
})

const open = async (marked: unknown[]) => {
  await (wrapper.vm as unknown as Picker).open(marked)
  await flushPromises()
}
/**
 * The assertion only quiets the type checker; a missing chip still comes back undefined, which
 * toBeTruthy below relies on.
 */
const chip = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.list-tag-chip')].find((element) => element.textContent === name)!
const marked = () => [...document.querySelectorAll('.list-tag-chip.is-checked')].map((element) => element.textContent)
const tap = async (text: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.picker-shell span, .picker-shell button')]
    .find((element) => element.textContent === text)!
    .click()
  await flushPromises()
}

describe('listTag', () => {
  it('asks the tags on every opening and marks the given tags by id, passing over empty entries', async () => {
    // The id is the string '3' here while the tags carry numbers, so the comparison must not
    // depend on the type.
    await open([null, { id: '3', name: '技术转让' }])
    expect(marked()).toEqual(['技术转让'])
    await tap('确认')
    await open([{ id: 99, name: '已下线标签' }])
    expect(marked()).toEqual([])
    expect(asked).toBe(2)
  })

  it('starts each opening from the server list and the given marks, not the last marks', async () => {
    await open([])
    chip('渠道合作').click()
    await flushPromises()
    await tap('确认')
    server.use(http.get(api('/mobile/resource/listTags'), () => okRows([...resourceTags, { id: 7, name: '品牌授权', sort: 7 }])))
    await open([])
    expect(marked()).toEqual([])
    expect(chip('品牌授权')).toBeTruthy()
  })

  it('marks one tag a tap, a tap on the marked one keeps it, and confirms it', async () => {
    await open([{ id: 1 }])
    chip('资金对接').click()
    // No flush between the two taps: a chip that toggled would end unmarked.
    chip('资金对接').click()
    await flushPromises()
    expect(marked()).toEqual(['资金对接'])
    await tap('确认')
    // From the outside in: the emitted events, the arguments of one event, the list of tags it
    // carries.
    expect(wrapper.emitted('confirm')).toEqual([[[{ id: 4, name: '资金对接', sort: 4 }]]])
  })

  it('"重置" then "确认" gives an empty list; "取消" emits listclose and clears the marks', async () => {
    await open([{ id: 1 }])
    await tap('重置')
    expect((document.querySelector('.van-popup') as HTMLElement).style.display).not.toBe('none')
    await tap('确认')
    expect(wrapper.emitted('confirm')).toEqual([[[]]])
    await open([{ id: 2 }])
    await tap('取消')
    expect(wrapper.emitted('listclose')).toHaveLength(1)
    expect(marked()).toEqual([])
  })

  it('opens with the list it had when the request fails, after the store toasts', async () => {
    await open([])
    server.use(answer('/mobile/resource/listTags', { code: 500, msg: '标签读取失败' }))
    await tap('取消')
    // The server now refuses, so a mark for id 5 can only be drawn from the list kept since the
    // first opening.
    await open([{ id: 5 }])
    expect(fake.toasts.map((toast) => toast.title)).toContain('标签读取失败')
    expect(marked()).toEqual(['政府项目'])
  })
})

/*
 * Checks the paging of the entrance grid on its own, then the mounted grid against a mocked list
 * endpoint. The mounted tests follow one path: the list is requested at mount, the reply is cut
 * into pages, and a tap emits the entry's row. A failed reply takes the other branch, a toast and
 * no entries.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, okRows } from '@mock/api'
import { mountWithApp } from '@/testing/mount'
import { installFakePlatform } from '@/platform/testing'
import entrance from './entrance.vue'
import { pagesOf } from './entrance'

const items = (count: number) => Array.from({ length: count }, (_, n) => ({ name: `入口${n + 1}`, link: '' }))

describe('the entrance grid', () => {
  it.each([
    [0, []],
    [10, [10]],
    [11, [10, 1]],
    [23, [10, 10, 3]],
  ])('cuts %i entries into pages of %j', (count, sizes) => {
    // 23 entries give slices starting at 0, 10 and 20, the last with 3. No entries give no page at
    // all, not one empty page.
    expect(pagesOf(items(count)).map((page) => page.length)).toEqual(sizes)
  })

  it('asks the list once and hands a tapped entry over as the server sent it', async () => {
    installFakePlatform()
    const queries: URLSearchParams[] = []
    // needLogin alternates between 1 and 0, so the rows differ in more than their names when the
    // emitted one is compared.
    const rows = items(11).map((item, n) => ({ ...item, needLogin: n % 2, image: '' }))
    server.use(
      http.get(api('/mobile/navigation/list'), ({ request }) => {
        queries.push(new URL(request.url).searchParams)
        return okRows(rows)
      }),
    )
    const wrapper = mountWithApp(entrance)
    await flushPromises()
    expect(queries).toHaveLength(1)
    // Query values travel as text, so the numbers 1 and 200 are expected as strings.
    expect(Object.fromEntries(queries[0])).toEqual({
      pageNum: '1',
      pageSize: '200',
      type: '1',
      isAsc: 'asc',
      orderByColumn: 'sort',
    })
    expect(wrapper.findAll('.entrance-page').map((page) => page.findAll('.entrance-item').length)).toEqual([
      10, 1,
    ])
    // Index 10 is the eleventh entry, alone on the second page, so this also proves that a tap
    // there maps to the right row.
    await wrapper.findAll('.entrance-item')[10].trigger('click')
    expect(wrapper.emitted('goPage')).toEqual([[rows[10]]])
    wrapper.unmount()
  })

  it('toasts a failure and stays an empty box', async () => {
    const fake = installFakePlatform()
    server.use(answer('/mobile/navigation/list', { code: 500, msg: '导航加载失败' }))
    const wrapper = mountWithApp(entrance)
    await flushPromises()
    expect(fake.toasts.map((toast) => toast.title)).toContain('导航加载失败')
    expect(wrapper.find('.entrance').exists()).toBe(true)
    expect(wrapper.findAll('.entrance-item')).toHaveLength(0)
    wrapper.unmount()
  })
})

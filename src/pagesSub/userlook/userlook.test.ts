/*
 * Covers the browse screen and, separately, the popup with a city's browses. The screen tests set
 * the answer first, open the screen and then read the mask, the total, the chart and the regions.
 * The popup is mounted alone and opened through its exposed open method, with cities from the same
 * rows. Changing those rows therefore affects both groups.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'
import { server } from '@mock/node'
import { answer, NO_ANSWER } from '@mock/api'
import { NETWORK_FAILURE } from '@/methods/request'
import { openDashboard } from '@/testing/dashboard'
import { mountWithApp } from '@/testing/mount'
import ChartView from '@/platform/ChartView.vue'
import Lookpopup from './components/lookpopup.vue'

const ROUTE = 'pagesSub/userlook/view'
const PATH = '/mobile/operation/selectUserBrowseList'

afterEach(() => vi.useRealTimers())

/**
 * The first city has 12345 browses but its region 9000, so a total built from cities would differ
 * from one built from regions. Type 9 stands for a code without a label of its own, and the second
 * city has no types at all.
 */
const rows = [
  {
    name: '广东省',
    totalCount: 9000,
    chickList: [
      {
        name: '深圳市',
        totalCount: 12345,
        resourceBrowseVos: [
          { resourceType: 1, browseNum: 12000 },
          { resourceType: 4, browseNum: 300 },
          { resourceType: 9, browseNum: 45 },
        ],
      },
    ],
  },
  { name: '浙江省', totalCount: 4000, chickList: [{ name: '杭州市', totalCount: 4000, resourceBrowseVos: [] }] },
]

describe('user browse distribution', () => {
  it('opens on today with the loading mask, sums the regions and expands every region at once', async () => {
    server.use(answer(PATH, { code: 200, data: rows }))
    const { screen, fake } = await openDashboard(ROUTE)
    // The list records each mask that was shown, and the null in the next check says that it has
    // been closed again.
    expect(fake.loadings).toEqual(['加载中'])
    expect(fake.loading).toBeNull()
    expect(screen().find('[data-field="option"]').text()).toBe('今日')
    // 9000 + 4000 = 13000, which is shortened to 1.3万.
    expect(screen().find('.total').text()).toBe('总浏览次数：1.3万次')
    expect(screen().findComponent(ChartView).props('chartData')).toEqual({
      categories: ['广东省', '浙江省'],
      series: [{ name: '目标值', data: [9000, 4000] }],
    })
    expect(screen().findAll('.region-row').map((r) => r.find('span').text())).toEqual([
      '广东省（9000次浏览）',
      '浙江省（4000次浏览）',
    ])
    // Clicking the second region must show the cities of the first as well, because both depend on
    // one flag.
    await screen().findAll('.region-row')[1].trigger('click')
    expect(screen().findAll('.city').map((c) => c.find('.city-name').text())).toEqual(['深圳市', '杭州市'])
    expect(screen().find('.city').text()).toContain('1.2万次')
  })

  it('an empty answer: total 0, "暂无数据~" and no regions', async () => {
    server.use(answer(PATH, { code: 200, data: [] }))
    const { screen } = await openDashboard(ROUTE)
    expect(screen().find('.total').text()).toBe('总浏览次数：0次')
    expect(screen().find('.empty').text()).toBe('暂无数据~')
    // An empty answer is a success, so it replaces the regions instead of keeping earlier ones.
    expect(screen().findAll('.region-row')).toHaveLength(0)
  })

  it.each([
    ['a refusal', { code: 403, msg: '没有权限，请联系管理员授权' }, '没有权限，请联系管理员授权'],
    ['a transport failure', NO_ANSWER, NETWORK_FAILURE],
  ] as const)('%s closes the mask, shows its text, keeps the regions and reads 0', async (_c, reply, text) => {
    // The first answer succeeds, so there are two regions to keep when the next period fails.
    server.use(answer(PATH, { code: 200, data: rows }))
    const { screen, fake, pick } = await openDashboard(ROUTE)
    server.use(answer(PATH, reply))
    await pick('最近7天')
    expect(fake.loading).toBeNull()
    expect(fake.toasts.map((t) => t.title)).toContain(text)
    expect(screen().findAll('.region-row')).toHaveLength(2)
    // The total was reset before the failing request and nothing has set it since, although both
    // regions are still listed.
    expect(screen().find('.total').text()).toBe('总浏览次数：0次')
  })
})

describe('lookpopup', () => {
  // The popup shows 12345 in full where the list shortens it to 1.2万. Types 4 and 9 share one
  // label, which shows that an unknown code falls back to it and isn't dropped.
  it.each([
    ['by type, numbers never shortened, any other code a partner', rows[0].chickList[0], ['需求资源：12000次', '合伙人资源：300次', '合伙人资源：45次'], '共12345次'],
    ['a city without types: its name and total only', rows[1].chickList[0], [], '共4000次'],
  ])('shows a city %s', async (_c, city, lines, total) => {
    // Attached to the body, and read through document below, since the popup's content is looked
    // up outside the wrapper.
    const popup = mountWithApp(Lookpopup, { attachTo: document.body })
    ;(popup.vm as unknown as { open(c: unknown): void }).open(city)
    // Opening changes the state at once but the page only on the next update, so the content can't
    // be read before this.
    await flushPromises()
    const look = document.querySelector('.look')!
    expect(look.querySelector('.look-name')!.textContent).toBe(city.name)
    expect(look.querySelector('.look-total')!.textContent).toBe(total)
    expect([...look.querySelectorAll('.look-line')].map((l) => l.textContent)).toEqual(lines)
    ;(look.querySelector('.look-close') as HTMLElement).click()
    await flushPromises()
    // Checks the popup's state and not its element, which may still be in the page while it
    // closes.
    expect(popup.findComponent(Popup).props('show')).toBe(false)
    // Removes this popup, so the next case can't find its content in the shared document.
    popup.unmount()
  })
})

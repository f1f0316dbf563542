import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER } from '@mock/api'
import { dictionaries } from '@mock/launch-fixtures'
import { demoToken } from '@mock/user-fixtures'
import type { ResourceRow } from '@/common/resourceFeed'
import { getCurrentPages } from '@/platform/screens'
import { setStorageSync } from '@/platform/storage'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountWithApp } from '@/testing/mount'
import { resetLazyPictures } from '../resource-cards/lazy-picture'
import waterfall2 from './waterfall2.vue'

interface CardWidget {
  addList(rows: ResourceRow[], replace?: boolean): Promise<void>
  clear(): void
}

// the window as an IntersectionObserver sees it: the test says which pictures are inside
const watched = new Set<Element>()
/**
 * Does nothing until an observer is built; from then on it tells the newest observer that a
 * picture has come into the window.
 */
let reportIn: (target: Element) => void = () => undefined

/**
 * Has just the observer methods the pictures need, and records its targets in the shared set so
 * that a test can see which are still watched.
 */
class WindowObserver {
  constructor(callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    reportIn = (target) => callback([{ target, isIntersecting: true }])
  }
  observe(target: Element) {
    watched.add(target)
  }
  unobserve(target: Element) {
    watched.delete(target)
  }
  disconnect() {
    watched.clear()
  }
}

let fake: FakePlatform

beforeEach(() => {
  // The width is fixed because the cover heights in pixels are derived from it.
  fake = installFakePlatform({ device: { windowWidth: 375 } })
  vi.stubGlobal('IntersectionObserver', WindowObserver)
  resetLazyPictures()
  setStorageSync('systemDict', dictionaries)
  setStorageSync('token', demoToken)
})

afterEach(() => {
  // Only one test fakes the timers, but the real ones are restored after each, so a failure there
  // can't stop the clock for the next.
  vi.useRealTimers()
  server.events.removeAllListeners()
  resetLazyPictures()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const row = (id: number | undefined, extra: ResourceRow = {}): ResourceRow => ({
  id,
  type: 2,
  name: `资源${id}`,
  coverImage: `https://lilan-media.oss.lilan.example/img/${id}.jpg`,
  imgWidth: 350,
  imgHeight: 400,
  location: '浙江省·杭州市',
  ...extra,
})

/**
 * The widget is the same instance seen through the methods it exposes, so that the tests can call
 * addList and clear on it.
 */
async function mountCards(props: Record<string, unknown> = {}) {
  const wrapper = mountWithApp(waterfall2, { attachTo: document.body, props })
  const widget = wrapper.vm as unknown as CardWidget
  return { wrapper, widget }
}

/**
 * Gives the titles column by column, each from top to bottom. Only cards now in the document are
 * included, which the scrolling tests rely on.
 */
const columns = () =>
  [...document.querySelectorAll('.card-column')].map((column) =>
    [...column.querySelectorAll('.title')].map((title) => title.textContent!.trim()),
  )
const cardOf = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.resource-card')].find(
    (card) => card.querySelector('.title')?.textContent?.trim() === name,
  )!

describe('waterfall2', () => {
  // Row 2 is very tall, yet row 4 still goes under it: the side depends on the count and not on
  // the height. The count runs on across pages, so row 5 follows four others and lands on the
  // left.
  it('alternates the columns by count across pages, and a replacing page drops every visited mark', async () => {
    const { widget } = await mountCards()
    await widget.addList([row(1), row(2, { imgHeight: 2000 }), row(3), row(4)], true)
    await widget.addList([row(5), row(6), row(7)])
    expect(columns()).toEqual([
      ['资源1', '资源3', '资源5', '资源7'],
      ['资源2', '资源4', '资源6'],
    ])
    cardOf('资源3').click()
    await flushPromises()
    expect(cardOf('资源3').querySelector('.title')!.classList.contains('visited')).toBe(true)
    // Row 3 was marked as visited just before and is part of the new page too, so a surviving mark
    // would show here.
    await widget.addList([row(3), row(8)], true)
    expect(columns()).toEqual([['资源3'], ['资源8']])
    expect(document.querySelectorAll('.title.visited')).toHaveLength(0)
    widget.clear()
    await flushPromises()
    expect(columns()).toEqual([[], []])
  })

  it('draws a tall cover cut to 233 px on a 375-px window and asks for it only once it is in the window', async () => {
    const { widget } = await mountCards()
    await widget.addList([row(1, { imgWidth: 600, imgHeight: 1800 })], true)
    const cover = document.querySelector<HTMLElement>('.cover')!
    expect(cover.style.height).toBe('233px')
    const picture = cover.querySelector('img')!
    // No address is set before the picture has been reported as visible, so a cover outside the
    // window costs no request.
    expect(picture.getAttribute('src')).toBeNull()
    reportIn(picture)
    // The address asks for 525 by 1575, the same 1 to 3 as the 600 by 1800 original: the cover
    // cuts the picture in the layout, not in the request.
    await vi.waitFor(() =>
      expect(picture.getAttribute('src')).toBe(
        'https://lilan-media.oss.lilan.example/img/1.jpg?x-oss-process=image/resize,m_lfit,h_1575,w_525',
      ),
    )
    // Once its picture has been asked for, the element is no longer watched.
    expect(watched.has(picture)).toBe(false)
  })

  it('greys the tapped title and opens the detail with type 1; a row without id is its cover alone and does nothing', async () => {
    const { widget } = await mountCards()
    // By turns, both rows with id 14 go to the left column and the one without an id to the right.
    await widget.addList([row(14, { type: 3 }), row(undefined), row(14, { type: 3 })], true)
    cardOf('资源14').click()
    await fake.settle()
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pagesSubC/resourceDetail/view')
    // The row's own type is 3, but this list opens the detail with type 1.
    expect(top.options).toEqual({ type: '1', status: '1', resourceId: '14' })
    // the same resource later in the left column stays unmarked
    expect(
      [...document.querySelectorAll('.card-column')[0].querySelectorAll('.title')].map((t) =>
        t.classList.contains('visited'),
      ),
    ).toEqual([true, false])
    // The row without an id is the only card on the right, so it is found by its column; it has no
    // title to search for.
    const bare = document.querySelectorAll('.card-column')[1].querySelector<HTMLElement>('.resource-card')!
    expect(bare.querySelector('.text')).toBeNull()
    expect(bare.querySelector('.place')).toBeNull()
    bare.click()
    await fake.settle()
    // Still just the detail opened by the first tap.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('shows the member texts as text, the type label, the band of today and the chips', async () => {
    const { widget } = await mountCards()
    const today = new Date()
    // Built from the local date with padded parts, so the row counts as published today whenever
    // the test runs.
    const stamp = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')} 00:05:00`
    await widget.addList(
      [
        row(1, {
          name: '<img src=x onerror=alert(1)>',
          location: '/',
          topTags: ',A,',
          industryTagNames: 'B/C',
          publishTime: stamp,
          isAdvertisement: true,
          isHot: true,
        }),
      ],
      true,
    )
    const card = document.querySelector('.resource-card')!
    // The name looks like markup but must appear letter by letter, and the next check makes sure
    // that no element was made from it.
    expect(card.querySelector('.title')!.textContent).toContain('<img src=x onerror=alert(1)>')
    expect(card.querySelector('.title img')).toBeNull()
    expect(card.querySelector('.place')!.textContent).toBe('/')
    expect(card.querySelector('.kind')!.textContent).toBe('供应')
    expect(card.querySelector('.early')!.textContent).toBe('V3/V12会员抢先1天对接')
    expect(card.querySelector('.ad')!.textContent).toBe('广告')
    expect(card.querySelector('.fire')).not.toBeNull()
    // The top tags are split at commas, with the empty ends of ",A," dropped, and come first as
    // pinned chips; the industry names are split at the slash and follow unpinned.
    expect(
      [...card.querySelectorAll('.tag')].map((tag) => [tag.textContent, tag.className.includes('pinned')]),
    ).toEqual([
      ['A', true],
      ['B', false],
      ['C', false],
    ])
    // The buttons depend on the isshow props, which this mount leaves out.
    expect(card.querySelector('.actions')).toBeNull()
  })

  it('collects and likes through their own calls, flips only on success and toasts a failure', async () => {
    // Records method and path with the base address cut off, in the order in which the requests
    // start.
    const seen: string[] = []
    server.events.on(
      'request:start',
      ({ request }) => void seen.push(`${request.method} ${request.url.replace(api(''), '')}`),
    )
    const { widget } = await mountCards({ isshow: true, isshow2: true })
    await widget.addList([row(1014, { isCollect: true }), row(1027)], true)
    const buttons = (name: string) => [...cardOf(name).querySelectorAll<HTMLElement>('.action')]
    const [collect, like] = buttons('资源1014')
    // The row arrives as collected but with no word on likes, so the first label offers to undo
    // and the second to like.
    expect([collect.textContent, like.textContent]).toEqual(['取消收藏', '点赞'])
    collect.click()
    like.click()
    await vi.waitFor(() =>
      expect(buttons('资源1014').map((b) => b.textContent)).toEqual(['收藏', '取消点赞']),
    )
    // The exact list also shows that each button sends its own call once and nothing else is
    // requested.
    expect(seen).toEqual([
      'POST /mobile/resource/collectResource/1014',
      'GET /mobile/resource/likeResource/1014',
    ])
    // A tap on a button must not pass as a tap on the card, which would have opened the detail.
    expect(getCurrentPages()).toHaveLength(0)

    // One call is refused with a message and the other gets no answer at all; the first shows the
    // server's text, the second the general network one.
    server.use(answer('/mobile/resource/collectResource/1027', { code: 500, msg: '收藏太频繁，请稍后再试' }))
    server.use(answer('/mobile/resource/likeResource/1027', NO_ANSWER))
    buttons('资源1027')[0].click()
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.title)).toEqual(['收藏太频繁，请稍后再试']))
    buttons('资源1027')[1].click()
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.title)).toContain('网络异常，请稍后重试'))
    // Both labels are as they were before the taps, so a failed call leaves the state alone.
    expect(buttons('资源1027').map((b) => b.textContent)).toEqual(['收藏', '点赞'])
  })

  it('sends one request for a double tap while the first is in flight', async () => {
    let calls = 0
    // Filled in by the handler below when a request arrives; calling it earlier would release
    // nothing.
    let release: () => void = () => undefined
    server.use(
      http.post(api('/mobile/resource/collectResource/:id'), () => {
        calls++
        // The answer stays open until release is called, which keeps the first request in flight
        // during the second tap.
        return new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ code: 200 }))))
      }),
    )
    const { widget } = await mountCards({ isshow: true })
    await widget.addList([row(1014)], true)
    const collect = cardOf('资源1014').querySelector<HTMLElement>('.action')!
    collect.click()
    collect.click()
    // Waits for the request to reach the handler, so that release is the real one by the next
    // step.
    await vi.waitFor(() => expect(calls).toBe(1))
    release()
    await vi.waitFor(() => expect(collect.textContent).toBe('取消收藏'))
    // A tap after the answer is sent again, so the block lasts only as long as the request.
    collect.click()
    await vi.waitFor(() => expect(calls).toBe(2))
  })

  it('keeps only the cards near the window in the document, with the columns at their full height', async () => {
    const { widget } = await mountCards()
    await widget.addList(
      Array.from({ length: 400 }, (_, n) => row(n + 1)),
      true,
    )
    // 400 rows were added, but fewer than 40 cards may exist at once; the lower bound rules out an
    // empty list that would pass as well.
    const cards = document.querySelectorAll('.resource-card').length
    expect(cards).toBeGreaterThan(4)
    expect(cards).toBeLessThan(40)
    // 200 cards a column: (400px cover at 0.5 + 82px text + 10px gap) each
    const column = document.querySelector<HTMLElement>('.card-column')!
    // That is 200 * (200 + 82 + 10) = 58400 px. The column keeps the height of all its cards, so
    // the scroll range stays right although few are drawn.
    expect(column.style.height).toBe(`${200 * (350 * (400 / 350) * 0.5 + 82 + 10)}px`)
  })

  it('draws the cards of the stretch scrolled to, whose reused elements ask for no earlier picture', async () => {
    const { widget } = await mountCards()
    await widget.addList(
      Array.from({ length: 400 }, (_, n) => row(n + 1)),
      true,
    )
    // Lets the first pictures get their addresses, so that an element reused further down would
    // have an old one to carry along.
    for (const picture of document.querySelectorAll('img')) reportIn(picture)
    const list = document.querySelector<HTMLElement>('.card-list')!
    // each card is 292 px apart in its column: row 2k+1 on the left at k * 292
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: -100 * 292 } as DOMRect)
    // The false position only takes effect when the list measures itself again, and the scroll
    // event is what makes it do so.
    document.dispatchEvent(new Event('scroll'))
    await flushPromises()
    const names = columns()[0]
    // The list has moved up by 100 cards, 29200 px, so the left card at the top is row 2 * 100 + 1
    // = 201.
    expect(names).toContain('资源201')
    expect(names).not.toContain('资源1')
    const picture = cardOf('资源201').querySelector('img')!
    // The card is new to the window, so its picture waits for its own report even if the element
    // showed another row before.
    expect(picture.getAttribute('src')).toBeNull()
    reportIn(picture)
    await vi.waitFor(() => expect(picture.getAttribute('src')).toContain('/img/201.jpg?'))
  })

  it('draws every card of a stretch scrolled to at its own place in its column, whatever band holds it', async () => {
    const { widget } = await mountCards()
    await widget.addList(
      Array.from({ length: 400 }, (_, n) => row(n + 1)),
      true,
    )
    const list = document.querySelector<HTMLElement>('.card-list')!
    // row 2k+1 on the left and 2k+2 on the right, both at k * 292
    const placed = () =>
      [...document.querySelectorAll<HTMLElement>('.resource-card')].map((card) => {
        // A card is placed inside its band and the band inside the column, so the true place is
        // the sum of the two offsets.
        const band = card.parentElement!
        // Drops the two characters before the number and turns the rest into a place in the
        // column: rows 201 and 202 both give k = 100, expected at 29200 px.
        const k = Math.floor((Number(card.querySelector('.title')!.textContent!.trim().slice(2)) - 1) / 2)
        return [parseFloat(band.style.top) + parseFloat(card.style.top), k * 292]
      })
    // The stops include positions between two cards and a move back up, so bands are drawn afresh
    // from both directions.
    for (const top of [101 * 292 + 50, 97 * 292, 120 * 292 + 200]) {
      vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: -top } as DOMRect)
      document.dispatchEvent(new Event('scroll'))
      await flushPromises()
      const cards = placed()
      // Without this check the loop below would pass on an empty list.
      expect(cards.length).toBeGreaterThan(4)
      for (const [at, expected] of cards) expect(at).toBeCloseTo(expected)
    }
  })

  it('draws the first cards less than a window ahead, and the rest once that frame is drawn', async () => {
    // Keeps the second stage of the drawing from running until the clock is advanced, so the first
    // stage can be looked at alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { widget } = await mountCards()
    await widget.addList(
      Array.from({ length: 400 }, (_, n) => row(n + 1)),
      true,
    )
    // left column: row 2k+1 at k * 292, drawn in bands of four; the window is 844 px high
    const leftAt = (px: number) => `资源${2 * Math.floor(px / 292) + 1}`
    // 1.5 windows are 1266 px, which falls on the card at place 4, row 9; 3 windows are 2532 px,
    // place 8, row 17. The first must be drawn already and the second not yet.
    expect(columns()[0]).toContain(leftAt(1.5 * 844))
    expect(columns()[0]).not.toContain(leftAt(3 * 844))
    // Frames are not faked, so a real one is awaited; the rest of the cards then needs a timer
    // that is due at once.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    await vi.advanceTimersByTimeAsync(0)
    // 5 windows are 4220 px, place 14, which is row 29.
    expect(columns()[0]).toContain(leftAt(5 * 844))
  })

  it('draws further ahead in the direction of the scroll than behind it', async () => {
    const { widget } = await mountCards()
    await widget.addList(
      Array.from({ length: 400 }, (_, n) => row(n + 1)),
      true,
    )
    const list = document.querySelector<HTMLElement>('.card-list')!
    // The list learns its direction from successive positions, so the two calls below have to run
    // in this order: first down from the top, then back up.
    const scrollTo = async (top: number) => {
      vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: -top } as DOMRect)
      document.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    // left column: row 2k+1 at k * 292; the window is 844 px high
    const leftAt = (px: number) => `资源${2 * Math.floor(px / 292) + 1}`
    const at = 100 * 292
    await scrollTo(at)
    // Going down, row 223 four windows ahead is drawn, while row 189 only two windows behind is
    // not.
    expect(columns()[0]).toContain(leftAt(at + 4 * 844))
    expect(columns()[0]).not.toContain(leftAt(at - 2 * 844))
    // Ten windows further up, at 20760 px, so the new stretch lies well apart from the one drawn
    // before.
    const back = at - 10 * 844
    await scrollTo(back)
    // Now the long side points upwards: row 125 three windows above is drawn, and row 159 three
    // windows below is not.
    expect(columns()[0]).toContain(leftAt(back - 3 * 844))
    expect(columns()[0]).not.toContain(leftAt(back + 3 * 844))
  })
})

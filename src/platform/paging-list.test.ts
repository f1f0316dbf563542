import { describe, expect, it } from 'vitest'
import { installFakePlatform } from './testing'
import { usePagingList, type PageTicket } from './paging-list'

function list(pageSize = 3) {
  const tickets: PageTicket<number>[] = []
  const paging = usePagingList<number>({ pageSize, query: (ticket) => void tickets.push(ticket) })
  return { paging, tickets, last: () => tickets[tickets.length - 1] }
}

describe('the paging list', () => {
  it('pages on from page 1 and ends on a short page', () => {
    const { paging, tickets, last } = list()
    paging.loadMore()
    expect(tickets).toHaveLength(0)
    paging.reload()
    expect(last()).toMatchObject({ pageNum: 1, pageSize: 3 })
    expect(paging.status.value).toBe('loading')
    last().complete([1, 2, 3])
    paging.loadMore()
    paging.loadMore()
    expect(tickets.map((t) => t.pageNum)).toEqual([1, 2])
    last().complete([4])
    expect(paging.rows.value).toEqual([1, 2, 3, 4])
    expect(paging.status.value).toBe('noMore')
    paging.loadMore()
    expect(tickets).toHaveLength(2)
  })

  it('keeps the old rows through a reload and drops answers of an older generation', () => {
    const { paging, tickets } = list()
    paging.reload()
    tickets[0].complete([1, 2, 3])
    paging.loadMore()
    paging.reload()
    expect(paging.rows.value).toEqual([1, 2, 3])
    tickets[1].complete([9, 9, 9])
    expect(paging.rows.value).toEqual([1, 2, 3])
    tickets[2].complete([5])
    expect(paging.rows.value).toEqual([5])
    paging.clear()
    expect(paging.rows.value).toEqual([])
    tickets[2].complete([7])
    expect(paging.rows.value).toEqual([])
  })

  it('shows the empty view only after a load came back, and a failed page leaves loading', () => {
    const { paging, last } = list()
    expect(paging.hideEmptyView.value).toBe(true)
    paging.reload()
    expect(paging.hideEmptyView.value).toBe(true)
    last().complete([1, 2, 3])
    expect(paging.hideEmptyView.value).toBe(false)
    paging.loadMore()
    last().fail()
    expect(paging.status.value).toBe('more')
    expect(paging.rows.value).toEqual([1, 2, 3])
    paging.loadMore()
    expect(last().pageNum).toBe(2)
    paging.clear()
    expect(paging.hideEmptyView.value).toBe(true)
  })

  it('asks page 1 again after a reload whose page 1 failed, never the older list\'s next page', () => {
    const { paging, tickets, last } = list()
    paging.reload()
    last().complete([1, 2, 3])
    paging.loadMore()
    last().complete([4, 5, 6])
    paging.reload()
    last().fail()
    expect(paging.rows.value).toEqual([1, 2, 3, 4, 5, 6])
    paging.loadMore()
    expect(tickets.map((t) => t.pageNum)).toEqual([1, 2, 1, 1])
    last().complete([7])
    expect(paging.rows.value).toEqual([7])
  })

  it('stands in for an empty list: waiting until page 1, its failure with the text, nothing once rows came', () => {
    const { paging, last } = list()
    const phase = () => [paging.listState.value.phase, paging.listState.value.failure]
    expect(phase()).toEqual(['loading', ''])
    paging.reload()
    last().fail('网络异常，请稍后重试')
    expect(phase()).toEqual(['failed', '网络异常，请稍后重试'])
    paging.reload()
    expect(phase()).toEqual(['loading', ''])
    last().complete([])
    expect(phase()).toEqual(['ready', ''])
    paging.reload()
    last().complete([1, 2, 3])
    paging.loadMore()
    last().fail('网络异常，请稍后重试')
    // the rows stay: a later page's failure is only toasted
    expect(phase()).toEqual(['ready', ''])
    paging.clear()
    expect(phase()).toEqual(['loading', ''])
  })

  it('scrolls its page, not itself, to the top', () => {
    const fake = installFakePlatform()
    list().paging.scrollToTop()
    expect(fake.pageScrolls).toEqual([0])
  })
})

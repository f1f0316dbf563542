/*
 * Drives the mounted income detail screen against the mock server and checks both the requests it
 * sends and the rows it draws. Before each test the demo data is reset, and openIncome then fills
 * the shared fake, host and sent variables, so it has to run before any other helper. The tests
 * act by picking a month or calling the reach-bottom hooks, let the screen settle, and then read
 * the recorded bodies and the DOM.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api } from '@mock/api'
import { resetLanbiDemo } from '@mock/lanbi'
import { screenState } from '@/platform/screens'
import { openMemberScreen } from '@/testing/member-screen'
import { mountScreens, settleScreens } from '@/testing/mount'
import { sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { monthOptions, yearOptions } from '@/components/timePopup/months'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSubC/incomedetail/view'
const RECORDS = 'POST /mobile/lanbiWithdraw/myRecords'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => startScreenTest({ reset: [resetLanbiDemo] }))
afterEach(() => endScreenTest(host))

async function openIncome() {
  ;({ fake, host, sent } = await openMemberScreen(ROUTE))
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
/**
 * Searches the whole document instead of the host and takes the last shell found.
 */
const picker = () => [...document.querySelectorAll<HTMLElement>('.picker-shell')].at(-1)!
const pickerButton = (label: string) => [...picker().querySelectorAll<HTMLElement>('span')].find((span) => span.textContent === label)!
const column = (index: number) => [...picker().querySelectorAll('.van-picker-column')][index]
/**
 * Opens the picker, clicks the year in column 0 and the month in column 1, then confirms. The
 * month must have two digits, as "03", because the option is matched by its exact text; an option
 * that isn't found makes the click throw and fails the test.
 */
async function pick(year: string, month: string) {
  await screen().find('.income-month').trigger('click')
  await settleScreens(fake)
  for (const [index, text] of [[0, `${year}年`], [1, `${month}月`]] as const) {
    const option = [...column(index).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent === text)!
    option.click()
    await settleScreens(fake)
  }
  pickerButton('确认').click()
  await settleScreens(fake)
}
/**
 * Calls the hooks that the top screen registered, so no real scrolling is needed.
 */
async function reachBottom() {
  screenState.stack.at(-1)!.hooks.reachBottom.forEach((hook) => hook())
  await settleScreens(fake)
}

describe('month wheels', () => {
  it('run from 2020 to this year with all twelve months', () => {
    expect(yearOptions(new Date(2026, 0, 5)).map((o) => o.text)).toEqual(['2020年', '2021年', '2022年', '2023年', '2024年', '2025年', '2026年'])
    expect(monthOptions.map((o) => o.value)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
  })
})

describe('income detail', () => {
  it('asks every month first, shows the total and pages on', async () => {
    await openIncome()
    expect(sentTo(sent, RECORDS)[0].body).toEqual({ pageNum: 1, pageSize: 20 })
    expect(screen().find('.income-month').text()).toBe('请选择日期')
    expect(screen().findAll('.income-row')).toHaveLength(20)
    // Amount and date are separate elements whose texts run together, so two decimals are followed
    // directly by the four-digit year, as in ￥12.502024-12-01.
    expect(screen().find('.income-row').text()).toMatch(/^￥\d+\.\d\d\d{4}-\d\d-\d\d$/)
    await reachBottom()
    expect(screen().findAll('.income-row')).toHaveLength(25)
    // The second page brought 5 rows, fewer than the 20 asked for, so the list is at its end and
    // this call must send nothing: the request count stays at 2.
    await reachBottom()
    expect(sentTo(sent, RECORDS)).toHaveLength(2)
  })

  it('sends the chosen month and reads its total', async () => {
    await openIncome()
    await pick('2024', '12')
    expect(sentTo(sent, RECORDS).at(-1)!.body).toEqual({ pageNum: 1, pageSize: 20, transferTimeMonth: '2024-12' })
    expect(screen().find('.income-month').text()).toBe('2024年12月')
    const rows = screen().findAll('.income-row').map((row) => row.text())
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.includes('2024-12-'))).toBe(true)
    await pick('2024', '03')
    expect(sentTo(sent, RECORDS).at(-1)!.body).toMatchObject({ transferTimeMonth: '2024-03' })
    expect(screen().text()).toContain('暂无收入明细~')
    expect(screen().find('.income-total').text()).toBe('合计￥0.00')
  })

  it('emits nothing on "取消"', async () => {
    await openIncome()
    await screen().find('.income-month').trigger('click')
    await settleScreens(fake)
    pickerButton('取消').click()
    await settleScreens(fake)
    expect(sentTo(sent, RECORDS)).toHaveLength(1)
  })

  it('lands the chosen month, not a late page of every month', async () => {
    await openIncome()
    let release: () => void = () => undefined
    // Keeps the answer to the second page open until release is called, so that the month's answer
    // can overtake it.
    const held = new Promise<void>((resolve) => (release = resolve))
    let first = true
    server.use(
      http.post(api('/mobile/lanbiWithdraw/myRecords'), async () => {
        // Returning undefined hands the request on to the next matching handler, so just the first
        // request is held and the month query gets the normal demo data.
        if (!first) return undefined
        first = false
        await held
        return HttpResponse.json({ code: 200, data: { monthlyTotalAmount: 999, pageData: { rows: [{ id: 1, actualAmount: 999, createTime: '2025-02-01 10:00:00' }] } } })
      }),
    )
    await reachBottom()
    await pick('2024', '12')
    release()
    await settleScreens(fake)
    // The held answer carries 999 both as the total and as a row amount, so this one check covers
    // the total as well as the list.
    expect(screen().text()).not.toContain('999')
    expect(screen().findAll('.income-row').every((row) => row.text().includes('2024-12-'))).toBe(true)
  })

  it('shows a failed page and keeps the list', async () => {
    await openIncome()
    server.use(answer('/mobile/lanbiWithdraw/myRecords', { code: 601, msg: '查询繁忙' }))
    await reachBottom()
    expect(fake.toasts.at(-1)?.title).toBe('查询繁忙')
    expect(screen().findAll('.income-row')).toHaveLength(20)
  })
})

/*
 * Checks the index in two ways. The first tests read the catalogue as data, comparing its row
 * counts and its routes with the app's route table. The others open the real screen, tap a row by
 * its caption and look at the top of the screen stack and at storage, where the tab rows leave
 * their numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '@mock/user-fixtures'
import { findRoute } from '@/common/routes'
import { screenState } from '@/platform/screens'
import { getStorageSync } from '@/platform/storage'
import { openScreen, type OpenScreen } from '@/testing/screen'
import { catalogue } from './catalogue'

const ROUTE = 'pagesSubC/turnPages/view'
let app: OpenScreen

afterEach(() => {
  // The tests that only read data open no screen, so `app` may still be undefined here.
  app?.host.unmount()
  vi.useRealTimers()
})

const rows = catalogue.flatMap((section) => section.rows)
const routeOf = (caption: string) => {
  // A caption that matches no row throws here, so a misspelt one cannot pass as a row without a
  // route.
  const action = rows.find((row) => row.caption === caption)!.action
  // Tab rows give an empty text, which the route check below filters out as falsy.
  return action.kind === 'open' ? `${action.pathPrefix}/${action.path}/view` : ''
}

async function tap(caption: string) {
  // The whole text has to match, since many captions share a label and differ just in number or
  // values.
  const row = app
    .screen()
    .findAll('.index-row')
    .find((element) => element.text() === caption)
  await row!.trigger('click')
  await app.settle()
}
const top = () => screenState.stack.at(-1)!

describe('the developer index', () => {
  it('lists 187 rows in its eight sections', () => {
    expect(catalogue.map(({ heading, rows: listed }) => [heading, listed.length])).toEqual([
      ['一、登录', 11],
      ['二、首页', 36],
      ['三、领袖圈层', 3],
      ['四、发布', 8],
      ['五、资源详情', 8],
      ['六、我的', 104],
      ['七、平台经营数据后台', 12],
      ['八、全局说明', 5],
    ])
  })

  it('names only routes the app has, but for the code login that has no screen', () => {
    const unknown = rows
      .map((row) => row.caption)
      .filter((caption) => routeOf(caption) && !findRoute(routeOf(caption)))
    expect(unknown).toEqual(['2.验证码登录'])
    expect(routeOf('4.断网提示（网络不给力）')).toBe('pages/nowifi/view')
  })

  it('opens a row with its demonstration values above the index', async () => {
    app = await openScreen(ROUTE)
    await tap('2.资源详情(type=1&status=2)')
    expect(top().route).toBe('pagesSubC/resourceDetail/view')
    expect(String(top().query)).toBe('type=1&status=2')
  })

  it('logs the row it cannot open and stays', async () => {
    app = await openScreen(ROUTE)
    // The spy still writes to the console; it merely records the call.
    const log = vi.spyOn(console, 'log')
    await tap('2.验证码登录')
    expect(top().route).toBe(ROUTE)
    expect(log).toHaveBeenCalledWith('跳转失败', expect.anything())
    log.mockRestore()
  })

  it.each([
    ['12.首页弹窗（版本更新）', 'pages/index/view', 'type', 1],
    ['35.首页弹窗（需求发布提醒2，开通会员提示）', 'pages/index/view', 'type', 25],
    ['1.我的(登录v12)', 'pages/tabbar4/view', 'showType', 4],
  ])('%s switches to its tab and stores its number', async (caption, tab, key, value) => {
    app = await openScreen(ROUTE)
    await tap(caption)
    expect(top().route).toBe(tab)
    expect(getStorageSync(key)).toBe(value)
  })

  it('"2.我的(未登录)" keeps the member signed in', async () => {
    app = await openScreen(ROUTE)
    // This row stores 2 as the state to show and touches nothing else, so the token outlives it.
    await tap('2.我的(未登录)')
    expect(top().route).toBe('pages/tabbar4/view')
    expect(getStorageSync('showType')).toBe(2)
    expect(getStorageSync('token')).toBe(demoToken)
  })
})

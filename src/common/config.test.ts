/*
 * Pins down two static tables: the configuration, which must come from the production profile, and
 * the list of routes. The route tests compare counts, order and single entries, so adding,
 * removing or moving a screen means changing the expected values here too.
 */
import { describe, expect, it } from 'vitest'
import { $config, configValue, profiles, selectProfile } from './config'
import { routes, findRoute } from './routes'

describe('configuration', () => {
  it('answers the production profile even when the development profile holds other addresses', () => {
    // The two addresses are made different here so that the result shows which profile was chosen.
    const chosen = selectProfile({
      production: { ...profiles.production, APIURL: 'https://api.prod.example/api/dev/mobile' },
      development: { ...profiles.development, APIURL: 'https://api.dev.example/api/dev/mobile' },
    })
    expect(chosen.APIURL).toBe('https://api.prod.example/api/dev/mobile')
    expect($config.APIURL).toBe(profiles.production.APIURL)
    expect($config.APIURL).toMatch(/^https:\/\/.+\/api\/dev\/mobile$/)
  })

  it('reads an unknown key as absent', () => {
    expect(configValue('nothing')).toBeUndefined()
    expect(configValue('openTencentAd')).toBe(true)
  })
})

describe('the route table', () => {
  it('holds 110 screens in four packages, the entry screen first', () => {
    // Compares the whole first path segment, so pagesSub does not also count the routes of
    // pagesSubB and pagesSubC.
    const count = (pkg: string) => routes.filter((r) => r.route.split('/')[0] === pkg).length
    expect(routes).toHaveLength(110)
    // 11 + 49 + 24 + 26 is 110, so no route lies outside these four packages.
    expect([count('pages'), count('pagesSub'), count('pagesSubB'), count('pagesSubC')]).toEqual([11, 49, 24, 26])
    expect(routes[0].route).toBe('pages/index/view')
  })

  it('ends every route in /view but the natively drawn camera screen', () => {
    expect(routes.filter((r) => !r.route.endsWith('/view')).map((r) => r.route)).toEqual(['pages/idcard/idcard'])
    expect(findRoute('pages/idcard/idcard')?.meta.isNative).toBe(true)
  })

  it('marks the four tab screens and keeps titles and window options', () => {
    expect(routes.filter((r) => r.meta.isTabBar).map((r) => r.route)).toEqual([
      'pages/index/view',
      'pages/tabbar2/view',
      'pages/tabbar3/view',
      'pages/tabbar4/view',
    ])
    expect(findRoute('pages/loginOneClick/view')?.style).toMatchObject({
      navigationBarTitleText: '一键登录',
      navigationStyle: 'custom',
      disableScroll: true,
    })
    // The expected title is a single space, not an empty string.
    expect(findRoute('pages/nowifi/view')?.style.navigationBarTitleText).toBe(' ')
    expect(findRoute('pagesSub/personalset/view')?.style.softinputMode).toBe('adjustResize')
  })
})

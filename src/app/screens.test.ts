/*
 * Runs the real route table and screen resolver on a fake platform and judges them by the page
 * stack. One case covers opening and refusing screens, the other how soon a screen opened before
 * is pushed again. Both configure the screens first, since navigation depends on that.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/common/routes'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/screens'
import { installFakePlatform } from '@/platform/testing'
import { builtRoutes, configureAppScreens } from './screens'

describe('the app screens', () => {
  it('opens a screen through the table and refuses a route without one, leaving the stack', async () => {
    installFakePlatform()
    configureAppScreens()
    const built = await builtRoutes()
    expect(built).toEqual(
      expect.arrayContaining(['pages/index/view', 'pages/guidePage/view', 'pages/idcard/idcard']),
    )
    await reLaunch('/pages/nowifi/view')
    // Looks for a listed route whose screen is absent from the table. If each non-tab route has
    // one, the check below is skipped.
    const unbuilt = routes.find(({ route, meta }) => !built.includes(route) && !meta.isTabBar)?.route
    if (unbuilt)
      await expect(navigateTo(`/${unbuilt}`)).rejects.toEqual({
        errMsg: `navigateTo:fail page "${unbuilt}" is not built yet`,
      })
    await expect(navigateTo('/pages/nowhere/view')).rejects.toHaveProperty('errMsg')
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/nowifi/view'])
  })
})

describe('a screen opened before', () => {
  // only microtasks: the module loader's answer would come a task later
  const microtasks = async (count: number) => {
    for (let i = 0; i < count; i++) await Promise.resolve()
  }

  it('is pushed again without waiting for the module loader', async () => {
    installFakePlatform()
    configureAppScreens()
    await reLaunch('/pages/nowifi/view')
    await navigateTo('/pagesSubC/uploadAvatar/view')
    await navigateBack()
    // Deliberately not awaited: 20 microtasks must be enough for the push. Without the `found` map
    // the loader would answer in a later task and the stack would still hold one page.
    void navigateTo('/pagesSubC/uploadAvatar/view')
    await microtasks(20)
    expect(getCurrentPages().map((page) => page.route)).toEqual([
      'pages/nowifi/view',
      'pagesSubC/uploadAvatar/view',
    ])
  })
})

/*
 * Checks that the demo member's chats arrive after sign-in and survive a reload without being
 * seeded again. Two stores are watched: the profiles the app caches in localStorage, and the chat
 * cloud's own state in sessionStorage, which a reload of the tab keeps. The test notes the last
 * message id, empties the profile cache, reloads, and expects the cache to fill again while the id
 * stays the same.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { openApp, screenshotPath } from './browser'
import { CLOUD_SESSION_KEY } from '../src/platform/im-cloud'

const CHATS = ['10231', '10232', '10233', '10234', '10235', '10236'].map((id) => `C2C${id}`)

/**
 * Keeps asking inside the page until each of the six chats has a non-empty profile list. A null
 * result means wait on; the full cache ends the wait and comes back as a handle, which jsonValue
 * turns into data.
 */
function cachedProfiles(page: Page) {
  return page.waitForFunction(
    (ids) => {
      const cached = JSON.parse(localStorage.getItem('conversationUser') ?? '{}')
      return ids.every((id) => cached[id]?.length) ? cached : null
    },
    CHATS,
    { timeout: 15000 },
  )
}

// the id of the last message the tab's chat cloud holds for the first chat: a fresh seed would make a new one
function lastMessageId(page: Page) {
  return page.evaluate(
    ({ key, member }) =>
      JSON.parse(sessionStorage.getItem(key) ?? '{}').users?.[member]?.conversations?.['10231']?.messages?.at(-1)
        ?.ID,
    { key: CLOUD_SESSION_KEY, member: String(demoMember.id) },
  )
}

describe('messaging for the demo member', () => {
  it('signs in, receives the seeded conversations and keeps them over a reload', async () => {
    const page = await openApp('', {
      storage: { token: demoToken, userInfo: { id: demoMember.id }, isFirst: true },
    })
    const profiles = await (await cachedProfiles(page)).jsonValue()
    expect(profiles.C2C10231).toContainEqual({ key: 'Tag_Profile_Custom_Name', value: '陈雨桐' })
    expect(profiles.C2C10232).toContainEqual({
      key: 'Tag_Profile_Custom_entName',
      value: '苏州明轩光电科技有限公司',
    })
    const tabDot = page.locator('[data-route="pages/index/view"] .tabbar .dot')
    await tabDot.waitFor()
    await page.screenshot({ path: screenshotPath('messaging-home-tab-dot') })
    const seeded = await lastMessageId(page)
    // The lookup gives undefined if any level is missing. Without this check, two failed lookups
    // would compare as equal after the reload.
    expect(seeded).toBeTruthy()

    // An init script takes effect in documents loaded from now on, so it is in place for the
    // reload below. It replaces setAppBadge with a recorder, which makes the unread total
    // readable.
    await page.context().addInitScript(() => {
      const badges: number[] = []
      Object.assign(window, { __badges: badges })
      Object.assign(navigator, { setAppBadge: (count: number) => (badges.push(count), Promise.resolve()) })
    })
    // With the old cache left in place, the wait after the reload would be satisfied at once and
    // prove nothing.
    await page.evaluate(() => localStorage.removeItem('conversationUser'))
    await page.reload()
    await cachedProfiles(page)
    // the chat's unread total: 2 + 1 + 1, the muted chat's 3 left out
    await page.waitForFunction(() => (window as unknown as { __badges: number[] }).__badges.at(-1) === 4)
    expect(await lastMessageId(page)).toBe(seeded)
    await page.locator('[data-route="pages/index/view"] .tabbar .dot').waitFor()
  })
})

/*
 * Opens the frozen-account screen with different types and server answers, and checks which
 * reason, wording and button it shows. Without a type the screen asks the server for the reason,
 * and thirdReason in the answer decides between the annual-review text and the back office reason;
 * type 3 needs no request. Each test goes through openFreeze, which mounts, signs in, opens the
 * address and waits for the screen to settle.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER, ok } from '@mock/api'
import { NETWORK_FAILURE } from '@/methods/request'
import { reLaunch, screenState } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { mountScreens, onlyScreen } from '@/testing/mount'


/**
 * Starts as a no-op so that the cleanup can run even if the first test fails before mounting;
 * openFreeze then points it at the current host.
 */
let unmount = () => {}
afterEach(() => unmount())

/**
 * The query is appended as it stands, so it must bring its own "?".
 */
async function openFreeze(query = '') {
  const { fake, host } = mountScreens({ screens: onlyScreen('pagesSubB/accountfreeze/view') })
  unmount = () => host.unmount()
  LSSet('token', 'frozen-token')
  await reLaunch(`/pagesSubB/accountfreeze/view${query}`)
  await flushPromises()
  await fake.settle()
  await flushPromises()
  // `text` is a function, so each call reads the screen as it is then, not as it was on opening.
  return { fake, text: () => host.find('[data-route="pagesSubB/accountfreeze/view"]').text() }
}

describe('frozen-account screen', () => {
  it('asks for the reason without a type and shows the annual-review freeze when thirdReason is set', async () => {
    let asked = 0
    server.use(
      http.get(api('/mobile/userinfo/getAccountFrozenReason'), () => {
        asked++
        return ok({ thirdReason: '企业已吊销', handleReason: '' })
      }),
    )
    const { text } = await openFreeze()
    // Exactly one request: neither skipped nor repeated on opening.
    expect(asked).toBe(1)
    expect(text()).toContain('企业年审未通过（企业已注销/吊销）')
    expect(text()).toContain('账号冻结')
    expect(text()).toContain('更换企业主体重新进行认证')
    // Here the way out is a new enterprise certification, so customer service must not be offered
    // as well.
    expect(text()).not.toContain('在线客服')
  })

  it('shows the back office reason with only customer service when thirdReason is empty', async () => {
    // No override is set, so the reason comes from the mock server's default answer.
    const { text, fake } = await openFreeze()
    expect(text()).toContain('经平台核查，您发布的多条资源存在虚假宣传内容')
    expect(text()).not.toContain('更换企业主体')
    ;(document.querySelector('.primary') as HTMLElement).click()
    await flushPromises()
    // The click is recognised by this toast: no customer service contact is set in the test, so
    // nothing opens.
    expect(fake.toasts.map((t) => t.title)).toEqual(['还未设置客服人员'])
  })

  it('shows the permanent impersonation freeze for type 3 without asking the server', async () => {
    // A request would get this failure and, as the cases below show, raise a toast; the empty
    // toast list at the end therefore proves that none was sent.
    server.use(answer('/mobile/userinfo/getAccountFrozenReason', { code: 500, msg: '不应被调用' }))
    const { text, fake } = await openFreeze('?type=3')
    expect(text()).toContain('经证实，您的账号为冒充他人企业职务人员进行认证')
    expect(text()).toContain('永久冻结')
    expect(text()).toContain('不支持申诉')
    expect(text()).toContain('更换企业主体重新进行认证')
    expect(fake.toasts).toEqual([])
  })

  // With status 200 the server's msg is shown, even for code 404. A 500 status line, a body that
  // isn't JSON and a missing answer all give the network text, so the raw "Internal Server Error"
  // never reaches the member.
  it.each([
    ['a refusal', { code: 601, msg: '查询冻结原因失败' }, 200, '查询冻结原因失败'],
    // the layer words a 404 its own way; the toast and the card both say the server's words
    ['a refusal with a code the layer words', { code: 404, msg: '冻结记录不存在' }, 200, '冻结记录不存在'],
    ['a 500 status line', { code: 500, msg: 'Internal Server Error' }, 500, NETWORK_FAILURE],
    ['a non-JSON page', 'Internal Server Error', 500, NETWORK_FAILURE],
    ['no network', NO_ANSWER, 200, NETWORK_FAILURE],
  ] as const)('says why the reason is missing after %s and keeps customer service', async (_case, body, status, shown) => {
    server.use(answer('/mobile/userinfo/getAccountFrozenReason', body, { status }))
    const { text, fake } = await openFreeze()
    // The whole list is compared, so the reason is toasted once and not again by another layer.
    expect(fake.toasts.map((t) => t.title)).toEqual([shown])
    expect(text()).toContain(shown)
    expect(text()).not.toContain('Internal Server Error')
    expect(text()).not.toContain('更换企业主体')
    ;(document.querySelector('.primary') as HTMLElement).click()
    await flushPromises()
    // The failure's toast is still first in the list, so only the last one belongs to this click.
    expect(fake.toasts.map((t) => t.title).at(-1)).toBe('还未设置客服人员')
  })

  it('leads to enterprise certification in change mode', async () => {
    const { fake } = await openFreeze('?type=1')
    const button = document.querySelector('.primary') as HTMLElement
    button.click()
    await fake.settle()
    // The certification screen is pushed on top and the frozen screen stays beneath it, which is
    // why its options are read from stack position 1.
    expect(fake.routes()).toEqual(['pagesSubB/accountfreeze/view', 'pagesSubC/enterpriseCertification/view'])
    expect(screenState.stack[1].options).toEqual({ popupType: 'changeEnterprise' })
  })
})

// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { http, HttpResponse } from 'msw'
import { answer, api, NO_ANSWER } from '@mock/api'
import { mountScreens } from '@/testing/mount'
import { navigateBack, navigateTo, reLaunch, screenState } from '@/platform/screens'
import type { FakePlatform } from '@/platform/testing'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
/**
 * Method and full address of each request in the order sent; tests compare the whole list, so an
 * extra request fails them too.
 */
const asked: string[] = []

beforeEach(() => {
  ;({ fake, host } = mountScreens())
  // Emptied in place, because the array is a constant shared by the recorder and the tests.
  asked.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const record = ({ request }: { request: Request }) => void asked.push(`${request.method} ${request.url}`)
  // Listens at the start of a request, so one that gets an error or no answer is recorded as well.
  server.events.on('request:start', record)
  return () => {
    // The mock server outlives a test; a listener left on it would record every later request
    // twice.
    server.events.removeListener('request:start', record)
    host.unmount()
  }
})

/**
 * Opens the screen as the only one on the stack and gathers what it shows. Parts that are not
 * rendered come back as empty strings, so a test can assert absence with toBe('').
 */
async function open(query: string) {
  await reLaunch(`/pages/page/view?${query}`)
  await flushPromises()
  await flushPromises()
  const top = screenState.stack[screenState.stack.length - 1]
  const failure = host.find('.load-state-failure')
  const document = host.find('.rich-text-view')
  return {
    title: top.title,
    text: document.exists() ? document.text() : '',
    html: document.exists() ? document.html() : '',
    failure: failure.exists() ? failure.text() : '',
  }
}

describe('the document screen', () => {
  it('loads a document by key and titles the screen with its title', async () => {
    const shown = await open('key=sys.user.userAgreement')
    expect(asked).toEqual([`GET ${api('/mobile/common/getProtocolByKey')}?key=sys.user.userAgreement`])
    expect(shown.title).toBe('用户协议')
    expect(shown.text).toContain('栎澜汇社用户服务协议')
  })

  it('never runs a script or an event attribute of the document', async () => {
    const shown = await open('key=sys.user.communityAutonomyConvention')
    expect(shown.text).toContain('会员应当遵守国家法律法规')
    // Checks the rendered markup, while the window flag below checks that nothing ran; either
    // alone could miss the other case.
    expect(shown.html).not.toMatch(/<script|onerror|javascript:/)
    expect((window as unknown as { __documentScriptRan?: string }).__documentScriptRan).toBeUndefined()
  })

  it('titles "文档详情", toasts the message and says it on the screen for a key the server does not know', async () => {
    const shown = await open('key=sys.user.nothing')
    // byKey sets this fallback title itself on failure; a failed question leaves the title alone,
    // as a later test shows.
    expect(shown.title).toBe('文档详情')
    expect(shown.text).toBe('')
    expect(shown.failure).toBe('未找到该协议')
    expect(fake.toasts.map((t) => t.title)).toEqual(['未找到该协议'])
  })

  it.each([
    ['a server error', { code: 500, msg: '服务器开小差了' }, '服务器开小差了'],
    ['a 500 page that is no JSON', 'Internal Server Error', '网络异常，请稍后重试'],
    ['no answer', NO_ANSWER, '网络异常，请稍后重试'],
    ['a success without data', { code: 200, data: null }, '数据异常，请稍后重试'],
  ] as const)('shows the failure text on %s, for a key, an "about" entry and a question', async (_, body, text) => {
    // A body given as a string goes out with status 500, the others with the default options, so
    // their outcome lies in the body.
    const options = typeof body === 'string' ? { status: 500 } : {}
    server.use(
      answer('/mobile/common/getProtocolByKey', body, options),
      answer('/mobile/circleAbout/1', body, options),
      answer('/mobile/faq/2', body, options),
    )
    for (const query of ['key=sys.user.userAgreement', 'pageType=circle&id=1', 'questionid=2']) {
      const shown = await open(query)
      // The query is compared along with the text so that a failing run names which of the three
      // loaders broke.
      expect([query, shown.failure]).toEqual([query, text])
      expect(shown.text).toBe('')
    }
  })

  it('shows the loading mark until the answer, and after a failure asks again on "重试"', async () => {
    let release = () => {}
    // The executor runs at once, so release is the real resolver before any request can wait on
    // held.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(
        api('/mobile/common/getProtocolByKey'),
        async () => {
          await held
          return HttpResponse.json({ code: 500, msg: '服务器开小差了' })
        },
        { once: true },
      ),
    )
    await reLaunch('/pages/page/view?key=sys.user.userAgreement')
    await flushPromises()
    // Read while the handler still waits on held, the only time the loading mark can be seen.
    expect(host.find('.load-state[aria-busy="true"]').text()).toBe('加载中...')
    release()
    await flushPromises()
    await flushPromises()
    expect(host.find('.load-state-failure').text()).toBe('服务器开小差了')
    await host.find('.load-state-retry').trigger('click')
    await flushPromises()
    await flushPromises()
    // After the good answer the whole load state is gone, failure text and retry button included.
    expect(host.find('.load-state').exists()).toBe(false)
    expect(host.find('.rich-text-view').text()).toContain('栎澜汇社用户服务协议')
  })

  it('titles only its own screen when the answer comes after the member has gone back', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/mobile/common/getProtocolByKey'), async () => {
        await held
        return HttpResponse.json({ code: 200, msg: '操作成功', data: { noticeTitle: '用户协议', noticeContent: '<p>协议</p>' } })
      }),
    )
    await reLaunch('/pagesSub/set/view')
    await navigateTo('/pages/page/view?key=sys.user.userAgreement')
    await flushPromises()
    // Going back before release is the point of the test: the answer then arrives for a screen
    // that has left the stack.
    await navigateBack()
    release()
    await flushPromises()
    await flushPromises()
    // Comparing the full stack shows both that the closed screen is gone and that the settings
    // screen kept its own title.
    expect(screenState.stack.map((entry) => [entry.route, entry.title])).toEqual([['pagesSub/set/view', '设置']])
  })

  it('loads only the key document when the query also holds a question', async () => {
    await open('key=sys.user.privacyPolicy&questionid=1')
    // open tests key before pageType and questionid and returns at the first match, so one request
    // is sent.
    expect(asked).toEqual([`GET ${api('/mobile/common/getProtocolByKey')}?key=sys.user.privacyPolicy`])
  })

  it('shows an "about" entry under its name', async () => {
    const shown = await open('pageType=circle&id=1')
    expect(asked).toEqual([`GET ${api('/mobile/circleAbout/1')}`])
    expect(shown.title).toBe('关于栎澜汇社')
    expect(shown.text).toContain('恒岳商贤联合会')
  })

  it('shows an answer under "常见问题详情", and on failure only the message', async () => {
    expect((await open('questionid=2')).title).toBe('常见问题详情')
    server.use(answer('/mobile/faq/3', { code: 500, msg: '问题已下线' }))
    const failed = await open('questionid=3')
    // The title is set only after a successful question, so the failed one stays untitled. The
    // toast list holds one entry because the first question loaded without a toast.
    expect(failed.title).toBe('')
    expect(failed.text).toBe('')
    expect(failed.failure).toBe('问题已下线')
    expect(fake.toasts.map((t) => t.title)).toEqual(['问题已下线'])
  })

  // The escapes are decoded in the query: 2%2F..%2F..%2Fadmin becomes 2/../../admin, which in a
  // request path would address something else. The last case has an empty id.
  it.each([['questionid=2%2F..%2F..%2Fadmin'], ['questionid=2%3Fa%3D1'], ['pageType=circle&id=1%2F..%2Flist'], ['pageType=circle&id=']])(
    'sends nothing and says so for an id that is not whole digits (%s)',
    async (query) => {
      const shown = await open(query)
      // The exact wording is left open for these ids; what counts is no request, some text on the
      // screen and a single toast.
      expect(asked).toEqual([])
      expect(shown.failure).not.toBe('')
      expect(fake.toasts).toHaveLength(1)
    },
  )

  it('stays empty without a query', async () => {
    const shown = await open('')
    // Without key, pageType or questionid, open ends the loading state at once and asks for
    // nothing.
    expect(asked).toEqual([])
    expect(shown.title).toBe('')
  })
})

// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer, api } from '@mock/api'
import { mountScreens } from '@/testing/mount'
import { reLaunch, screenState } from '@/platform/screens'
import type { FakePlatform } from '@/platform/testing'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
const asked: string[] = []

beforeEach(() => {
  ;({ fake, host } = mountScreens())
  asked.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const record = ({ request }: { request: Request }) => void asked.push(`${request.method} ${request.url}`)
  server.events.on('request:start', record)
  return () => {
    server.events.removeListener('request:start', record)
    host.unmount()
  }
})

async function open(query: string) {
  await reLaunch(`/pages/page/view?${query}`)
  await flushPromises()
  await flushPromises()
  const top = screenState.stack[screenState.stack.length - 1]
  return { title: top.title, text: host.find('.rich-text-view').text(), html: host.find('.rich-text-view').html() }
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
    expect(shown.html).not.toMatch(/<script|onerror|javascript:/)
    expect((window as unknown as { __documentScriptRan?: string }).__documentScriptRan).toBeUndefined()
  })

  it('titles "文档详情" and toasts the message for a key the server does not know', async () => {
    const shown = await open('key=sys.user.nothing')
    expect(shown.title).toBe('文档详情')
    expect(shown.text).toBe('')
    expect(fake.toasts.map((t) => t.title)).toEqual(['未找到该协议'])
  })

  it('loads only the key document when the query also holds a question', async () => {
    await open('key=sys.user.privacyPolicy&questionid=1')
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
    expect(failed.title).toBe('')
    expect(failed.text).toBe('')
    expect(fake.toasts.map((t) => t.title)).toEqual(['问题已下线'])
  })

  it('stays empty without a query', async () => {
    const shown = await open('')
    expect(asked).toEqual([])
    expect(shown.title).toBe('')
  })
})

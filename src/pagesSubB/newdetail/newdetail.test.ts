// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer, NO_ANSWER } from '@mock/api'
import { $config } from '@/common/config'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, sentTo } from '@/testing/requests'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/screens'
import { installFakeShare } from '@/platform/share-services'

const ROUTE = 'pagesSubB/newdetail/view'
let unmount = () => {}
// Only timeouts and intervals are faked; the date and the other clocks stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

/**
 * Opens the article on top of the index screen and leaves the unmounting to afterEach. `screen` is
 * a function so that each use looks the element up again after a redraw.
 */
async function openArticle(id: string) {
  const screens = mountScreens({ screens: onlyScreen(ROUTE) })
  unmount = () => screens.host.unmount()
  await reLaunch('/pages/index/view')
  await navigateTo(`/${ROUTE}?id=${id}`)
  await settleScreens(screens.fake)
  const screen = () => screens.host.find(`[data-route="${ROUTE}"]`)
  return {
    screen,
    share: async () => {
      await screen().find('.news-share').trigger('click')
      await settleScreens(screens.fake)
    },
    toasts: () => screens.fake.toasts.map((toast) => toast.title),
    settle: () => settleScreens(screens.fake),
  }
}

describe('the news detail', () => {
  it('shows the bold title and share button over the sanitised body, whose script never runs', async () => {
    // Recording starts before the screen opens, because the article is requested as soon as it
    // loads.
    const sent = recordRequests()
    const { screen } = await openArticle('601')
    expect(sentTo(sent, 'GET /mobile/news/601')).toHaveLength(1)
    expect(screen().find('.news-title').text()).toBe('新型储能迎来规模化发展，工商业储能成会员合作新热点')
    expect(screen().find('.news-body img').attributes('src')).toBe(
      `${$config.staticUrl}/news/storage-site.jpg`,
    )
    // The script element and the click handlers must be gone. The link itself has to remain, since
    // reading an attribute of a missing element throws, but without its address.
    expect(screen().find('.news-body script').exists()).toBe(false)
    expect(screen().find('.news-body [onclick]').exists()).toBe(false)
    expect(screen().find('.news-body a').attributes('href')).toBeUndefined()
  })

  it('an empty body leaves the title row alone', async () => {
    const { screen } = await openArticle('604')
    expect(screen().find('.news-title').text()).toBe('会员权益全面升级，V3会员每月新增两次免费对接')
    expect(screen().find('.news-body').exists()).toBe(false)
  })

  // A refusal shows the server's own message, a lost answer the general network text. Either way
  // the reason appears twice, as a single toast and in place of the article.
  it.each([
    ['a refusal', { code: 601, msg: '资讯已下线' }, '资讯已下线'],
    ['no answer', NO_ANSWER, '网络异常，请稍后重试'],
  ] as const)('%s toasts why and leaves the screen empty', async (_name, reply, shown) => {
    server.use(answer('/mobile/news/77', reply))
    const { screen, toasts } = await openArticle('77')
    expect(toasts()).toEqual([shown])
    // The title element is still there but empty, because newdetail keeps its initial empty record
    // when the load fails.
    expect(screen().find('.news-title').text()).toBe('')
    expect(screen().find('.load-state-failure').text()).toBe(shown)
    expect(screen().find('.load-state-retry').exists()).toBe(true)
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
  })

  it('asks again on "重试" and draws the article in place of the failure', async () => {
    // The refusal has to be in place before opening so that the first load fails; resetting the
    // handlers then lets the retry reach the mock's usual article.
    server.use(answer('/mobile/news/601', { code: 601, msg: '资讯已下线' }))
    const { screen, settle } = await openArticle('601')
    server.resetHandlers()
    await screen().find('.load-state-retry').trigger('click')
    await settle()
    expect(screen().find('.load-state').exists()).toBe(false)
    expect(screen().find('.news-title').text()).not.toBe('')
  })

  it('shares a mini-program card of the article and says how it went', async () => {
    const { share, toasts } = await openArticle('601')
    // Installed after the screen is open and before the press, which is when the share service is
    // needed.
    const fake = installFakeShare()
    await share()
    // The cover carries the resize and format suffix that processImgUrl adds, and the path keeps
    // the `?&id=` form built by articlePath.
    expect(fake.cards).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '新型储能迎来规模化发展，工商业储能成会员合作新热点',
        imageUrl: `${$config.staticUrl}/news/storage-cover.jpg?x-oss-process=image/resize,l_923,h_600/format,heic`,
        miniProgram: expect.objectContaining({
          id: $config.shareConfig.miniProgram.id ?? '',
          type: $config.shareConfig.miniProgram.type,
          path: 'pagesSubB/newdetail/view?&id=601',
        }),
      },
    ])
    expect(toasts()).toEqual(['分享成功'])
    // Any outcome other than 'shared' gives the failure toast, so a member who cancels reads the
    // same text as after an error.
    fake.outcome = 'cancel'
    await share()
    expect(toasts()).toEqual(['分享成功', '分享失败,请重试'])
  })

  // An empty cover must stay empty, without a resize suffix. The share menu's answer is read from
  // the top entry of the screen stack and passes the cover as stored, unlike the card.
  it('an article without a cover shares an empty image; the share menu gets the page and the plain cover', async () => {
    const { share } = await openArticle('604')
    const fake = installFakeShare()
    await share()
    expect(fake.cards[0].imageUrl).toBe('')
    const answerOf = getCurrentPages().at(-1) as unknown as { onShareAppMessage(): unknown }
    expect(answerOf.onShareAppMessage()).toEqual({
      title: '会员权益全面升级，V3会员每月新增两次免费对接',
      path: 'pagesSubB/newdetail/view?&id=604',
      imageUrl: '',
    })
  })

  // No fake share service is installed here. The share must still end with an outcome instead of
  // throwing, or the toast would never appear.
  it('a browser without WeChat reports a failed share', async () => {
    const { share, toasts } = await openArticle('602')
    await share()
    expect(toasts()).toEqual(['分享失败,请重试'])
  })
})

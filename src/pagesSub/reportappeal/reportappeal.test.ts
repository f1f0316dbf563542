/*
 * Checks the appeal form from its title line to the post it sends, mostly through a mounted
 * screen. `openAppeal` stores the token and the dictionary, navigates to the form with a given
 * query and returns helpers that fill it in, tap submit and read the toasts. The requests recorded
 * from then on show which path was posted, with what body and how often. Timers are faked for each
 * test, so the wait before going back can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, answer, NO_ANSWER } from '@mock/api'
import { demoToken } from '@mock/user-fixtures'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, sentTo } from '@/testing/requests'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/screens'
import { setStorageSync } from '@/platform/storage'
import MediaTiles from '@/components/media-tiles/media-tiles.vue'
import { appealTitle } from './appeal'

const ROUTE = 'pagesSub/reportappeal/view'
const NOTICE = 'POST /mobile/complaintsRecord/add'
const BLACKLIST = 'POST /mobile/complaintsRecord/addBlacklistAppeal'
const PICTURES = ['https://oss.example.cn/img/evidence-1.jpg', 'https://oss.example.cn/img/evidence-2.jpg']
const CLIP = 'https://oss.example.cn/videoAduitdir/evidence.mp4'

let unmount = () => {}
beforeEach(() => {
  // Only these four timer functions are faked: delays move by hand, while promises and `Date` keep
  // working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
// Unmounts while the fake clock is still installed, so a timer cleared on unmount is cleared on
// the clock that made it.
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

const DICT = [
  { dictLabel: '用户协议', dictValue: 'sys.user.userAgreement' },
  { dictLabel: '申诉要求说明', dictValue: 'sys.user.appealExplain' },
]

/**
 * Storage is filled before the navigation because the form reads `Dict` once, in its load hook.
 * The index screen is launched first so that going back has a screen to return to.
 */
async function openAppeal(query: string, dict: unknown = DICT) {
  const screens = mountScreens({ screens: onlyScreen(ROUTE) })
  unmount = () => screens.host.unmount()
  setStorageSync('token', demoToken)
  setStorageSync('Dict', dict)
  const sent = recordRequests()
  await reLaunch('/pages/index/view')
  await navigateTo(`/${ROUTE}?${query}`)
  await settleScreens(screens.fake)
  const screen = () => screens.host.find(`[data-route="${ROUTE}"]`)
  const settle = () => settleScreens(screens.fake)
  const tiles = (field: string) =>
    screens.host.findAllComponents(MediaTiles).find((tile) => tile.attributes('data-field') === field)!
  // Stands in for a real upload by emitting the tile component's `upload` event with the finished
  // list. Each call replaces the field's previous list.
  const upload = async (field: string, list: string[]) => {
    tiles(field).vm.$emit('upload', list)
    await settle()
  }
  const explain = async (text: string) => {
    await screen().find('.appeal-text').setValue(text)
  }
  const submit = async () => {
    await screen().find('.appeal-submit').trigger('click')
    await settle()
  }
  // The mask flag tells the two kinds of toast apart: refusals and the success give false, a
  // failed reply gives true.
  const toasts = () => screens.fake.toasts.map((toast) => [toast.title, !!toast.mask])
  return { ...screens, sent, screen, settle, upload, explain, submit, toasts }
}

describe('the type line', () => {
  // 7 and 9 have no entry in the table, and "abc" turns into NaN, which matches no key either, so
  // all three give an empty line.
  it.each([
    ['1', '系统通知申诉'],
    ['2', '资源举报申诉'],
    ['3', '举报稽核结果申诉'],
    ['4', '申诉结果申诉'],
    ['5', '资源下架申诉'],
    ['6', '资源发布者黑名单申诉'],
    ['8', '冒充企业认证者永久冻结申诉'],
    ['7', ''],
    ['9', ''],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('type %s reads "%s"', (type, title) => {
    expect(appealTitle(type)).toBe(title)
  })

  it('is drawn after "申诉类型：" from the query', async () => {
    const { screen } = await openAppeal('id=5101&type=5')
    expect(screen().find('.appeal-type').text()).toBe('申诉类型：资源下架申诉')
  })
})

describe('sending an appeal', () => {
  // The first case shows that a video does not stand in for a picture. The last text is an
  // ideographic space and a plain one, which must count as blank.
  it.each([
    ['no pictures, a video and a text', [], [CLIP], '证据已补充', '请上传证据图片'],
    ['pictures and no text', PICTURES, [], '', '请填写申诉说明'],
    ['pictures and blanks alone', PICTURES, [], '\u3000 ', '请填写申诉说明'],
  ])('%s is refused with a plain toast and sends nothing', async (_case, images, videos, text, refusal) => {
    const { upload, explain, submit, toasts, sent } = await openAppeal('id=5101&type=2')
    await upload('images', images)
    await upload('video', videos)
    await explain(text)
    await submit()
    expect(toasts()).toEqual([[refusal, false]])
    // Both appeal paths contain this piece, so the empty list proves that neither was posted to.
    expect(sent.filter((entry) => entry.line.includes('complaintsRecord'))).toEqual([])
  })

  // The path hangs on `pageType` alone: type 6 has the blacklist title but still goes to the
  // notice path, and type 7, which has no title, can be sent all the same.
  it.each([
    ['a notice of type 6 goes to the notice path with its id', 'id=5101&type=6', NOTICE, { id: '5101' }],
    [
      'the blacklist notice goes to the blacklist path with relevanceId',
      'type=6&id=3021&pageType=report',
      BLACKLIST,
      { relevanceId: '3021' },
    ],
    ['an appeal of type 7 still goes to the notice path', 'id=5107&type=7', NOTICE, { id: '5107' }],
  ])('%s', async (_case, query, line, subject) => {
    const { upload, explain, submit, sent } = await openAppeal(query)
    await upload('images', PICTURES)
    await upload('video', [CLIP])
    await explain('该资源为本公司自有仓储，已附产权证明')
    await submit()
    // Comparing the full list of appeal posts also proves that the other path was not called.
    expect(
      sent.filter((entry) => entry.line.includes('complaintsRecord')).map((entry) => entry.line),
    ).toEqual([line])
    // The match is exact, so a blacklist post that also carried `id`, or a notice post with
    // `relevanceId`, would fail.
    expect(sentTo(sent, line)[0].body).toEqual({
      explains: '该资源为本公司自有仓储，已附产权证明',
      image: PICTURES.join(','),
      video: CLIP,
      ...subject,
    })
  })

  it('deleting the only video sends an empty video', async () => {
    const { upload, explain, submit, sent } = await openAppeal('id=5102&type=2')
    await upload('images', PICTURES.slice(0, 1))
    await upload('video', [CLIP])
    // The empty list replaces the clip, and joining it gives an empty string, so `video` is still
    // present in the body.
    await upload('video', [])
    await explain('举报内容不实')
    await submit()
    expect(sentTo(sent, NOTICE)[0].body).toMatchObject({ image: PICTURES[0], video: '' })
  })

  it('a double tap sends once; "提交成功", then back after 2000 ms and not before', async () => {
    server.use(
      http.post(api('/mobile/complaintsRecord/add'), async () => {
        // Holds the answer for 300 ms of fake time, so the second tap falls while the first
        // request is still open.
        await new Promise((done) => setTimeout(done, 300))
        return HttpResponse.json({ code: 200, msg: '申诉提交成功' })
      }),
    )
    const { upload, explain, screen, settle, sent, toasts, fake } = await openAppeal('id=5103&type=1')
    await upload('images', PICTURES)
    await explain('通知内容与事实不符')
    await screen().find('.appeal-submit').trigger('click')
    await screen().find('.appeal-submit').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(sentTo(sent, NOTICE)).toHaveLength(1)
    expect(toasts()).toEqual([['提交成功', false]])
    // This third tap comes after the success but inside the 2000 ms wait, and must not post
    // either.
    await screen().find('.appeal-submit').trigger('click')
    // 1999 ms leaves the form on top of the stack; the single millisecond further down completes
    // 2000 and takes it off.
    await vi.advanceTimersByTimeAsync(1999)
    await settle()
    expect(sentTo(sent, NOTICE)).toHaveLength(1)
    expect(fake.routes()).toEqual(['pages/index/view', ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it.each([
    [
      'the server refuses',
      { code: 601, msg: '您已提交过该申诉，请耐心等待处理结果' },
      '您已提交过该申诉，请耐心等待处理结果',
    ],
    ['the network is down', NO_ANSWER, '网络异常，请稍后重试'],
  ] as const)(
    '%s: its text shows, the form keeps its content and may send again',
    async (_case, body, text) => {
      server.use(answer('/mobile/complaintsRecord/add', body))
      const { upload, explain, submit, toasts, sent, screen, fake } = await openAppeal('id=5104&type=3')
      await upload('images', PICTURES)
      await explain('稽核结果有误')
      await submit()
      expect(toasts()).toEqual([[text, true]])
      expect((screen().find('.appeal-text').element as HTMLTextAreaElement).value).toBe('稽核结果有误')
      expect(fake.routes()).toEqual(['pages/index/view', ROUTE])
      // A second post proves that a failed run releases the lock and does not leave the button
      // dead.
      await submit()
      expect(sentTo(sent, NOTICE)).toHaveLength(2)
    },
  )
})

describe('申诉要求说明', () => {
  it('opens the document of the stored entry', async () => {
    const { screen, settle, fake } = await openAppeal('id=5101&type=1')
    await screen().find('.appeal-rules').trigger('click')
    await settle()
    expect(fake.routes().at(-1)).toBe('pages/page/view')
    expect(getCurrentPages().at(-1)?.options).toEqual({ key: 'sys.user.appealExplain' })
  })

  // The first case stores a list with only the other label, so the search finds nothing. The
  // second stores a string, which the load hook turns into an empty list.
  it.each([
    ['no such entry', [DICT[0]]],
    ['no list at all', ''],
  ])('opens nothing with %s', async (_case, dict) => {
    const { screen, settle, fake } = await openAppeal('id=5101&type=1', dict)
    await screen().find('.appeal-rules').trigger('click')
    await settle()
    expect(fake.routes()).toEqual(['pages/index/view', ROUTE])
  })
})

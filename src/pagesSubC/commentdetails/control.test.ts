/*
 * Covers the comment screen together with the helpers it shares: level lines, refusal labels and
 * the keyboard spacer are checked on their own, the rest on the opened screen. startScreenTest
 * resets the mock comments and returns the list of sent requests, which lists and posts filter.
 * Counting those shows when the screen fetches again and when it stays silent. open must run
 * before the helpers that read fake or host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { resetComments } from '@mock/comments'
import { COMMENTED_ID, UNCOMMENTED_ID } from '@mock/comment-fixtures'
import { settleScreens } from '@/testing/mount'
import { openMemberScreen } from '@/testing/member-screen'
import { sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { detailsSpacer, refusedLabel } from '@/common/comments'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'
import CommentPerson from './components/comment-person.vue'

const ROUTE = 'pagesSubC/commentdetails/view'
let fake: FakePlatform
let host: VueWrapper
let sent: SentRequest[]

beforeEach(() => {
  sent = startScreenTest({ reset: [resetComments] })
})
afterEach(() => endScreenTest(host))

const settle = () => settleScreens(fake)

async function open(query: string) {
  ;({ fake, host } = await openMemberScreen(ROUTE, { query }))
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
const cards = () => screen().findAll('.comment-card')
const toasts = () => fake.toasts.map((toast) => toast.title)
const lists = () => sentTo(sent, `GET /mobile/resourceComment/getCommonByResourceId/${COMMENTED_ID}`)
const posts = () => sentTo(sent, 'POST /mobile/resourceComment/publishComment')
const input = () => screen().find('.comments-input').element as HTMLTextAreaElement
async function type(text: string) {
  await screen().find('.comments-input').setValue(text)
}
/**
 * Taps send and waits until the request and whatever follows it are done.
 */
async function publish() {
  await screen().find('.comments-send').trigger('click')
  await settle()
}

describe('the level lines of a person on a comment card', () => {
  // The grade picks the two icons and the colour separately. Without a grade the icons are those
  // of grade 12, but the colour is that of grade 1.
  it.each([
    [12, 'v2', 'l2', '#e9933c'],
    [3, 'v3', 'l3', '#2b7949'],
    [1, 'v1', 'l1', '#6bb9c5'],
    [undefined, 'v2', 'l2', '#6bb9c5'],
  ])('level %s: %s and %s in %s', (grade, club, product, colour) => {
    const person = mount(CommentPerson, {
      props: { showJob: false, grade, clubTitle: 'V', productTitle: 'L' },
    })
    const lines = person.findAll('.level-line')
    expect(lines.map((line) => [line.find('img').attributes('src')!.split('/').pop(), line.text()])).toEqual([
      [`${club}.png`, 'V'],
      [`${product}.png`, 'L'],
    ])
    expect(person.find('.person-levels').attributes('style')).toContain(`--level-color: ${colour}`)
    person.unmount()
  })
})

describe('the label of a refused comment', () => {
  // Builds one violation; the type alone decides which label is expected.
  const entry = (type?: string) => ({ details: [{ suggestion: 'block' }], type })
  // In the first row "comment" wins although "other" stands before it. In the second no key
  // matches, so the first entry is used. An unknown type, a missing type and an empty object all
  // end at the general label.
  it.each([
    ['the entry under the key', { other: entry('ad'), comment: entry('abuse') }, '辱骂内容'],
    ['else the first entry', { commont: entry('ad') }, '广告内容'],
    ['a label the screens do not know', { comment: entry('sexy') }, '违规内容'],
    ['no label', { comment: entry() }, '违规内容'],
    ['no entry', {}, '违规内容'],
  ])('%s', (_, textViolations, text) => {
    expect(refusedLabel({ passed: false, textViolations }, 'comment')).toBe(text)
  })
})

describe('the keyboard spacer of comment details', () => {
  // On ios the spacer is the keyboard less both insets and 10 more: 336 - 34 - 47 - 10 = 245. A
  // keyboard of 50 would give -41, which becomes 0. Android gets 0 at the full height too.
  it.each([
    ['ios', 336, 336 - 34 - 47 - 10],
    ['android', 336, 0],
    ['ios', 50, 0],
  ] as const)('%s, keyboard %i: %i px', (platform, keyboardHeight, height) => {
    expect(
      detailsSpacer({
        platform,
        model: 'iPhone 13',
        keyboardHeight,
        safeAreaInsets: { top: 47, bottom: 34 },
      }),
    ).toBe(height)
  })
})

describe('comment details', () => {
  // An empty resource id would make a broken address, so onLoad must not fetch at all.
  it('sends nothing when opened without a resource', async () => {
    await open('')
    expect(sent.filter((entry) => entry.line.includes('resourceComment'))).toEqual([])
  })

  it('shows "暂无评论~" and the input bar for a resource without comments', async () => {
    await open(`?Id=${UNCOMMENTED_ID}`)
    expect(screen().text()).toContain('暂无评论~')
    expect(screen().find('.comments-input').attributes('placeholder')).toBe('善语结善缘，恶言伤人心')
  })

  it('nests the answer only under an answered comment', async () => {
    await open(`?Id=${COMMENTED_ID}`)
    // The fixture holds both kinds of comment, so the two checks below fail if the answer is
    // nested under every card or under none.
    const nested = cards().map((card) => card.find('.comment-reply').exists())
    expect(nested).toContain(true)
    expect(nested).toContain(false)
    const answered = cards().find((card) => card.find('.comment-reply').exists())!
    expect(answered.find('.comment-reply .comment-text').text()).toMatch(/^回复：.+/)
  })

  // The toast comes from the screen's own check, before anything goes to the server.
  it('refuses an empty comment without a request', async () => {
    await open(`?Id=${COMMENTED_ID}`)
    await publish()
    expect(toasts()).toEqual(['请填写发布的内容'])
    expect(posts()).toHaveLength(0)
  })

  // The text may be cleared only after a publish that passed, so the member can correct it or try
  // again. Both ways to fail are tried in one visit: a failed request, then a successful one whose
  // verdict refuses the comment.
  it('keeps the text of a failed publish, saying its failure, and of a comment flagged as abuse', async () => {
    await open(`?Id=${COMMENTED_ID}`)
    server.use(
      answer('/mobile/resourceComment/publishComment', { code: 500, msg: '服务繁忙' }, { method: 'post' }),
    )
    await type('请问能开专票吗')
    await publish()
    expect(input().value).toBe('请问能开专票吗')
    // Back to the mock's own handler, which flags the next text as abuse.
    server.resetHandlers()
    await type('你这报价太傻了')
    await publish()
    expect(toasts()).toEqual(['服务繁忙', '内容包含辱骂内容，请修改，辱骂内容为违规类型'])
    expect(input().value).toBe('你这报价太傻了')
    // Only the fetch on opening; neither failure loads the list again.
    expect(lists()).toHaveLength(1)
  })

  it('publishes once for a burst of taps, clears the field and fetches the comments again', async () => {
    await open(`?Id=${COMMENTED_ID}`)
    const before = cards().length
    await type('请问支持分批交货吗？')
    // This tap is not settled, so its request is still under way when publish taps again. The
    // exclusive wrapper drops the second tap, which leaves one post.
    await screen().find('.comments-send').trigger('click')
    await publish()
    // The id comes from the page query, so it is sent as text.
    expect(posts().map((entry) => entry.body)).toEqual([
      { comment: '请问支持分批交货吗？', resourceId: String(COMMENTED_ID) },
    ])
    expect(toasts()).toEqual(['评论成功'])
    expect(input().value).toBe('')
    // One fetch on opening and one after the publish; the new card comes from the second answer.
    expect(lists()).toHaveLength(2)
    expect(cards()).toHaveLength(before + 1)
    expect(screen().text()).toContain('请问支持分批交货吗？')
  })

  it('says a failed list could not be read and keeps the screen', async () => {
    server.use(answer('/mobile/resourceComment/getCommonByResourceId/:id', { code: 500, msg: '服务繁忙' }))
    await open(`?Id=${COMMENTED_ID}`)
    // A failed list shows the screen's own text, not the server's message, unlike a failed
    // publish.
    expect(toasts()).toEqual(['解析失败,请稍后再试'])
    expect(screen().find('.comments-send').text()).toBe('发布')
  })
})

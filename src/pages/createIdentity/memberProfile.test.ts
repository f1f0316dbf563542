/*
 * Tests the rules behind the profile's save, first directly through profileProblem and
 * profileBody, then on the mounted screen against mocked answers. Both levels start from one
 * filled draft that passes the checks, and a case changes just the part it is about. On the
 * mounted screen the member and draft are seeded in storage before the route opens, and the answer
 * to the save is set before the tap. Results are then read from the recorded requests, the toasts,
 * the badges, the dialog and the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, ok } from '@mock/api'
import { newcomer, newcomerToken } from '@mock/identity-fixtures'
import { resolveAppScreen } from '@/app/screens'
import { reLaunch, screenState } from '@/platform/screens'
import type { FakePlatform } from '@/platform/testing'
import { LSGet, LSSet } from '@/methods/storage'
import { mountScreens } from '@/testing/mount'
import { regionFixture } from '@/components/regionPopup/region-fixture'
import { emptyDraftFields, type DraftFields } from './state'
import { profileBody, profileProblem } from './memberProfile'
import { DEFAULT_PICTURE } from '@/methods/picture'

const ROUTE = 'pages/createIdentity/view'
const AVATAR = 'https://oss.lilan.example/img/1766700000001.png'
const PHOTO = 'https://oss.lilan.example/img/1766700000002.jpg'
const PHOTO2 = 'https://oss.lilan.example/img/1766700000004.jpg'
const VIDEO = 'https://oss.lilan.example/videoAduitdir/1766700000003.mp4'

/**
 * The values are chosen to tell rules apart: the city has one level and the hometown three, and
 * two industries show how ids are joined. Each call builds a new form, so a test may change it
 * freely.
 */
function filled(): DraftFields {
  const form = emptyDraftFields()
  form.userAddForm.headImage = AVATAR
  form.userAddForm.graduate = '浙江大学'
  form.userAddForm.images = [{ url: PHOTO, auditStatus: 2 }]
  form.demandIndustry = [{ id: 11, name: '新能源' }]
  form.industry = [
    { id: 21, name: '软件开发' },
    { id: 13, name: '电子元器件' },
  ]
  form.selectedHobby = [{ id: 2, name: '茶道' }]
  form.selectRegionId = ['330000']
  form.areaVal = '浙江省'
  form.houseRegion = ['330000', '330100', '330106']
  form.houseTown = '浙江省·杭州市·西湖区'
  return form
}

describe('the checks of "提交", in order', () => {
  // Each row names a field, empties it and gives the toast expected for it. Row order is the order
  // of the checks, so a new check needs its row at the matching position.
  const empties: [string, (form: DraftFields) => void, string][] = [
    ['avatar', (form) => (form.userAddForm.headImage = ''), '请上传头像'],
    ['demand tag', (form) => (form.demandIndustry = []), '请选择"近期需求标签"'],
    ['industry', (form) => (form.industry = []), '请选择"所属行业"'],
    ['hobby', (form) => (form.selectedHobby = []), '请选择"兴趣爱好"'],
    ['city', (form) => (form.selectRegionId = []), '请选择所在城市'],
    ['hometown', (form) => (form.houseRegion = []), '请选择"我的家乡"'],
    ['school', (form) => (form.userAddForm.graduate = ''), '请填写"毕业院校"'],
  ]

  it.each(empties.map(([name, , toast], index) => [name, index, toast] as const))(
    'stops at the %s',
    (_, index, toast) => {
      // For the city row, index 4, this empties the city, the hometown and the school, and the
      // city's toast must win. A check moved out of order would show another row's toast.
      const form = filled()
      // every later field empty too: the first failing check wins
      for (const [, empty] of empties.slice(index)) empty(form)
      expect(profileProblem(form)).toBe(toast)
    },
  )

  // filled() sets no signature, and the save body sends it as an empty text; the checks must not
  // demand it.
  it('lets empty texts through', () => {
    expect(profileProblem(filled())).toBeUndefined()
  })

  // Blanks count as an empty school and get the same toast as one. The limit is inclusive: 50
  // characters pass and 51 do not.
  it.each([
    ['blanks only', '   ', '请填写"毕业院校"'],
    ['51 characters', '浙'.repeat(51), '毕业院校不能超过50个字'],
    ['50 characters', '浙'.repeat(50), undefined],
  ])('takes a school of %s as it should', (_, school, toast) => {
    const form = filled()
    form.userAddForm.graduate = school
    expect(profileProblem(form)).toBe(toast)
  })

  it('sends the school trimmed', () => {
    const form = filled()
    form.userAddForm.graduate = '  浙江大学 '
    expect(profileBody(form).graduate).toBe('浙江大学')
  })
})

describe('the save body', () => {
  // Industry ids keep the order in which they were chosen, so 21 and 13 become "21/13" and are not
  // sorted. Images are reduced to their addresses, without auditStatus.
  it('sends only the chosen levels of each place, and joins the industries with "/"', () => {
    const body = profileBody(filled())
    expect(body).toMatchObject({
      cityProvinceCode: '330000',
      hometownProvinceCode: '330000',
      hometownCityCode: '330100',
      hometownDistrictCode: '330106',
      city: '浙江省',
      hometown: '浙江省·杭州市·西湖区',
      industry: '21/13',
      industryTags: '11',
      hobbyIds: [2],
      images: [PHOTO],
      video: '',
      signature: '',
    })
    // toMatchObject ignores extra keys, so the levels that were not chosen need their own check.
    // They must be left out of the body, not sent empty.
    expect(body).not.toHaveProperty('cityCityCode')
    expect(body).not.toHaveProperty('cityDistrictCode')
  })
})

describe('the profile block', () => {
  let fake: FakePlatform
  let host: ReturnType<typeof mountScreens>['host']
  let sent: { path: string; body: unknown }[]

  beforeEach(() => {
    sent = []
    // Records each request's path after '/mobile' along with its JSON body. The body is read from
    // a clone because a request body can be consumed only once and the mock handler may need it. A
    // JSON entry is added only after that read finishes, so tests wait before looking at the list.
    server.events.on('request:start', async ({ request }) => {
      const json = (request.headers.get('content-type') ?? '').includes('json') && request.method !== 'GET'
      sent.push({
        path: new URL(request.url).pathname.split('/mobile').at(-1)!,
        body: json ? await request.clone().json() : undefined,
      })
    })
  })
  // Without removing the listener, later tests would record each request more than once. Real
  // timers come back here even when the test that fakes them fails midway.
  afterEach(() => {
    server.events.removeAllListeners()
    host?.unmount()
    vi.useRealTimers()
  })

  // One round lets a zero-delay timer and the pending promises run; several rounds let a chain of
  // requests, answers and redraws finish. It waits on the real setTimeout, so it would hang while
  // that is faked.
  const settle = async () => {
    for (let round = 0; round < 6; round++) {
      await new Promise((resolve) => setTimeout(resolve, 0))
      await flushPromises()
    }
  }
  const screen = () => host.find(`[data-route="${ROUTE}"]`)
  // Gives one string per line of the toast drawn in the page, so a two-line toast yields two
  // entries. Toasts shown through the platform are read from fake.toasts instead.
  const framedToast = () => [...document.querySelectorAll('.pfm-toast-line')].map((line) => line.textContent)
  const dialogText = () => document.querySelector('.confirm-layer')?.textContent ?? ''

  // Storage is filled before reLaunch because the screen reads the member when it loads and the
  // draft when it shows. The draft carries the member's id, otherwise restoreDraft would remove
  // it. The mocked getUserInfo returns the same member, so the refresh does not change the owner.
  async function openProfile(member: Record<string, unknown> = newcomer, draft: DraftFields = filled()) {
    ;({ fake, host } = mountScreens({
      screens: (route) => (route === ROUTE ? resolveAppScreen(route) : null),
    }))
    server.use(http.post(api('/mobile/user/getUserInfo'), () => ok(member)))
    LSSet('token', newcomerToken)
    LSSet('userInfo', member)
    LSSet('regionData', regionFixture)
    LSSet('createIdentity', { id: member.id, ...draft })
    await reLaunch(`/${ROUTE}`)
    await settle()
  }

  function saveAnswers(data: Record<string, unknown>) {
    server.use(http.post(api('/mobile/user/createIdentity'), () => ok(data)))
  }

  async function submit() {
    await screen().find('.profile .submit').trigger('click')
    await settle()
  }

  it('checks the avatar before the save and sends the save with the loading indicator', async () => {
    await openProfile()
    // The two taps come with no settling between them, so the second one arrives while the first
    // save is still under way.
    await screen().find('.profile .submit').trigger('click')
    await screen().find('.profile .submit').trigger('click')
    await settle()
    const paths = sent
      .map((entry) => entry.path)
      .filter((path) => path === '/audit/image' || path === '/user/createIdentity')
    // An exact comparison proves both the order, avatar check first, and that the second tap sent
    // nothing.
    expect(paths).toEqual(['/audit/image', '/user/createIdentity'])
    expect(sent.find((entry) => entry.path === '/audit/image')!.body).toEqual({
      imageUrl: AVATAR,
      images: [],
    })
    expect(fake.loadings).toContain('内容审核中,请稍后...')
  })

  it('sends one avatar check and one save for taps while a save is under way; a tap after its answer sends again', async () => {
    saveAnswers({ passed: true, textViolations: {}, user: { certification: 1 } })
    await openProfile()
    const button = screen().find('.profile .submit')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    // The first save has been answered by now, so this tap starts a new one. Three taps therefore
    // give two avatar checks and two saves.
    await button.trigger('click')
    await settle()
    const count = (path: string) => sent.filter((entry) => entry.path === path).length
    expect([count('/audit/image'), count('/user/createIdentity')]).toEqual([2, 2])
  })

  // The names follow the order of the keys in the answer, so signature comes before honor.
  // 'review' flags a field just as 'block' does, while leader, whose only detail passes, is left
  // out of the toast.
  it('toasts the flagged text fields in the answer’s order and marks their titles', async () => {
    saveAnswers({
      passed: false,
      textViolations: {
        signature: { details: [{ suggestion: 'block', label: 'ad', context: [{ context: '加微信' }] }] },
        leader: { details: [{ suggestion: 'pass' }] },
        honor: { details: [{ suggestion: 'review', label: 'abuse', context: [{ context: '傻' }] }] },
      },
      user: { certification: 1 },
    })
    await openProfile()
    await submit()
    expect(framedToast()).toEqual(['“个性签名、个人荣誉”', '内容安全审核未通过，请修改后重试'])
    const notes = screen()
      .findAll('.profile .note')
      .map((note) => note.text())
    expect(notes).toEqual(['存在广告内容：(加微信)', '', '存在辱骂内容：(傻)'])
  })

  // The error entry's details are a plain text, not a list. That text replaces the usual two-line
  // toast, and the signature flagged beside it gets no note.
  it('shows only the error entry’s text beside an error entry and leaves the marks as they were', async () => {
    saveAnswers({
      passed: false,
      textViolations: {
        signature: { details: [{ suggestion: 'block', label: 'ad', context: [{ context: '加微信' }] }] },
        error: { details: '图片审核服务超时，请稍后再试' },
      },
      user: { certification: 1 },
    })
    await openProfile()
    await submit()
    expect(framedToast()).toEqual(['图片审核服务超时，请稍后再试'])
    expect(screen().find('.profile .note').text()).toBe('')
  })

  // The key is 'image_' followed by the picture's address, which is how a verdict finds its tile.
  // The toast says “图片” and names no particular picture.
  it('toasts “图片” and badges the image when only an image is flagged', async () => {
    saveAnswers({
      passed: false,
      textViolations: { [`image_${PHOTO}`]: { details: [{ suggestion: 'block', label: 'porn' }] } },
      user: { certification: 1 },
    })
    await openProfile()
    await submit()
    expect(framedToast()).toEqual(['“图片”', '内容安全审核未通过，请修改后重试'])
    expect(screen().find('.profile .media-tile-band').text()).toBe('未通过')
    await screen().find('.profile .media-tile-band').trigger('click')
    expect(dialogText()).toContain('该图片包含色情内容')
    expect(dialogText()).toContain('请重新上传或删除')
  })

  describe('a table of moderation answers', () => {
    const RETRY = '内容安全审核未通过，请修改后重试'
    const INVITATION = '企业认证，仅差这一步！'
    const flag = (label: string) => ({ details: [{ suggestion: 'block', label, context: [{ context: '加微信' }] }] })
    const passing = { details: [{ suggestion: 'pass' }] }
    // Each row holds a name, the violations, the expected toast lines, the badges of the two
    // pictures and the text in the dialog. An empty toast list means the save goes on to the
    // invitation. A flagged video adds neither toast nor badge, even beside a failing picture, and
    // 'sexy' is worded the same as 'porn'.
    const cases: [string, Record<string, unknown>, string[], boolean[], string][] = [
      ['the video only', { [`image_${VIDEO}`]: flag('porn') }, [], [false, false], ''],
      ['an image only', { [`image_${PHOTO}`]: flag('porn') }, ['“图片”', RETRY], [true, false], '色情内容'],
      [
        'a text and an image',
        { signature: flag('ad'), [`image_${PHOTO2}`]: flag('bloody') },
        ['“个性签名”', RETRY],
        [false, true],
        '血腥暴力',
      ],
      [
        'a passing image beside a failing one',
        { [`image_${PHOTO}`]: passing, [`image_${PHOTO2}`]: flag('ad') },
        ['“图片”', RETRY],
        [false, true],
        '广告内容',
      ],
      [
        'the video beside a failing image',
        { [`image_${VIDEO}`]: flag('porn'), [`image_${PHOTO}`]: flag('sexy') },
        ['“图片”', RETRY],
        [true, false],
        '色情内容',
      ],
    ]

    it.each(cases)('%s gives its toast, badges and dialog', async (_, textViolations, toast, badges, badgeText) => {
      const draft = filled()
      // The video gives a third tile, which stands before the two pictures and never has a badge.
      // A row with [true, false] is therefore compared as [false, true, false].
      draft.image1 = [{ url: VIDEO, auditStatus: 2 }]
      draft.userAddForm.images = [PHOTO, PHOTO2].map((url) => ({ url, auditStatus: 2 }))
      saveAnswers({ passed: false, textViolations, user: { certification: 1 } })
      await openProfile(newcomer, draft)
      await submit()
      expect(framedToast()).toEqual(toast)
      const tiles = screen().findAll('.profile .media-tile')
      expect(tiles).toHaveLength(3)
      expect(tiles.map((tile) => tile.find('.media-tile-band').exists())).toEqual([false, ...badges])
      // The rows split here: with nothing to correct the invitation opens, and there is no badge
      // to tap. In the other rows the invitation must stay closed, and tapping the badge explains
      // the flagged picture.
      if (!toast.length) {
        expect(dialogText()).toContain(INVITATION)
        return
      }
      expect(dialogText()).not.toContain(INVITATION)
      await screen().find('.profile .media-tile-band').trigger('click')
      expect(dialogText()).toContain(`该图片包含${badgeText}`)
    })
  })

  it('toasts the review and switches to the home tab 2000 ms later when the profile waits for review', async () => {
    saveAnswers({ passed: true, textViolations: {}, user: { certification: 2 } })
    await openProfile()
    // Faked only after openProfile, whose settling needs the real setTimeout. Just the two timeout
    // functions are replaced, so other scheduling still runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await screen().find('.profile .submit').trigger('click')
    // Advances by 0 ms per round until the toast appears, so waiting for the answers uses up none
    // of the 2000 ms. The limit of 30 rounds ends the loop if no toast comes.
    for (let round = 0; round < 30 && !framedToast().length; round++) {
      await vi.advanceTimersByTimeAsync(0)
      await flushPromises()
    }
    expect(framedToast()).toEqual(['身份信息保存成功，您的信息正在审核中'])
    // 1990 ms is still too early and the route must not change; the 10 ms that follow complete the
    // 2000.
    vi.advanceTimersByTime(1990)
    await fake.settle()
    expect(fake.routes()).toEqual([ROUTE])
    vi.advanceTimersByTime(10)
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  // passed: false alone does not stop the flow; a flagged field or picture is needed. An empty
  // details list flags nothing, and the video entry counts for nothing even though its key lacks
  // the 'image_' prefix and its details are a text.
  it.each([
    ['a passing save', { passed: true, textViolations: {}, user: { certification: 1 } }],
    [
      'a failing verdict whose every entry passes',
      { passed: false, textViolations: { honor: { details: [] } }, user: {} },
    ],
    [
      'a flagged video alone',
      { passed: false, textViolations: { 'video_intro.mp4': { details: 'x' } }, user: {} },
    ],
  ])('opens the invitation after %s, and "去认证" opens the certification', async (_, data) => {
    saveAnswers(data)
    await openProfile()
    // The screen has already taken the draft over, so clearing the stored one means that the
    // record found after the save was written by the screen itself.
    LSSet('createIdentity', '')
    await submit()
    expect(dialogText()).toContain('企业认证，仅差这一步！')
    expect(dialogText()).toContain('立即完成企业认证，您将：')
    expect(LSGet('createIdentity')).toMatchObject({ id: newcomer.id, areaVal: '浙江省' })
    ;[...document.querySelectorAll<HTMLElement>('.confirm-btn')]
      .find((button) => button.textContent === '去认证')!
      .click()
    await fake.settle()
    expect(screenState.stack.at(-1)!.route).toBe('pagesSubC/enterpriseCertification/view')
  })

  // A refused request differs from a failing verdict: the server's message arrives as a platform
  // toast, not as framed lines. The school in the input shows that the form was not reset.
  it('shows the server’s message for a refused save and keeps the form', async () => {
    server.use(answer('/mobile/user/createIdentity', { code: 500, msg: '保存失败，请稍后再试' }))
    await openProfile()
    await submit()
    expect(fake.toasts.at(-1)!.title).toBe('保存失败，请稍后再试')
    expect((screen().find('.pick-input').element as HTMLInputElement).value).toBe('浙江大学')
  })

  it('shows the checks’ first toast and sends nothing', async () => {
    const draft = filled()
    draft.selectedHobby = []
    await openProfile(newcomer, draft)
    await submit()
    expect(fake.toasts.at(-1)!.title).toBe('请选择"兴趣爱好"')
    // The field checks run before the avatar check, so a missing hobby must stop the tap before
    // the first request goes out.
    expect(sent.some((entry) => entry.path === '/audit/image')).toBe(false)
  })

  it('takes a province-only city from the region picker and sends it alone', async () => {
    const draft = filled()
    // Both the ids and the shown name are emptied, so whatever the row displays later can only
    // come from the picker.
    draft.selectRegionId = []
    draft.areaVal = ''
    await openProfile(newcomer, draft)
    const city = screen()
      .findAll('.pick')
      .find((row) => row.text().includes('所在城市'))!
    await city.trigger('click')
    await settle()
    // The submit button is not rendered while the picker is open; the save further down works
    // because confirming brings it back.
    expect(screen().find('.profile .submit').exists()).toBe(false)
    // Closed popups may remain in the document with display none, so only the visible ones count
    // and the last of them is taken as the open picker.
    const popups = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
      (popup) => popup.style.display !== 'none',
    )
    // Confirmed without touching a column, so the picker's starting choice is taken. It holds the
    // province alone, and the save must then carry no city code.
    popups.at(-1)!.querySelector<HTMLElement>('.picker-shell-confirm')!.click()
    await settle()
    expect(city.text()).toContain('浙江省')
    await submit()
    const save = sent.find((entry) => entry.path === '/user/createIdentity')!.body as Record<string, unknown>
    expect(save.cityProvinceCode).toBe('330000')
    expect(save).not.toHaveProperty('cityCityCode')
  })

  it('draws the default picture for an avatar address that is not a web address', async () => {
    const draft = filled()
    // The address reaches the form through the stored draft. The image must show the default
    // picture instead of taking this text as its source.
    draft.userAddForm.headImage = 'javascript:alert(document.cookie)'
    await openProfile(newcomer, draft)
    expect(screen().find('.avatar-row img.avatar').attributes('src')).toBe(DEFAULT_PICTURE)
  })

  it('is read-only once the member has a signature: no picker opens and "提交" is gone', async () => {
    // The signature is what locks the profile: the avatar badge test opens a member with the same
    // certification and name but no signature, and can still submit.
    await openProfile({ ...newcomer, certification: 1, name: '周明远', signature: '做实业的人' })
    expect(screen().find('.profile .submit').exists()).toBe(false)
    expect(screen().find('.profile textarea').attributes('disabled')).toBeDefined()
    // A locked row still receives the tap, so the test checks that no profession list appears
    // afterwards.
    await screen().findAll('.pick')[0].trigger('click')
    await settle()
    expect(document.querySelector('.profession-groups')).toBeNull()
  })

  it('badges a flagged avatar in the read-only identity block; a new avatar removes the badge', async () => {
    server.use(
      http.post(api('/mobile/audit/image'), () =>
        ok({ [`image_${AVATAR}`]: { details: [{ suggestion: 'block', label: 'sexy' }] } }),
      ),
    )
    // The save itself passes without violations, so the badge can only come from the answer of the
    // avatar check.
    saveAnswers({ passed: true, textViolations: {}, user: { certification: 1 } })
    await openProfile({ ...newcomer, certification: 1, name: '周明远' })
    await submit()
    expect(screen().find('.avatar-badge').exists()).toBe(true)
    ;(screenState.stack[0].exposed as { setAvatar(url: string): void }).setAvatar(
      'https://oss.lilan.example/img/new.png',
    )
    // setAvatar replaces the marks with a copy that lacks headImage; Vue redraws asynchronously,
    // so the badge is gone only after this wait.
    await flushPromises()
    expect(screen().find('.avatar-badge').exists()).toBe(false)
  })
})

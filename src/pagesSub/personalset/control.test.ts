/*
 * Tests the information editor, with its personal and enterprise tabs, against the demo server and
 * a fake platform. The setup puts recording handlers in front of the demo server, so the body of a
 * save is kept and the demo answer still comes back. openEditor mounts the screen, fills storage,
 * waits for the records and returns helpers that tap, edit and submit; tests then compare the kept
 * bodies, page text, toasts and routes. A handler registered later by a test is asked first, so
 * one that answers a save itself also keeps that save out of the shared arrays, unless it adds the
 * body on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER, ok } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { regionTree } from '@mock/common-fixtures'
import { resetMineRecords } from '@mock/mine'
import { enterpriseRecord, personalRecord } from '@mock/mine-fixtures'
import { dictionaries } from '@mock/launch-fixtures'
import { getCurrentPages, reLaunch, navigateTo, screenState } from '@/platform/screens'
import { LSGet, LSSet } from '@/methods/storage'
import { NETWORK_FAILURE } from '@/methods/request'
import { mountScreens, onlyScreen } from '@/testing/mount'
import type { FakePlatform } from '@/platform/testing'

const ROUTE = 'pagesSub/personalset/view'

type Body = Record<string, unknown>
/**
 * Starts as a no-op so that the cleanup can call it even if mounting failed. Whoever mounts a
 * screen must replace it.
 */
let unmount = () => {}
let personalSaves: Body[]
let enterpriseSaves: Body[]

beforeEach(() => {
  vi.useFakeTimers()
  resetMineRecords()
  personalSaves = []
  enterpriseSaves = []
  // record the bodies and let the demo server answer
  server.use(
    http.post(api('/mobile/mine/updateUserInfo'), async ({ request }) => {
      // The body of a request can be read once, so a clone is read here and the original stays
      // whole for the handler that answers. Returning undefined passes the request on to that
      // handler.
      personalSaves.push((await request.clone().json()) as Body)
      return undefined
    }),
    http.post(api('/mobile/mine/updateUserEnterpriseInfo'), async ({ request }) => {
      enterpriseSaves.push((await request.clone().json()) as Body)
      return undefined
    }),
  )
})
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

/**
 * Alternates between promises, the fake platform and timers that are due now, because finishing
 * one kind of work can start another. The clock itself does not move, so longer delays must be
 * advanced by the caller.
 */
async function settle(fake: FakePlatform) {
  await flushPromises()
  await fake.settle()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

/**
 * Opens the editor above the home page and returns helpers bound to that mount. Pass filled as
 * false when a record is held back or refused: the wait for the hobby names would otherwise time
 * out.
 */
async function openEditor(query = '?pageIndex=0', member: Body = demoMember, { filled = true } = {}) {
  const { fake, host } = mountScreens({ screens: onlyScreen(ROUTE) })
  unmount = () => host.unmount()
  // Storage has to be complete before the navigation below, since the screen loads its data as it
  // opens.
  LSSet('token', demoToken)
  LSSet('userInfo', member)
  LSSet('regionData', await regionTree())
  LSSet('systemDict', dictionaries)
  await reLaunch('/pages/index/view')
  await navigateTo(`/${ROUTE}${query}`)
  await settle(fake)
  const page = () => host.find(`[data-route="${ROUTE}"]`)
  // the hobby names come last, after the personal record
  if (filled) await vi.waitFor(() => expect(page().text()).toContain('茶道/马拉松'))
  // Searches the whole document, because the text editor and the picker are looked up outside the
  // page element.
  const body = () => new DOMWrapper(document.body)
  const press = async (text: string) => {
    // Compares the whole button text and throws when nothing matches, so a renamed button fails
    // here by name and not in a later assertion.
    const button = page().findAll('button').find((b) => b.text() === text)
    if (!button) throw new Error(`no button ${text}`)
    await button.trigger('click')
    await settle(fake)
  }
  // Moves the clock on by a second after the tap, so delayed steps of a save have run before the
  // caller checks anything. It also means that two submits in a row lie at least a second apart.
  const submit = async () => {
    await press('提交')
    await vi.advanceTimersByTimeAsync(1000)
    await settle(fake)
  }
  // Taps the row with this data-key, replaces the text in the editor and confirms with "保存". This
  // changes the form on the page; nothing is sent until submit.
  const editText = async (key: string, text: string) => {
    await page().find(`[data-key="${key}"]`).trigger('click')
    await flushPromises()
    await body().find('textarea.editor').setValue(text)
    const save = body().findAll('.action').find((el) => el.text() === '保存')
    await save?.trigger('click')
    await flushPromises()
  }
  return { fake, page, body, press, submit, editText }
}

describe('information editor', () => {
  it('fills both tabs from the records, with names, job, tags and rejection reasons', async () => {
    const { page } = await openEditor()
    const text = page().text()
    expect(text).toContain('新能源/供应链管理')
    expect(text).toContain('茶道/马拉松')
    expect(text).toContain('浙江省·杭州市·西湖区')
    expect(page().findAll('.chip').map((chip) => chip.text())).toEqual(['新能源', '人工智能'])
    expect(text).toContain('个人荣誉需与公开报道一致，请补充获奖年份后重新提交')
    expect(text).toContain('已认证 总经理')
    expect(text).toContain('企业简介中的经营范围与营业执照不符，请修改')
    // The page asks for thumbnails: the stored picture address with a resize instruction appended.
    // The preview test further down expects the same pictures without it.
    expect(page().findAll('.personal .media img.media-img').map((img) => img.attributes('src'))).toEqual([
      'https://static.lilan.example/static/showcase/warehouse.png?x-oss-process=image/resize,m_lfit,h_200,w_200',
      'https://static.lilan.example/static/showcase/team.png?x-oss-process=image/resize,m_lfit,h_200,w_200',
    ])
  })

  const RECORD = '/mobile/mine/queryUserInfo'
  // A missing handler leaves the demo server to answer. The promise that never settles holds the
  // record back, and then both tiles, video and pictures, are marked as awaited. A refusal or a
  // lost connection ends the waiting just as a record does.
  it.each([
    ['hides', 'while the record is out', http.get(api(RECORD), () => new Promise<never>(() => {})), true],
    ['shows', 'once the record has come', undefined, false],
    ['shows', 'after a refused record', answer(RECORD, { code: 500, msg: '查询失败' }), false],
    ['shows', 'after a transport failure', answer(RECORD, NO_ANSWER), false],
  ])('%s the personal video and picture tiles %s', async (_, __, handler, hidden) => {
    if (handler) server.use(handler)
    const { page } = await openEditor('?pageIndex=0', demoMember, { filled: false })
    expect(page().findAll('.personal .awaited')).toHaveLength(hidden ? 2 : 0)
  })

  const ENTERPRISE = '/mobile/mine/queryUserEnterpriseInfo'
  it.each([
    ['hides', 'while the record is out', http.get(api(ENTERPRISE), () => new Promise<never>(() => {})), true],
    ['shows', 'once the record has come', undefined, false],
    ['shows', 'after a refused record', answer(ENTERPRISE, { code: 500, msg: '查询失败' }), false],
    ['shows', 'after a transport failure', answer(ENTERPRISE, NO_ANSWER), false],
  ])('%s the enterprise tab %s', async (_, __, handler, hidden) => {
    // Must be registered before the editor opens, because the record is requested during loading.
    if (handler) server.use(handler)
    const { page } = await openEditor('?pageIndex=1', demoMember, { filled: false })
    expect(page().find('.enterprise').classes('awaited')).toBe(hidden)
  })

  it('refreshes the shared industry list and the stored region tree at load', async () => {
    const asked: string[] = []
    server.use(
      http.all(api('/mobile/*'), ({ request }) => {
        // Notes the path of each mobile request and lets it pass, so the editor still loads
        // normally. The check on the industry list is an exact count of two requests, while the
        // region tree has to be asked for at least once.
        asked.push(new URL(request.url).pathname)
        return undefined
      }),
    )
    await openEditor()
    expect(asked.filter((path) => path.endsWith('/mobile/getIndustryClass'))).toHaveLength(2)
    expect(asked.some((path) => path.endsWith('/mobile/common/area'))).toBe(true)
  })

  it('opens the enterprise tab for the text "1" and saves the tab on show, also after a swipe', async () => {
    const { page, submit } = await openEditor('?pageIndex=1')
    expect(page().find('.tab.active').text()).toBe('企业信息设置')
    await submit()
    expect(enterpriseSaves).toHaveLength(1)
    expect(enterpriseSaves[0]).toMatchObject({ enterpriseJob: 2, brief: '从事储能电池系统集成与光伏组件分销。' })
    const strip = page().find('.pages')
    // The finger goes from x = 20 to x = 300, a move of 280 to the right, which brings back the
    // tab on the left. The next submit must then save the personal record.
    await strip.trigger('touchstart', { touches: [{ clientX: 20 }] })
    await strip.trigger('touchend', { changedTouches: [{ clientX: 300 }] })
    expect(page().find('.tab.active').text()).toBe('个人信息设置')
    await submit()
    expect(personalSaves).toHaveLength(1)
  })

  it('submits a passing personal save behind the image check and the loading mark, then closes to the home tab', async () => {
    const order: string[] = []
    server.use(
      http.post(api('/mobile/audit/image'), () => {
        order.push('audit')
        return undefined
      }),
      http.post(api('/mobile/mine/updateUserInfo'), () => {
        // Passing the request on lets the recording handler of the setup see it as well, so the
        // order of calls and the saved body can both be checked.
        order.push('save')
        return undefined
      }),
    )
    const { page, fake, submit, editText, press } = await openEditor()
    await editText('signature', '用储能点亮每一座工厂')
    await submit()
    expect(personalSaves).toHaveLength(1)
    expect(order).toEqual(['audit', 'save'])
    // Compares the listed fields and ignores others. Industry and tags travel as ids joined by a
    // slash, the hobbies as a list of numbers.
    expect(personalSaves[0]).toMatchObject({
      signature: '用储能点亮每一座工厂',
      cityCityCode: '330100',
      cityDistrictCode: '330106',
      hometownCityCode: '320500',
      industry: '11/32',
      industryTags: '11/22',
      hobbyIds: [2, 5],
      video: '',
    })
    // The list holds the loading marks shown so far, while the single value is the one on show
    // now. Together they prove that the mark appeared and was taken away again.
    expect(fake.loadings).toContain('审核中,请稍后...')
    expect(fake.loading).toBeNull()
    expect(page().text()).toContain('提交成功，平台审核中')
    expect(page().text()).toContain('审核通过后自动发布')
    await press('关闭')
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  // The editor key and the saved field can differ: "personalhonor" writes honor, whereas "honor"
  // on the enterprise tab writes enterpriseHonor. Swapping the two would put a text into the wrong
  // record.
  it.each([
    ['graduate', '0', 'personal', 'graduate'],
    ['leader', '0', 'personal', 'leader'],
    ['personalhonor', '0', 'personal', 'honor'],
    ['signature', '0', 'personal', 'signature'],
    ['brief', '1', 'enterprise', 'brief'],
    ['honor', '1', 'enterprise', 'enterpriseHonor'],
  ])('the editor key %s writes the field the save sends', async (key, tab, record, field) => {
    const { page, submit, editText, body } = await openEditor(`?pageIndex=${tab}`)
    await page().find(`[data-key="${key}"]`).trigger('click')
    await flushPromises()
    // The editor must open with the text the record holds, before anything is typed. editText then
    // taps the same row again and replaces it.
    const held: Body = record === 'personal' ? personalRecord() : enterpriseRecord()
    expect((body().find('textarea.editor').element as HTMLTextAreaElement).value).toBe(held[field])
    await editText(key, `新的${field}`)
    await submit()
    const sent = record === 'personal' ? personalSaves : enterpriseSaves
    expect(sent[0]?.[field]).toBe(`新的${field}`)
  })

  it('marks a blocked signature and opens no dialog', async () => {
    const { page, submit, editText } = await openEditor()
    await editText('signature', '合作请加微信详谈')
    await submit()
    // The selector asks for a mark directly after the signature, so a mark beside some other field
    // would not satisfy it.
    expect(page().find('.signature + .mark').text()).toBe('存在广告内容：(微信)')
    expect(page().text()).not.toContain('提交成功，平台审核中')
  })

  it('marks a blocked enterprise brief and keeps the other tab unsaved', async () => {
    const { page, submit, editText } = await openEditor('?pageIndex=1')
    await editText('brief', '承接各类赌博设备代工')
    await submit()
    expect(personalSaves).toEqual([])
    // The blocked text did reach the server: the mark comes from the answer to the save, not from
    // a check that stops it beforehand.
    expect(enterpriseSaves[0].brief).toBe('承接各类赌博设备代工')
    expect(page().find('.brief + .mark').text()).toBe('存在违禁内容：(赌博)')
  })

  it('marks a refused image with the badge, whose tap opens the image dialog', async () => {
    server.use(
      http.post(api('/mobile/mine/updateUserInfo'), () =>
        ok({
          passed: false,
          textViolations: {
            'image_https://static.lilan.example/static/showcase/team.png': {
              details: [{ suggestion: 'block', label: 'porn', context: [] }],
            },
          },
        }),
      ),
    )
    const { page, fake, submit } = await openEditor()
    await submit()
    const badges = page().findAll('.personal .badge')
    expect(badges).toHaveLength(1)
    await badges[0].trigger('click')
    await settle(fake)
    expect(page().text()).toContain('该图片内容安全审核未通过')
    // The tap on the badge must open the dialog alone and not also the picture preview beneath it.
    expect(fake.previews).toEqual([])
  })

  it('marks a refused enterprise image, whose band opens the image dialog', async () => {
    server.use(
      http.post(api('/mobile/mine/updateUserEnterpriseInfo'), () =>
        ok({
          passed: false,
          textViolations: {
            'image_https://static.lilan.example/static/showcase/factory.png': {
              details: [{ suggestion: 'block', label: 'ad', context: [] }],
            },
          },
        }),
      ),
    )
    const { page, fake, submit } = await openEditor('?pageIndex=1')
    await submit()
    // On the enterprise tab the tap goes to the band on the tile rather than to a badge.
    await page().find('.enterprise-images .media-tile-band').trigger('click')
    await settle(fake)
    expect(page().text()).toContain('请重新上传或删除')
  })

  it('keeps a save locked until its answer is handled', async () => {
    let release = () => {}
    server.use(
      http.post(api('/mobile/mine/updateUserEnterpriseInfo'), async ({ request }) => {
        // This handler answers by itself, so the recorder of the setup is never reached and the
        // body has to be added here.
        enterpriseSaves.push((await request.clone().json()) as Body)
        // The answer is held until the test calls release, which is set to the resolver once the
        // request has arrived.
        await new Promise<void>((resolve) => (release = resolve))
        return ok({ passed: true, textViolations: {} })
      }),
    )
    const { page, submit } = await openEditor('?pageIndex=1')
    await submit()
    // Over a second of fake time passes between these submits, so it is the unanswered save that
    // holds them back, not a short pause after a tap.
    await submit()
    await submit()
    expect(enterpriseSaves).toHaveLength(1)
    release()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(page().text()).toContain('提交成功，平台审核中')
    // With the answer handled the lock is open again, and the same form may be saved a second
    // time.
    await submit()
    expect(enterpriseSaves).toHaveLength(2)
  })

  it('shows the msg of a refused save and leaves the marks as they were', async () => {
    const { page, fake, submit, editText } = await openEditor()
    await editText('signature', '合作请加微信详谈')
    await submit()
    // Registered after the first save, which had to reach the demo server to produce the mark. The
    // refusal carries no verdict on the fields, so the old mark must survive it.
    server.use(answer('/mobile/mine/updateUserInfo', { code: 500, msg: '资料修改过于频繁' }))
    await submit()
    expect(fake.toasts.at(-1)?.title).toBe('资料修改过于频繁')
    expect(page().find('.signature + .mark').exists()).toBe(true)
  })

  it('says the network failed for a save that gets no answer, hides the loading mark and lets the member submit again', async () => {
    let tries = 0
    server.use(
      http.post(api('/mobile/mine/updateUserEnterpriseInfo'), () => {
        tries++
        // The first try breaks off as a network error; the second falls through to the demo server
        // and succeeds.
        return tries === 1 ? HttpResponse.error() : undefined
      }),
    )
    const { page, fake, submit } = await openEditor('?pageIndex=1')
    await submit()
    expect(fake.toasts.map((t) => t.title)).toEqual([NETWORK_FAILURE])
    expect(fake.loading).toBeNull()
    expect(page().text()).not.toContain('提交成功，平台审核中')
    await submit()
    expect(tries).toBe(2)
    expect(page().text()).toContain('提交成功，平台审核中')
  })

  it('stops a personal save at its first missing input', async () => {
    const { fake, submit, editText } = await openEditor()
    await editText('graduate', '')
    await submit()
    expect(fake.toasts.map((t) => t.title)).toEqual(['毕业院校不能为空'])
    expect(personalSaves).toEqual([])
  })

  it('preselects a saved city and district when the editor opens again', async () => {
    const first = await openEditor()
    await first.page().findAll('.row').find((row) => row.text().includes('所在城市'))?.trigger('click')
    await settle(first.fake)
    // The picker is confirmed without being moved, so the text that comes back is its
    // preselection. A picker that started at its first entries would change the city here.
    await first.body().find('.picker-shell-confirm').trigger('click')
    await flushPromises()
    expect(first.page().find('.city').text()).toBe('浙江省·杭州市·西湖区')
    await first.submit()
    expect(personalSaves[0]).toMatchObject({ cityProvinceCode: '330000', cityCityCode: '330100', cityDistrictCode: '330106' })
    // Removes the first editor by hand and renews the document body, so no leftover picker is
    // found by the second run. The next openEditor replaces unmount, and the cleanup then removes
    // the second editor.
    unmount()
    document.body.innerHTML = '<div id="app"></div>'

    const again = await openEditor()
    await again.page().findAll('.row').find((row) => row.text().includes('所在城市'))?.trigger('click')
    await settle(again.fake)
    await again.body().find('.picker-shell-confirm').trigger('click')
    await flushPromises()
    expect(again.page().find('.city').text()).toBe('浙江省·杭州市·西湖区')
  })

  // Just certification 1 locks the name and brings up the dialog; 2 and 0 do not.
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('opens the name dialog for certification %s: %s', async (certification, shown) => {
    const { page, fake } = await openEditor('?pageIndex=0', { ...demoMember, certification })
    await page().findAll('.row').find((row) => row.text().includes('姓名'))?.trigger('click')
    await settle(fake)
    expect(page().text().includes('您已完成实名认证，不可修改姓名')).toBe(shown)
  })

  it('takes a new avatar from the screen above and shows it before any save', async () => {
    const { page, fake } = await openEditor()
    // The screen on top of the stack offers setAvatar to the screen opened above it. The test
    // calls it directly in place of that screen.
    const editor = getCurrentPages().at(-1) as unknown as { setAvatar(url: string): void }
    editor.setAvatar('https://static.lilan.example/static/avatar/new.png')
    await settle(fake)
    expect(page().find('.avatar').attributes('src')).toContain('avatar/new.png')
    expect(personalSaves).toEqual([])
  })

  it('writes the preview records with unsaved edits and the loaded job, then opens the preview', async () => {
    const { fake, press, editText } = await openEditor()
    await editText('leader', '改过的企业家简介')
    await press('预览')
    // The form reaches the preview through these two storage records, which is why the route
    // opened below has no query. They must hold the edits made so far, although nothing has been
    // saved.
    const lookmes = LSGet<Body>('lookmes') as Body
    const lookmes2 = LSGet<Body>('lookmes2') as Body
    expect(lookmes).toMatchObject({ leader: '改过的企业家简介', image3: [], cityCityCode: '330100' })
    expect(lookmes.image4).toEqual([
      { url: 'https://static.lilan.example/static/showcase/warehouse.png' },
      { url: 'https://static.lilan.example/static/showcase/team.png' },
    ])
    // The second record carries the enterprise fields together with the joined hobby names.
    // Pictures are stored as objects with a url, and an empty list stands where there is none.
    expect(lookmes2).toMatchObject({ enterpriseJob: 2, hobbys: '茶道/马拉松', image1: [] })
    expect(lookmes2.image2).toEqual([{ url: 'https://static.lilan.example/static/showcase/factory.png' }])
    expect(fake.routes().at(-1)).toBe('pagesSub/myleaderLook/view')
    expect(screenState.stack.at(-1)?.query).toBe('')
  })

  it.each([
    ['/mobile/mine/queryUserEnterpriseInfo', 'get', '.enterprise', '从事储能电池系统集成与光伏组件分销。'],
    ['/mobile/enterpriseCertification/dutyClass/list', 'get', '.enterprise', '总经理'],
    ['/mobile/mine/queryUserInfo', 'get', '.personal', '茶道/马拉松'],
    ['/mobile/getIndustryClass', 'post', '.personal', '新能源/供应链管理'],
    ['/mobile/getHobby', 'post', '.personal', '茶道/马拉松'],
  ] as const)('with no network %s says so and leaves its part empty', async (path, method, part, missing) => {
    server.use(answer(path, NO_ANSWER, { method }))
    // Mounts without openEditor, whose wait for the hobby names could not end when the hobby list
    // or the personal record is lost. The editor is launched as the sole page here.
    const { fake, host } = mountScreens({ screens: onlyScreen(ROUTE) })
    unmount = () => host.unmount()
    LSSet('token', demoToken)
    LSSet('userInfo', demoMember)
    LSSet('regionData', regionTree)
    LSSet('systemDict', dictionaries)
    await reLaunch(`/${ROUTE}?pageIndex=0`)
    await settle(fake)
    // Waits for the toast instead of checking at once, as the failing request may come after
    // others in the loading chain. Its presence is tested, not the number of toasts.
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.title)).toContain(NETWORK_FAILURE))
    expect(host.find(`[data-route="${ROUTE}"] ${part}`).text()).not.toContain(missing)
  })

  it.each([
    ['a non-JSON page', 'Internal Server Error' as const],
    ['a bare status line in JSON', { code: 500, msg: 'Internal Server Error' }],
  ])('shows the request layer text, not the raw 500, for %s, and keeps the edits', async (_case, body) => {
    // With status 500 neither body is shown as it is: the plain text and the JSON msg both end in
    // the same general network text.
    server.use(answer('/mobile/mine/updateUserInfo', body, { status: 500 }))
    const { page, fake, submit, editText } = await openEditor()
    await editText('signature', '用储能点亮每一座工厂')
    await submit()
    expect(fake.toasts.map((t) => t.title)).toEqual([NETWORK_FAILURE])
    expect(page().find('.signature').text()).toBe('用储能点亮每一座工厂')
  })

  it('opened without a tab shows the personal tab and saves it', async () => {
    const { page, submit } = await openEditor('')
    expect(page().find('.tab.active').text()).toBe('个人信息设置')
    await submit()
    expect(personalSaves).toHaveLength(1)
    expect(enterpriseSaves).toEqual([])
  })

  it('clears the avatar warning of the last save when another avatar is chosen', async () => {
    server.use(
      http.post(api('/mobile/mine/updateUserInfo'), () =>
        ok({ passed: false, textViolations: { headImage: { details: [{ suggestion: 'block', label: 'porn', context: [] }] } } }),
      ),
    )
    const { page, fake, submit } = await openEditor()
    await submit()
    expect(page().text()).toContain('头像审核不通过，请重新上传或删除')
    const editor = getCurrentPages().at(-1) as unknown as { setAvatar(url: string): void }
    editor.setAvatar('https://static.lilan.example/static/avatar/new.png')
    await settle(fake)
    expect(page().text()).not.toContain('头像审核不通过，请重新上传或删除')
  })

  // Blanks count as missing, so three spaces give the same message as an empty school. The limit
  // is 50 characters, and 51 is the first length that must be stopped.
  it.each([
    ['blanks only', '   ', '毕业院校不能为空'],
    ['51 characters', '浙'.repeat(51), '毕业院校不能超过50个字'],
  ])('stops a personal save whose school is %s', async (_case, school, message) => {
    const { fake, submit, editText } = await openEditor()
    await editText('graduate', school)
    await submit()
    expect(fake.toasts.map((t) => t.title)).toEqual([message])
    expect(personalSaves).toEqual([])
  })

  it('sends the school trimmed', async () => {
    const { submit, editText } = await openEditor()
    await editText('graduate', '  浙江大学  ')
    await submit()
    // The blanks typed at both ends are gone from the saved body, which holds just the four
    // characters of the name.
    expect(personalSaves[0].graduate).toBe('浙江大学')
  })
})

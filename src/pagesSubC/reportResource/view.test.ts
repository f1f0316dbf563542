/*
 * Mounts the publish form on a fake platform with a mock server and drives it through the page as
 * a member would. Before each test the clock is frozen and a list of requested paths is started;
 * openForm then fills the storage, opens the form and waits until it settles. The helpers read the
 * current page through the shared host and fake, which each mount replaces. Storage, audit flags
 * and special server answers have to be in place before the form opens, because its loading reads
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type DOMWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer, api } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { enterpriseBrief } from '@mock/publish-fixtures'
import { resetCoupons } from '@mock/publish'
import { resetWallet } from '@mock/resource'
import { appVisibilityChanged, currentEntry, navigateBack, navigateTo, reLaunch } from '@/platform/screens'
import { $emit } from '@/platform/events'
import { LSGet, LSSet } from '@/methods/storage'
import { useSystemModule } from '@/store/systemModule'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import type { FakePlatform } from '@/platform/testing'
import { forgetStoredRegionTree } from '@/pagesSubC/components/regionMultiple/stored-tree'
import { regionFixture } from '@/components/regionPopup/region-fixture'
import { locationCodes, locationText } from './texts'
import { storeAll, type StoredRecord } from '@/testing/stored'

/**
 * Serves three times: as the one screen mounted, as the address to open and as the data-route that
 * finds the screen in the page.
 */
const ROUTE = 'pagesSubC/reportResource/view'
/**
 * Months count from 0, so this is 26 December 2026, 10:00 local time. The deadline test expects
 * this day.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0)
/**
 * The mock API's path prefix. It is cut from each recorded request, so the tests can compare short
 * paths such as /mobile/common/area.
 */
const BASE = new URL(api('')).pathname

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let paths: string[]

beforeEach(() => {
  // Only these timers and the date are faked. Promises keep running for real, which the mock
  // server needs in order to answer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: NOW })
  resetCoupons()
  resetWallet()
  forgetStoredRegionTree()
  paths = []
  // Notes each request as it starts, so paths holds the order of asking and not the order of
  // answering.
  server.events.on('request:start', ({ request }) => {
    paths.push(new URL(request.url).pathname.slice(BASE.length))
  })
})
afterEach(() => {
  // Without this, the listeners of earlier tests would add every path again.
  server.events.removeAllListeners()
  host?.unmount()
  // Dialogs and pickers are looked up in the document and not in the host, so what they leave
  // there must not reach the next test.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Reads fake at the time of the call, since each mount assigns a new one.
 */
const settle = () => settleScreens(fake)

async function openForm(
  query = '?type=2',
  audit: Partial<Record<'appleAudit' | 'huaweiAudit', boolean>> = {},
  stored: StoredRecord = {},
) {
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  storeAll(stored)
  LSSet('regionData', regionFixture)
  LSSet('token', demoToken)
  // The stored brief equals the one the mock server gives, so an untouched introduction does not
  // count as a change worth a draft.
  LSSet('userInfo', { ...demoMember, brief: enterpriseBrief })
  // Set before the form opens, because onLoad reads huaweiAudit once to decide whether to ask for
  // a position.
  useSystemModule().$patch(audit)
  // Opens a first page, so the form has something beneath it to go back to.
  await reLaunch('/pages/index/view')
  await navigateTo(`/${ROUTE}${query}`)
  await settle()
}

/**
 * Looks the screen up anew on each call, because a reload within a test replaces the host.
 */
const screen = () => host.find(`[data-route="${ROUTE}"]`)
const text = () => screen().text()
const field = (name: string) => screen().find(`[data-field="${name}"]`)
const dialogText = () => document.querySelector('.confirm-layer')?.textContent ?? ''
/**
 * Compares the whole text, so "发布" does not match a button that merely contains it. A missing
 * label shows up as an error at the following trigger.
 */
const byText = (selector: string, label: string) =>
  screen()
    .findAll(selector)
    .find((element) => element.text() === label) as DOMWrapper<Element>
/**
 * Clicks the innermost element with this exact text. Requiring no children keeps a wrapper, whose
 * text is the same, from being taken instead.
 */
async function tapDialog(label: string) {
  ;[
    ...document.querySelectorAll<HTMLElement>(
      '.confirm-layer button, .confirm-layer .confirm-btn, .confirm-layer span, .confirm-layer div',
    ),
  ]
    .find((element) => element.textContent?.trim() === label && element.children.length === 0)!
    .click()
  await settle()
}
const textAreasDisabled = () =>
  screen()
    .findAll('.counted-area textarea')
    .map((area) => (area.element as HTMLTextAreaElement).disabled)

describe('texts by type', () => {
  // Type 5 stands for a type without its own entry and must fall back to the general texts.
  it.each([
    ['3', '项目资源发布', ['项目资源发布名称', '请精准填写项目资源名称（20字内）', '项目资源描述']],
    ['4', '合伙人资源发布', ['合伙人资源发布名称', '合伙人项目描述', '合伙人合作要求', '如：']],
    ['5', '供应资源发布', ['编辑发布名称', '请精准填写资源名称（20字内）']],
  ])('type %s', async (type, title, shown) => {
    await openForm(`?type=${type}`)
    expect(currentEntry()?.title).toBe(title)
    // Placeholders are attributes and do not appear in text(), so they are appended before
    // searching.
    const all =
      text() +
      screen()
        .findAll('textarea')
        .map((area) => area.attributes('placeholder'))
        .join('')
    for (const expected of shown) expect(all).toContain(expected)
  })

  it('gives type 4 six partner chips whose tap replaces the typed name, and a 20-character name counts 20 | 20', async () => {
    await openForm('?type=4')
    const name = field('name').find('textarea')
    await name.setValue('自拟名称')
    expect(screen().findAll('.report-partners .report-chip')).toHaveLength(6)
    await byText('.report-chip', '城市合伙人').trigger('click')
    // The typed name is gone, not extended: pickPartner overwrites the field.
    expect((name.element as HTMLTextAreaElement).value).toBe('城市合伙人')
    expect(name.attributes('maxlength')).toBe('20')
    await name.setValue('一二三四五六七八九十一二三四五六七八九十')
    expect(field('name').find('.counted-area-counter').text()).toBe('20 | 20')
  })
})

describe('opening', () => {
  it('asks in order, fills the brief and then offers a stored draft', async () => {
    // The draft's own type must match the one in the address, or restoredFields would refuse it
    // and no dialog would appear.
    await openForm(
      '?type=2',
      {},
      { reportResourceEntity2: { type: '2', data: { cooperationReq: '具备电力施工资质' } } },
    )
    const order = [
      '/mobile/common/getConfigByKey',
      '/mobile/resource/getEnterpriseProfile',
      '/mobile/resource/list',
      '/mobile/resource/listPayTypes',
      '/mobile/common/area',
    ]
    // Other requests are filtered out first. The comparison then checks the order and also that
    // none of the five is asked twice.
    expect(paths.filter((path) => order.includes(path))).toEqual(order)
    expect((field('companyIntro').find('textarea').element as HTMLTextAreaElement).value).toBe(
      enterpriseBrief,
    )
    expect(dialogText()).toContain('继续填写您上次未发布的内容？')
  })

  // The cases cover a region with a long ending, a municipality whose city is a list, a second
  // autonomous region and a special administrative region without a city.
  it.each([
    [{ province: '广西壮族自治区', city: '南宁市', adcode: '450102' }, '广西·南宁'],
    [{ province: '北京市', city: [], adcode: '110101' }, '北京'],
    [{ province: '新疆维吾尔自治区', city: '乌鲁木齐市', adcode: '650102' }, '新疆·乌鲁木齐'],
    [{ province: '香港特别行政区', city: '', adcode: '810000' }, '香港'],
  ])('a fix %o reads %s', (fix, expected) => {
    expect(locationText(fix)).toBe(expected)
  })

  it('takes a location fix from the store into the field and the codes', async () => {
    await openForm()
    // The position goes into the store before the event is sent, because the event carries no data
    // and onLocation reads the store.
    useSystemModule().userLocation = { province: '广西壮族自治区', city: '南宁市', adcode: '450102' }
    $emit('getLocation')
    await settle()
    expect((field('location').element as HTMLTextAreaElement).value).toBe('广西·南宁')
    expect(locationCodes({ adcode: '450102' })).toEqual({
      province: '450000',
      city: '450100',
      area: '450102',
    })
  })

  // The balance line must remain, which shows that appleAudit removes the recharge and not the
  // whole box.
  it('leaves out the location under huaweiAudit and the recharge under appleAudit', async () => {
    await openForm('?type=2', { huaweiAudit: true, appleAudit: true })
    expect(text()).not.toContain('您在哪儿')
    expect(text()).not.toContain('充值')
    expect(text()).toContain('澜币余额：')
  })

  it('edits a placed resource without the top box and shows the video rejection', async () => {
    // Installed before opening, since the detail is requested while the form loads. topStatus 1
    // hides the top box, and videoVerifyStatus 2 is neither 1 nor 3, so the reason is shown.
    server.use(
      answer('/mobile/resource/public/getResourceDetail/77', {
        code: 200,
        data: {
          resource: {
            id: 77,
            name: '冷链仓储共享',
            topStatus: 1,
            videoVerifyStatus: 2,
            videoRejectionReason: '视频画面模糊，请重新上传',
            cooperationAreas: [{ level: 0 }],
          },
        },
      }),
    )
    await openForm('?type=2&pageSymbol=edit&id=77')
    expect(text()).not.toContain('资源广告置顶')
    expect(text()).toContain('视频画面模糊，请重新上传')
    // An edit takes its introduction from the resource, so the enterprise profile must not be
    // requested.
    expect(paths).not.toContain('/mobile/resource/getEnterpriseProfile')
  })
})

describe('marks', () => {
  const cover = 'https://img.lilan.example/img/cover.jpg'

  // The answer marks the cover twice, by its address and as headImage, besides the description.
  // Because description is a named field, verdictOf refuses the publication and hands over the
  // marks.
  it('shows a text mark, a flagged cover band with its dialog, and drops the headImage mark with the cover', async () => {
    await openForm()
    // moderation marks arrive with a refused publication
    server.use(
      answer('/mobile/resource/publishResource', {
        code: 200,
        data: {
          passed: false,
          textViolations: {
            description: {
              details: [{ suggestion: 'block', label: 'ad', context: [{ context: '加微信' }] }],
            },
            [`image_${cover.replaceAll('.', '')}`]: {
              details: [{ suggestion: 'block', label: 'porn', context: [] }],
            },
            headImage: { details: [{ suggestion: 'block', label: 'porn', context: [] }] },
          },
        },
      }),
    )
    // Gives the fake platform a picture for this address, so that reading the cover's size can
    // succeed.
    fake.images[cover] = { path: cover, width: 600, height: 800 }
    fillForm(cover)
    await settle()
    await byText('button', '发布').trigger('click')
    await settle()
    // The publish button only opens a confirmation; the request that brings the marks follows this
    // tap.
    await tapDialog('确认发布')
    expect(text()).toContain('存在广告内容：(加微信)')
    expect(field('cover').text()).toContain('未通过')
    await field('cover').find('.media-tile-band').trigger('click')
    await settle()
    expect(dialogText()).toContain('该图片包含色情内容')
    expect(dialogText()).toContain('请重新上传或删除')
    await tapDialog('返回修改')
    // Removing the tile hands setCover a shorter list, and that is what drops the headImage mark.
    await field('cover').find('.media-tile-close').trigger('click')
    await settle()
    expect(field('cover').text()).not.toContain('未通过')
  })
})

/**
 * Fills what formProblem demands, so that publishing reaches the server. islong replaces a
 * deadline, and neither tag nor placement is set, which is a valid pair.
 */
function fillForm(cover: string) {
  const record = formRecord()
  Object.assign(record, {
    textareaValue: '储能电池系统集成商',
    textareanameValue: '工商业储能柜供应',
    industryTags: [{ id: 31, name: '新能源' }],
    cooperationDistricts: ['330000'],
    regionText: '已选1个省',
    modetextareaValue: '区域代理',
    describetextareaValue: '215kWh 液冷储能柜 加微信',
    advantagetextareaValue: '源头工厂，质保十年',
    image1: [cover],
    cooperationReq: '具备电力施工资质',
    islong: true,
  })
}

// the record the mounted form binds, reached through its exposed instance
function formRecord(): Record<string, unknown> {
  // Takes the last view, as the form lies on top of the screens opened earlier.
  const view = host.findAllComponents({ name: 'view' }).at(-1) ?? screen().findComponent({ name: 'view' })
  return (view.vm as unknown as { $: { setupState: { record: Record<string, unknown> } } }).$.setupState
    .record
}

describe('the input lock and the cover', () => {
  it('locks the text areas while a picker is open and releases them on each way out', async () => {
    await openForm()
    await field('region').trigger('click')
    await settle()
    expect(textAreasDisabled().every(Boolean)).toBe(true)
    // The region picker also raises isCover, and the page then leaves out the advantage field. It
    // must return once the overlay is tapped.
    expect(field('advantage').exists()).toBe(false)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(textAreasDisabled().some(Boolean)).toBe(false)
    expect(field('advantage').exists()).toBe(true)

    await field('deadline').trigger('click')
    await settle()
    expect(textAreasDisabled().every(Boolean)).toBe(true)
    ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    await settle()
    expect(textAreasDisabled().some(Boolean)).toBe(false)
    // Confirming without moving the wheels gives the frozen clock's day.
    expect(text()).toContain('2026-12-26')

    // The third opener is the tag picker, left here through its cancel button to test a way out
    // without a choice.
    await field('tag').trigger('click')
    await settle()
    expect(textAreasDisabled().every(Boolean)).toBe(true)
    ;[...document.querySelectorAll<HTMLElement>('.picker-shell-cancel')].at(-1)!.click()
    await settle()
    expect(textAreasDisabled().some(Boolean)).toBe(false)
  })

  it('saves the region picker’s codes and text, and "全国" resets the tree', async () => {
    await openForm()
    await field('region').trigger('click')
    await settle()
    const province = [
      ...document.querySelectorAll<HTMLElement>('[data-column="province"] .region-multiple-name'),
    ][0]
    province.click()
    await settle()
    ;(document.querySelector('.region-multiple-save') as HTMLElement).click()
    await settle()
    // Saving one province must produce the summary text and release the lock in the same step.
    expect(field('region').text()).toBe('已选1个省')
    expect(textAreasDisabled().some(Boolean)).toBe(false)
    await field('global').trigger('click')
    await settle()
    expect(field('region').exists()).toBe(false)
    // Switching "全国" on and off again has to leave an empty tree, so the reopened picker's button
    // shows the bare word without a selection.
    await field('global').trigger('click')
    await field('region').trigger('click')
    await settle()
    expect(document.querySelector('.region-multiple-save')!.textContent).toBe('确定')
  })

  it('an upload fills the cover size', async () => {
    await openForm()
    const cover = 'https://img.lilan.example/img/tea.jpg'
    fake.images[cover] = { path: cover, width: 750, height: 1000 }
    const view = screen().findComponent({ name: 'MediaTiles' })
    // Sends the component's event directly and so skips choosing a file. The first MediaTiles
    // found is the cover's.
    view.vm.$emit('upload', [cover])
    await settle()
    expect(formRecord()).toMatchObject({ coverWidth: 750, coverHeight: 1000 })
  })
})

describe('drafts across a reload', () => {
  it('keeps typed requirements when the app is hidden, and offers nothing after "重新填写"', async () => {
    await openForm()
    await field('cooperationReq').find('textarea').setValue('具备电力施工资质')
    // The draft is read straight after this call without settling, so the write has to happen
    // while the app is being hidden.
    appVisibilityChanged('hide')
    expect(LSGet('reportResourceEntity2')).toMatchObject({ data: { cooperationReq: '具备电力施工资质' } })
    const reload = async () => {
      // The draft is read before unmounting and handed to the new form as stored data, which
      // imitates an app started again.
      const draft = LSGet('reportResourceEntity2')
      host.unmount()
      document.body.innerHTML = ''
      await openForm('?type=2', {}, { reportResourceEntity2: draft })
    }
    await reload()
    expect(dialogText()).toContain('继续填写您上次未发布的内容？')
    await tapDialog('继续填写')
    expect((field('cooperationReq').find('textarea').element as HTMLTextAreaElement).value).toBe(
      '具备电力施工资质',
    )
    await reload()
    await tapDialog('重新填写')
    // After "重新填写" even newly typed text must leave the slot empty when the app is hidden.
    await field('cooperationReq').find('textarea').setValue('另写的要求')
    appVisibilityChanged('hide')
    expect(LSGet('reportResourceEntity2')).toBe('')
  })

  it('writes nothing for a form left as its loads filled it, though the pre-filled brief differs from the stored one', async () => {
    ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
    LSSet('regionData', regionFixture)
    LSSet('token', demoToken)
    // Stores the member without the enterprise brief, which openForm would add; hence the mounting
    // by hand. The field is then filled by the server's brief, and this must not pass for typing.
    LSSet('userInfo', demoMember)
    await reLaunch('/pages/index/view')
    await navigateTo(`/${ROUTE}?type=2`)
    await settle()
    expect((field('companyIntro').find('textarea').element as HTMLTextAreaElement).value).toBe(enterpriseBrief)
    // Goes through hiding, returning and leaving, so the draft rules run both in onHide and at
    // closing.
    appVisibilityChanged('hide')
    appVisibilityChanged('show')
    await navigateBack()
    await settle()
    expect(LSGet('reportResourceEntity2')).toBe('')
  })

  it('keeps no draft for a form opened without a type', async () => {
    await openForm('')
    await field('cooperationReq').find('textarea').setValue('具备电力施工资质')
    appVisibilityChanged('hide')
    appVisibilityChanged('show')
    await navigateBack()
    await settle()
    // Without a type the key has no suffix. The slot must stay empty even though the requirements
    // were typed.
    expect(LSGet('reportResourceEntity')).toBe('')
  })
})

/*
 * Drives the certificate screen as a member would and checks its requests, buttons, pop-ups and
 * share cards. Each case opens the screen through one helper that seeds the member, the stored
 * configuration and the fake images, then lets the drawing timers run out. Finished drawings are
 * simulated by emitting the canvas component's event, so a case chooses the file and address it
 * needs. Requests are recorded from before the screen opens, which is why those sent at load can
 * be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/api'
import { resetCertificateDemo } from '@mock/certificate'
import { demoMember } from '@mock/user-fixtures'
import { getStaticUrl } from '@/methods/media'
import { useSystemModule } from '@/store'
import { appVisibilityChanged } from '@/platform/screens'
import { installFakeShare } from '@/platform/share-services'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import { openScreen, type OpenScreen } from '@/testing/screen'
import { topAddress } from '@/testing/member-screen'
import { certShareCard } from './control'

const ROUTE = 'pagesSub/myCertificate/view'
const CLUB = 'https://lilan-media.oss.lilan.example/img/club-10086.png'
const PRODUCT = 'https://lilan-media.oss.lilan.example/img/product-10086.png'
const FETCH = 'GET /mobile/certificate/getMyCertificate'
/**
 * Shared by the helpers below and assigned by open, so a case has to await open before it taps,
 * reads text or emits a drawing.
 */
let app: OpenScreen
let sent: SentRequest[]

beforeEach(() => {
  resetCertificateDemo()
  sent = recordRequests()
})
afterEach(() => {
  server.events.removeAllListeners()
  app?.host.unmount()
  // The cases advance faked time, so real timers are restored for whatever runs next.
  vi.useRealTimers()
})

/** The member the refresh at load answers. */
function refreshedAs(member: Record<string, unknown>) {
  server.use(http.post(api('/mobile/user/getUserInfo'), () => HttpResponse.json({ code: 200, data: member })))
}

async function open(query = '', prepare?: () => void, member: Record<string, unknown> = demoMember) {
  app = await openScreen(ROUTE, query, {
    member,
    storage: {
      systemConfig: [
        {
          configKey: 'sys.share.homepageShareImage',
          configValue: 'https://static.lilan.example/static/share/home.png',
        },
      ],
    },
    // Registers the images the screen may ask for, each with a local path and size. The case's own
    // prepare runs last and can therefore replace any of them.
    prepare(fake) {
      for (const path of ['icons/medalss.png', 'images/flogo.png', 'icons/pattern2.png'])
        fake.images[getStaticUrl(path)] = { path: `local/${path}`, width: 160, height: 160 }
      fake.images[PRODUCT] = { path: 'local/product.png', width: 710, height: 500 }
      prepare?.()
    },
  })
  await runsOut()
}
/** Lets the canvas's own drawing run finish. */
async function runsOut(): Promise<void> {
  // Six rounds of 100 ms give 600 ms of faked time. Settling after each round lets a timer started
  // by a re-render fire in a later one, which a single long jump followed by one settle might not.
  for (let i = 0; i < 6; i++) {
    await vi.advanceTimersByTimeAsync(100)
    await app.settle()
  }
}
const text = () => app.screen().text()
/**
 * Buttons without text are dropped, so the lists compare labels only.
 */
const buttons = () =>
  app
    .screen()
    .findAll('button')
    .map((button) => button.text())
    .filter(Boolean)
/**
 * The same label can appear on both certificates, and nth picks among them in page order, from 0.
 * A label that is not there makes the click throw, so a missing button fails the case.
 */
async function tap(label: string, nth = 0): Promise<void> {
  const matching = app
    .screen()
    .findAll('button')
    .filter((button) => button.text() === label)
  await matching[nth]!.trigger('click')
  await app.settle()
}
/**
 * Stands in for the canvas finishing one certificate, 1 or 2. An empty tempFilePath means there is
 * no freshly drawn file, only the stored image address.
 */
async function drawn(type: 1 | 2, tempFilePath: string, certImg: string): Promise<void> {
  app
    .screen()
    .findComponent({ name: 'certCanvas' })
    .vm.$emit('updateCertImg', { type, tempFilePath, certImg })
  await app.settle()
}

describe('opening', () => {
  it('refreshes the member, draws after the first render and asks again from the second show on', async () => {
    await open()
    expect(sentTo(sent, 'POST /mobile/user/getUserInfo')).toHaveLength(1)
    expect(sentTo(sent, FETCH)).toHaveLength(1)
    expect(
      app
        .screen()
        .findAll('.cert-tab')
        .map((tab) => tab.text()),
    ).toEqual(['恒岳商贤联合会证书', '栎澜汇社证书'])
    appVisibilityChanged('hide')
    appVisibilityChanged('show')
    await app.settle()
    // One request came from opening and one from the return to the screen, so the first show did
    // not ask twice.
    expect(sentTo(sent, FETCH)).toHaveLength(2)
  })

  it('invites a member without enterprise certification to certify, and draws nothing', async () => {
    const uncertified = { ...demoMember, enterpriseSgs: 0 }
    // The refresh at load has to answer the same uncertified member that the screen opens with;
    // otherwise its answer could bring back a certified one.
    refreshedAs(uncertified)
    await open('', undefined, uncertified)
    for (const line of [
      '您还没有证书哦~',
      '完成企业认证可立即永久免费获得',
      '【恒岳商贤联合会会员单位证书】',
      '【栎澜汇社普通会员证书】',
    ])
      expect(text()).toContain(line)
    expect(sentTo(sent, FETCH)).toEqual([])
    await tap('去认证')
    expect(topAddress()).toBe('pagesSubB/authentication/view?pageName=tabbar4')
  })

  it('shows a shared pair decoded, without the editor or the order buttons, and never draws', async () => {
    // An uncertified viewer is used on purpose: the shared pair has to appear where that member's
    // own page would show the invitation.
    const uncertified = { ...demoMember, enterpriseSgs: 0 }
    refreshedAs(uncertified)
    await open(
      `?enterType=share&vCert=${encodeURIComponent(CLUB)}&lCert=${encodeURIComponent(PRODUCT)}`,
      undefined,
      uncertified,
    )
    expect(
      app
        .screen()
        .findAll('.cert-image')
        .map((image) => image.attributes('src')),
    ).toEqual([CLUB, PRODUCT])
    expect(buttons()).toContain('逛一逛“栎澜汇社APP”')
    for (const hidden of ['修改企业英文名称', '实物会员证书定制', '定制订单'])
      expect(buttons()).not.toContain(hidden)
    expect(sentTo(sent, FETCH)).toEqual([])
    // Coming back to the screen must not start a fetch either, unlike on the member's own page.
    appVisibilityChanged('hide')
    appVisibilityChanged('show')
    await app.settle()
    expect(sentTo(sent, FETCH)).toEqual([])
  })

  it('keeps only the English-name button in review mode', async () => {
    // Review mode is switched on during prepare, while the screen is being opened. Saving and
    // sharing are filtered out of the comparison, so only the editing and order buttons are
    // judged.
    await open('', () => (useSystemModule().appleAudit = true))
    expect(buttons().filter((label) => !['保存到相册', '分享'].includes(label))).toEqual(['修改企业英文名称'])
  })

  it('offers no English-name editor when the record could not be fetched', async () => {
    server.use(
      http.get(api('/mobile/certificate/getMyCertificate'), () => HttpResponse.json({ code: 500, msg: '' })),
    )
    await open()
    expect(buttons()).not.toContain('修改企业英文名称')
    // Only the editor depends on the fetched record, so the order button stays.
    expect(buttons()).toContain('实物会员证书定制')
  })
})

describe('the tabs', () => {
  it('follow the swiper, and a tab tap turns it', async () => {
    await open()
    // Emitted directly, since the case needs the swiper's change event and not a real swipe.
    app.screen().findComponent({ name: 'VanSwipe' }).vm.$emit('change', 1)
    await app.settle()
    expect(app.screen().find('.cert-tab.active').text()).toBe('栎澜汇社证书')
    await app.screen().findAll('.cert-tab')[0]!.trigger('click')
    await app.settle()
    expect(app.screen().find('.cert-tab.active').text()).toBe('恒岳商贤联合会证书')
  })
})

describe('saving to the album', () => {
  it("saves the tab's drawn file, shows the pop-up for 2000 ms, and a stored image through a local copy", async () => {
    await open()
    await drawn(1, 'local/drawn-club.png', CLUB)
    // No drawn file for the second certificate, so saving it has to go through the stored image.
    await drawn(2, '', PRODUCT)
    await tap('保存到相册')
    expect(app.fake.saving.album.at(-1)).toBe('local/drawn-club.png')
    expect(document.querySelector('.saved-popup')?.textContent).toContain('已保存至相册')
    // At 1999 ms the pop-up is still there, and one more millisecond reaches 2000 and closes it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(document.querySelector('.saved-popup')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(document.querySelector('.saved-popup')).toBeNull()

    app.screen().findComponent({ name: 'VanSwipe' }).vm.$emit('change', 1)
    await app.settle()
    // Index 1 is the save button of the second certificate. Its stored image resolves to the local
    // path registered in open, and that path is what reaches the album.
    await tap('保存到相册', 1)
    expect(app.fake.saving.album.at(-1)).toBe('local/product.png')
  })

  it('toasts the failure record', async () => {
    await open()
    await drawn(1, 'local/drawn-club.png', CLUB)
    app.fake.saving.failing.push('album')
    await tap('保存到相册')
    // The toast carries the error as a braced record after the fixed text; its contents are left
    // open.
    expect(app.fake.toasts.at(-1)?.title).toMatch(/^保存失败，err:\{.*\}$/)
    // A failed save must not also show the success pop-up.
    expect(document.querySelector('.saved-popup')).toBeNull()
  })
})

describe('sharing', () => {
  // Without a member id the shareId parameter is left out altogether, not sent as "undefined".
  it.each([
    [
      10086,
      `pagesSub/myCertificate/view?enterType=share&vCert=${encodeURIComponent(CLUB)}&lCert=${encodeURIComponent(PRODUCT)}&shareId=10086`,
    ],
    [
      undefined,
      `pagesSub/myCertificate/view?enterType=share&vCert=${encodeURIComponent(CLUB)}&lCert=${encodeURIComponent(PRODUCT)}`,
    ],
  ])('builds the card for member %s', (memberId, path) => {
    const card = certShareCard(CLUB, PRODUCT, memberId)
    expect(card).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '我的会员证书',
    })
    expect(card.miniProgram?.path).toBe(path)
  })

  it('sends the card with both images, and toasts a failure', async () => {
    let share = installFakeShare('success')
    // The fake is installed again while the screen opens, and share then points to that one, so
    // the cards read below are those the screen sent.
    await open('', () => (share = installFakeShare('success')))
    await drawn(1, '', CLUB)
    await drawn(2, '', PRODUCT)
    await tap('分享')
    // The card's picture comes from the configuration entry seeded in open, while the two
    // certificates travel in the path.
    expect(share.cards.at(-1)).toMatchObject({
      imageUrl: 'https://static.lilan.example/static/share/home.png',
    })
    expect(share.cards.at(-1)?.miniProgram?.path).toContain(`shareId=${demoMember.id}`)
    // Cancelling the share produces the same toast as any failed share.
    share.outcome = 'cancel'
    await tap('分享')
    expect(app.fake.toasts.at(-1)?.title).toBe('分享失败,请重试')
  })
})

describe('the English name', () => {
  it('hands the editor the stored name and redraws under any saved text, unchanged included', async () => {
    await open()
    await tap('修改企业英文名称')
    const editor = app.screen().findComponent({ name: 'textareaPopup' })
    expect(editor.props('textvalues')).toBe('Hangzhou Yuanhang New Energy Technology Co., Ltd.')
    expect(editor.props('pageType')).toBe(1)
    // The first name equals the stored one and the second differs; both must be sent, so the
    // screen may not skip an unchanged name.
    for (const name of ['Hangzhou Yuanhang New Energy Technology Co., Ltd.', 'Yuanhang Energy Group']) {
      editor.vm.$emit('save', name)
      // Lets the redraw after one save finish before the next save is emitted.
      await runsOut()
    }
    expect(
      sentTo(sent, 'GET /mobile/certificate/updateEnglishName').map((entry) => entry.query.englishName),
    ).toEqual(['Hangzhou Yuanhang New Energy Technology Co., Ltd.', 'Yuanhang Energy Group'])
  })
})

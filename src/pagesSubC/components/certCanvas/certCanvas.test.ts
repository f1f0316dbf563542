/*
 * Mounts the certificate component on a fake platform and a mock server, then checks what a run
 * leaves behind: requests sent, canvases exported, loading titles shown and events handed to the
 * parent. The setup before each test renews the platform, the request log and the demo record,
 * which the tests change in place. A run that draws is started without awaiting it, settle() then
 * moves the fake clock and the pending promises along, and only after that is the run awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/api'
import { demoCertificate, resetCertificateDemo } from '@mock/certificate'
import { demoToken } from '@mock/user-fixtures'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { LSSet } from '@/methods/storage'
import { getStaticUrl } from '@/methods/media'
import { Upload } from '@/components/yq-upload-img/aliyunSTS/Upload'
import { mountWithApp } from '@/testing/mount'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import certCanvas from './certCanvas.vue'
import { getHash } from './drawing'
import type { CertImage } from './cert-canvas'

let fake: FakePlatform
let sent: SentRequest[]

beforeEach(() => {
  // Only these two timer functions are faked. A timeout inside the code under test therefore fires
  // only when settle() advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = installFakePlatform()
  // The signature hangs on the Upload class, not on an instance, so it would outlast the component
  // and let one test start with what another had fetched.
  Upload.signature.value = null
  LSSet('token', demoToken)
  resetCertificateDemo()
  // The two medals and the ornament that drawing.ts names, registered under their full static
  // address because that is the key looked up.
  for (const path of ['icons/medalss.png', 'images/flogo.png', 'icons/pattern2.png'])
    fake.images[getStaticUrl(path)] = { path: `local/${path}`, width: 160, height: 160 }
  sent = recordRequests()
})
afterEach(() => {
  // The server is shared by the tests, so listeners left on it would go on recording into old
  // lists.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * Twelve rounds of 100 ms give 1.2 s of fake time. Promises and timers take turns because an
 * answer may start a timer and a timer may start the next request.
 */
async function settle() {
  for (let round = 0; round < 12; round++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
  }
}

/**
 * Both arrays fill as events arrive, in the order they are emitted, so a test can read them at any
 * point after mounting.
 */
function mountCanvas() {
  const images: CertImage[] = []
  const records: unknown[] = []
  const wrapper = mountWithApp(certCanvas, {
    props: { onUpdateCertImg: (image: CertImage) => images.push(image), onSetCertInfo: (record: unknown) => records.push(record) },
  })
  const widget = wrapper.vm as unknown as { getCertImg(): Promise<void>; updateCompanyEn(name: string): Promise<void> }
  return { widget, images, records }
}

/**
 * Evaluated at each call, since beforeEach replaces the list and a run adds to it later.
 */
const saves = () => sentTo(sent, 'POST /mobile/certificate/saveAndUpdateCertificate')

describe('certificate canvas', () => {
  it('reuses the stored images while the hash holds: two events, no drawing, no loading, no save', async () => {
    const grade = demoCertificate().gradeList[0]
    Object.assign(grade, { certificateV: 'https://oss.example/v.png', certificateL: 'https://oss.example/l.png' })
    // The hash may be taken after the image addresses are set, because getHash reads neither them
    // nor certificateJson.
    grade.certificateJson = getHash(demoCertificate())
    const { widget, images } = mountCanvas()
    await widget.getCertImg()
    await settle()
    expect(images).toEqual([
      { type: 1, tempFilePath: '', certImg: 'https://oss.example/v.png' },
      { type: 2, tempFilePath: '', certImg: 'https://oss.example/l.png' },
    ])
    expect(fake.loadings).toEqual([])
    expect(fake.canvas.exports).toEqual([])
    expect(saves()).toEqual([])
  })

  it('draws, exports, uploads and saves both when only one image is stored', async () => {
    // Reuse needs both addresses and a matching hash; with certificateL missing, both images are
    // drawn again, the stored one included.
    demoCertificate().gradeList[0].certificateV = 'https://oss.example/v.png'
    const { widget, images, records } = mountCanvas()
    const run = widget.getCertImg()
    await settle()
    await run
    expect(records).toHaveLength(1)
    expect(fake.loadings).toEqual(['证书生成中...'])
    expect(fake.loading).toBeNull()
    expect(fake.fonts).toEqual(['TT0588M'])
    expect(fake.canvas.exports.map((entry) => entry.canvasId)).toEqual(['myCanvas', 'myCanvas2'])
    // 390 px wide: calcPx(710) = 369 × 3; no pixel ratio reported, so 1
    expect(fake.canvas.exports[0].area).toEqual({ x: 0, y: 0, width: 1107, height: 780, destWidth: 1107, destHeight: 780 })
    // The order is certain because the second drawing starts only after the first has been
    // uploaded and reported.
    expect(images.map((image) => image.type)).toEqual([1, 2])
    expect(images.every((image) => image.tempFilePath && image.certImg.startsWith('http'))).toBe(true)
    await settle()
    expect(saves()).toHaveLength(1)
    expect(saves()[0].body).toEqual({
      certificateJson: getHash(demoCertificate()),
      certificateV: images[0].certImg,
      certificateL: images[1].certImg,
      id: 501,
    })
  })

  it('stops after handing over a record without a drawn level, and without any record on a failure', async () => {
    // With an empty list drawnGrade gives null, so refresh returns after setCertInfo and before
    // the loading indicator. The failing request below makes the record null, which reaches the
    // parent as undefined.
    demoCertificate().gradeList = []
    const { widget, images, records } = mountCanvas()
    await widget.getCertImg()
    server.use(http.get(api('/mobile/certificate/getMyCertificate'), () => HttpResponse.error()))
    await widget.getCertImg()
    await settle()
    expect(records).toEqual([expect.objectContaining({ gradeList: [] }), undefined])
    expect(images).toEqual([])
    expect(fake.loadings).toEqual([])
  })

  it('ends a run whose font fails without saving, the indicator hidden', async () => {
    // The font is awaited before the first drawing, so its failure skips both images; the catch
    // returns ahead of the save, while the finally still hides the indicator.
    fake.failingFonts.push('TT0588M')
    const { widget, images } = mountCanvas()
    const run = widget.getCertImg()
    await settle()
    await run
    expect(images).toEqual([])
    expect(fake.loading).toBeNull()
    expect(saves()).toEqual([])
  })

  it('runs one at a time: a refresh during a run is dropped, a new name waits and the latest wins', async () => {
    const { widget } = mountCanvas()
    const first = widget.getCertImg()
    // The first call is still running here, so this one starts no fetch. Name A then waits for the
    // run, and B merely replaces the waiting text.
    void widget.getCertImg()
    void widget.updateCompanyEn('Yuanhang A')
    void widget.updateCompanyEn('Yuanhang B')
    await settle()
    await first
    await settle()
    await settle()
    expect(sentTo(sent, 'GET /mobile/certificate/getMyCertificate')).toHaveLength(1)
    expect(sentTo(sent, 'GET /mobile/certificate/updateEnglishName').map((entry) => entry.query.englishName)).toEqual(['Yuanhang B'])
    // Two runs, the refresh and the one for the new name, with two images each: four exports and
    // two saves.
    expect(fake.canvas.exports).toHaveLength(4)
    expect(saves()).toHaveLength(2)
    const drawnNames = fake.canvas.drawn.myCanvas.filter((line) => line.startsWith('text Yuanhang'))
    expect(drawnNames).toEqual([expect.stringContaining('text Yuanhang B')])
  })

  it('only saves a new name for a record without a drawn level', async () => {
    // Level 5 is not a key of the level tables, so nothing is drawn, but the name request is sent
    // before that check.
    demoCertificate().gradeList[0].levelRank = 5
    const { widget } = mountCanvas()
    await widget.getCertImg()
    await widget.updateCompanyEn('Yuanhang')
    await settle()
    expect(sentTo(sent, 'GET /mobile/certificate/updateEnglishName')).toHaveLength(1)
    expect(fake.canvas.exports).toEqual([])
  })
})

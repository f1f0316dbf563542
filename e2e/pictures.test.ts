/*
 * Seeds the identity form with a saved draft whose picture addresses are partly not web addresses,
 * then checks what the page draws in their place. The form restores the draft from storage, so no
 * upload is needed. The avatar and the first tile must fall back to one default picture, while the
 * proper address is kept.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshotPath } from './browser'

// the demo's newcomer: logged in, no identity yet (mock/identity-fixtures.ts)
const token = 'demo-token-newcomer-2b81'
const newcomer = { id: 10087, name: '', sex: 0, phone: '13912345678', headImage: '', signature: '', certification: 0 }
const photo = 'https://static.lilan.example/static/guide/3.png'

/**
 * The images pair an unusable address with a good one, both with the same auditStatus, so the
 * address alone makes the difference between them.
 */
const draft = {
  id: newcomer.id,
  identityForm: { mobile: '', certName: '', certNo: '', gender: 1 },
  userAddForm: {
    signature: '以茶会友，以诚待人',
    leader: '',
    video: '',
    images: [{ url: 'javascript:alert(document.cookie)', auditStatus: 2 }, { url: photo, auditStatus: 2 }],
    honor: '',
    graduate: '浙江大学',
    headImage: 'javascript:alert(document.cookie)',
  },
  selectRegionId: [],
  areaVal: '',
  houseRegion: [],
  houseTown: '',
  selectedHobby: [],
  industry: [],
  demandIndustry: [],
  image1: [],
}

describe('pictures named by the server', () => {
  it('draws the default picture for an address that is not a web address', async () => {
    const page = await openApp('pages/createIdentity/view', {
      storage: { token, userInfo: newcomer, isFirst: true, createIdentity: draft },
    })
    const screen = page.locator('[data-route="pages/createIdentity/view"]')
    await screen.getByText('点击修改头像').waitFor()
    const sources = await screen.locator('img').evaluateAll((images) => images.map((img) => img.getAttribute('src') ?? ''))
    // Leading blanks and mixed case are matched too, since browsers accept the scheme in those
    // forms.
    expect(sources.filter((src) => /^\s*javascript:/i.test(src))).toEqual([])
    const avatar = screen.locator('img.avatar')
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Order counts here: the first tile must equal the avatar's fallback and the second must still
    // be the photo.
    expect(await screen.locator('.media-tile-img').evaluateAll((images) => images.map((img) => img.getAttribute('src')))).toEqual([
      await avatar.getAttribute('src'),
      photo,
    ])
    await page.screenshot({ path: screenshotPath('default-pictures') })
  })
})

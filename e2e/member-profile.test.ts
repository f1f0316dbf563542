/*
 * Takes a newcomer through the member profile of identity creation twice: once to an accepted save
 * that leads on to enterprise certification, once to a save whose signature and image come back
 * flagged. Both tests seed localStorage with a login and a createIdentity draft, so what the
 * screen opens with is decided by that draft. The first test fills the rows one after another
 * through popups, and a popup has to be gone before the next row is tapped. The second starts from
 * a filled draft and submits at once, then follows the refusal from the toast to the note and the
 * image band.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshotPath, scrollUntilSeen } from './browser'
import { newcomer, newcomerToken } from '../mock/identity-fixtures'

const avatar = 'https://static.lilan.example/static/avatar/zhoumingyuan.png'

describe('the member profile of identity creation', () => {
  it('a newcomer fills the profile with the pickers, saves it and is invited to certify the enterprise', async () => {
    const page = await openApp('pages/createIdentity/view', {
      storage: {
        token: newcomerToken,
        userInfo: newcomer,
        isFirst: true,
        createIdentity: { id: newcomer.id, userAddForm: { headImage: avatar } },
      },
    })
    await page.getByText('精准信息·精准匹配').waitFor()
    // The submit bar lies over the foot of the scrolling form. Its top edge is the limit for the
    // scrolls below: a row that is in the viewport but under the bar would have its click caught
    // by the bar.
    const barTop = (await page.locator('.submit-bar').boundingBox())!.y
    // Brings the row containing the given text above the bar and taps it. The popup is left open,
    // so the caller has to confirm it and wait until it is hidden.
    const pick = async (row: string) => {
      const field = page.locator('.pick', { hasText: row })
      await scrollUntilSeen(page, field, { by: 'touch', above: barTop })
      await field.click()
    }

    // Picks a group, then a name inside that group, and waits for the name among the chips, which
    // proves the choice was taken before it is confirmed. The closing wait matters because the
    // next picker is found by the same visible-popup selector: with the old one still fading out,
    // two could match.
    const chooseIndustry = async (row: string, group: string, name: string) => {
      await pick(row)
      const panel = page.locator('.van-popup:visible')
      await panel.getByText(group, { exact: true }).click()
      await panel.locator('.profession-groups').getByText(name, { exact: true }).click()
      await panel.locator('.profession-chips').first().getByText(name).waitFor()
      await page.screenshot({ path: screenshotPath(`picker-industry-${row}`) })
      await panel.getByText('确认', { exact: true }).click()
      await panel.waitFor({ state: 'hidden' })
    }
    await chooseIndustry('近期需求行业标签', '制造业', '新能源')
    await chooseIndustry('所属行业', '信息技术', '人工智能')

    await pick('兴趣爱好')
    await page.locator('.van-popup:visible').getByText('茶道', { exact: true }).click()
    await page.screenshot({ path: screenshotPath('picker-hobby') })
    await page.locator('.van-popup:visible').getByText('确认', { exact: true }).click()
    await page.locator('.van-popup:visible').waitFor({ state: 'hidden' })

    // No row is chosen here: confirming takes whatever the picker opens on, which the check
    // further down expects to be 北京市.
    await pick('所在城市')
    await page.locator('.van-popup:visible .picker-shell-confirm').click()
    await page.locator('.van-popup:visible').waitFor({ state: 'hidden' })

    // the hometown down to the district: each column follows the row chosen beside it
    await pick('我的家乡')
    // The columns are addressed by position because 天津市 is a row in both the first and the second
    // one, so the text alone would match twice.
    const wheel = page.locator('.van-popup:visible .van-picker-column')
    await wheel.nth(0).getByText('天津市', { exact: true }).click()
    await wheel.nth(1).getByText('天津市', { exact: true }).click()
    await wheel.nth(2).getByText('河西区', { exact: true }).click()
    // A tap sets the column moving. Confirming before 河西区 carries the selected class could still
    // take the district chosen before it.
    await wheel.nth(2).locator('.van-picker-column__item--selected', { hasText: '河西区' }).waitFor()
    await page.screenshot({ path: screenshotPath('picker-region') })
    await page.locator('.van-popup:visible .picker-shell-confirm').click()
    await page.locator('.van-popup:visible').waitFor({ state: 'hidden' })
    await expect
      .poll(() => page.locator('.pick', { hasText: '我的家乡' }).textContent())
      .toContain('天津市·天津市·河西区')
    await expect.poll(() => page.locator('.pick', { hasText: '所在城市' }).textContent()).toContain('北京市')
    await pick('毕业院校')
    await page.getByPlaceholder('请填写您的毕业院校').fill('浙江大学')
    const signature = page.locator('.profile textarea').first()
    await scrollUntilSeen(page, signature, { by: 'wheel', above: barTop })
    await signature.fill('做实业，交真朋友')
    await page.screenshot({ path: screenshotPath('member-profile-filled') })

    await page.locator('.profile .submit').click()
    await page.getByText('企业认证，仅差这一步！').waitFor()
    await page.locator('.confirm-layer.is-visible').waitFor()
    // A toast still on screen would end up in the screenshot.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await page.screenshot({ path: screenshotPath('member-profile-invitation') })
    await page.getByRole('button', { name: '去认证' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pagesSubC/enterpriseCertification/view'))
  })
})

describe('the moderated profile save', () => {
  it('marks a flagged signature and image and explains the image on a tap of its band', async () => {
    const photo = 'https://static.lilan.example/static/avatar/violation-photo.png'
    // The draft already has the pickers' values, so the save can be the first action. leader,
    // honor and video stay empty, and the save still gets as far as the moderation answer.
    const page = await openApp('pages/createIdentity/view', {
      storage: {
        token: newcomerToken,
        userInfo: newcomer,
        isFirst: true,
        createIdentity: {
          id: newcomer.id,
          userAddForm: {
            headImage: avatar,
            signature: '欢迎加微信交流',
            leader: '',
            honor: '',
            graduate: '浙江大学',
            video: '',
            images: [{ url: photo, auditStatus: 2 }],
          },
          demandIndustry: [{ id: 11, name: '新能源' }],
          industry: [{ id: 21, name: '人工智能' }],
          selectedHobby: [{ id: 2, name: '茶道' }],
          selectRegionId: ['110000'],
          areaVal: '北京市',
          houseRegion: ['120000'],
          houseTown: '天津市',
        },
      },
    })
    await page.getByText('精准信息·精准匹配').waitFor()
    await page.locator('.profile .submit').click()
    const toast = page.locator('.pfm-toast')
    // Polled because the toast may show another text first. Once the field name is in it, the
    // second check can read the same toast without waiting.
    await expect.poll(() => toast.textContent()).toContain('“个性签名”')
    expect(await toast.textContent()).toContain('内容安全审核未通过，请修改后重试')
    // The word in brackets is the one found in the draft's signature: 欢迎加微信交流 contains 微信. toBe
    // compares the whole note, so a change in its wording fails here.
    await expect.poll(() => page.locator('.profile .note').first().textContent()).toBe('存在广告内容：(微信)')
    await page.locator('.profile .media-tile-band').waitFor()
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await page.screenshot({ path: screenshotPath('member-profile-flagged') })
    const band = page.locator('.profile .media-tile-band')
    // The reason for the image appears in the confirm layer after a tap on the band, so the band
    // must first be clear of the submit bar.
    await scrollUntilSeen(page, band, { by: 'touch', above: (await page.locator('.submit-bar').boundingBox())!.y })
    await band.click()
    await page.locator('.confirm-layer.is-visible').getByText('该图片包含色情内容').waitFor()
  })
})

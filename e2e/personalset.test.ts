/*
 * Edits two texts of the member's information and submits each, following the three outcomes:
 * accepted, blocked for a forbidden word, and accepted again after a rewrite. Both fields go
 * through the same editText helper, and the submit button sends them afterwards. How the success
 * dialog is closed matters: a tap beside it stays on the editor, while its button leads to the
 * home tab.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshotPath } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

describe('the information editor', () => {
  it('a member edits the signature and the enterprise brief, saves each and sees the moderation result', async () => {
    const page = await openApp('pagesSub/personalset/view?pageIndex=0', {
      storage: { token: demoToken, userInfo: demoMember, isFirst: true },
    })
    await page.getByText('茶道/马拉松').waitFor()
    await page.screenshot({ path: screenshotPath('personalset-personal') })

    // Opens the field by its data-key, replaces the whole text and saves. It returns once the
    // editor is hidden, so that the caller's next tap lands on the page beneath. Saving does not
    // submit; the caller presses that button itself.
    const editText = async (key: string, text: string) => {
      await page.locator(`[data-key="${key}"]:visible`).click()
      const editor = page.locator('textarea.editor')
      await editor.waitFor()
      await editor.fill(text)
      await page.waitForFunction(() => document.getAnimations().filter((animation) => !(animation.effect as KeyframeEffect | null)?.target?.closest('.screen[inert]')).length === 0)
      await page.screenshot({ path: screenshotPath(`personalset-editor-${key}`) })
      await page.locator('.action', { hasText: '保存' }).click()
      await editor.waitFor({ state: 'hidden' })
    }

    await editText('signature', '用储能点亮每一座工厂')
    await page.locator('.signature', { hasText: '用储能点亮每一座工厂' }).waitFor()
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByText('提交成功，平台审核中').waitFor()
    // The box fades in, and its text can be found before it is opaque, so the picture waits for
    // full opacity.
    await expect.poll(() => page.locator('.confirm-box').evaluate((box) => getComputedStyle(box).opacity)).toBe('1')
    await page.screenshot({ path: screenshotPath('personalset-submitted') })
    // a tap beside the box closes the dialog and stays on the editor
    await page.mouse.click(20, 200)
    await page.getByText('提交成功，平台审核中').waitFor({ state: 'hidden' })

    await page.getByText('企业信息设置', { exact: true }).click()
    // The forbidden word sits inside a longer one, 赌博机, and the message must name just the matched
    // part, 赌博.
    await editText('brief', '承接储能设备代工，另有赌博机定制')
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByText('存在违禁内容：(赌博)').waitFor()
    // The toast marks the end of the attempt, so the dialog's absence is checked after the answer
    // and not while it is pending.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    expect(await page.getByText('提交成功，平台审核中').isVisible()).toBe(false)
    await page.screenshot({ path: screenshotPath('personalset-brief-blocked') })

    // a clean brief is submitted, and closing the dialog leads to the home tab
    await editText('brief', '承接储能设备代工与光伏组件分销')
    await page.waitForTimeout(1000)
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByText('提交成功，平台审核中').waitFor()
    await page.getByRole('button', { name: '关闭' }).click()
    await page.waitForFunction(() => location.hash === '#/pages/index/view')
  })
})

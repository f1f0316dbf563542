/*
 * Checks the publish choosers at two levels. The tables run the pure gate functions over the
 * chooser rows for several kinds of member, without mounting anything. The remaining cases mount a
 * sheet with a stored member and token, tap rows and dialog buttons in the document, and compare
 * the page stack, the dialog text and the sheet text. They share the fake platform, which is
 * rebuilt and relaunched at the index page before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { blacklistedMember, blacklistedToken } from '@mock/publish-fixtures'
import { getCurrentPages, reLaunch } from '@/platform/screens'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { LSSet } from '@/methods/storage'
import { mountWithApp } from '@/testing/mount'
import reportPopup from './reportPopup.vue'
import reportPopup2 from './reportPopup2.vue'
import { CHOOSER_ROWS, chooserOutcome, guideOutcome, memberFlags } from './chooser'

let fake: FakePlatform
// The relaunch leaves the index page as the sole entry of the stack, so the expected routes start
// from a known screen.
beforeEach(async () => {
  fake = installFakePlatform()
  await reLaunch('/pages/index/view')
  await fake.settle()
})
// The sheets are attached to the body and looked up through document, so markup left by one test
// could be matched first by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * enterpriseSgs 0 turns off certified, high and levelOne together in memberFlags, since the three
 * require a certified enterprise. The next two members keep the enterprise and change just the
 * level.
 */
const uncertified = { ...demoMember, enterpriseSgs: 0 }
const levelOne = { ...demoMember, userVip: { levelRank: 1 } }
const levelThree = { ...demoMember, userVip: { levelRank: 3 } }

describe('the gates, member kinds by rows', () => {
  const rows = Object.fromEntries(CHOOSER_ROWS.map((row) => [row.key, row]))
  // Squeezes an outcome into a short string so that a table row reads as one list. The suffix
  // "(sheet stays)" marks an opening whose closeSheet is false, which is how the leader page
  // differs from the publish forms.
  const describeOutcome = (outcome: ReturnType<typeof chooserOutcome>) =>
    outcome.kind === 'open'
      ? `${outcome.route.path}${outcome.closeSheet ? '' : ' (sheet stays)'}`
      : outcome.kind === 'dialog'
        ? `dialog ${outcome.dialog}`
        : 'black'

  // The five expected strings follow CHOOSER_ROWS: demand, supply, project, partner, leader. An
  // uncertified member passes on demand because type 1 skips the certification gate, while types 2
  // to 4 end in dialog 3. The blacklist does not touch the leader row, which has no type and
  // returns before that check.
  it.each([
    ['guest', null, false, false, ['dialog 6', 'dialog 6', 'dialog 6', 'dialog 6', 'dialog 7']],
    [
      'uncertified',
      uncertified,
      true,
      false,
      ['reportResource', 'dialog 3', 'dialog 3', 'dialog 3', 'dialog 8'],
    ],
    [
      'certified',
      demoMember,
      true,
      false,
      [
        'reportResource',
        'reportResource',
        'reportResource',
        'reportResource',
        'myleaderCircle (sheet stays)',
      ],
    ],
    [
      'blacklisted',
      demoMember,
      true,
      true,
      ['black', 'black', 'black', 'black', 'myleaderCircle (sheet stays)'],
    ],
  ])('reportPopup: %s', (_, member, loggedIn, blacklisted, expected) => {
    const flags = memberFlags(member, loggedIn)
    expect(
      CHOOSER_ROWS.map((row) => describeOutcome(chooserOutcome(row, flags, blacklisted, member))),
    ).toEqual(expected)
  })

  // The guide gates on level rather than certification, and it checks the login before the row's
  // type, so a guest gets dialog 6 even on the leader row, where the other chooser gives 7. An
  // empty userVip counts as level 0 and ends like level one.
  it.each([
    ['guest', null, false, ['dialog 6', 'dialog 6', 'dialog 6', 'dialog 6', 'dialog 6']],
    ['level one', levelOne, true, ['reportResource', 'dialog 1', 'dialog 1', 'dialog 1', 'dialog 2']],
    [
      'no level',
      { ...demoMember, userVip: {} },
      true,
      ['reportResource', 'dialog 1', 'dialog 1', 'dialog 1', 'dialog 2'],
    ],
    [
      'level three',
      levelThree,
      true,
      [
        'reportResource',
        'reportResource',
        'reportResource',
        'reportResource',
        'myleaderCircle (sheet stays)',
      ],
    ],
  ])('reportPopup2: %s', (_, member, loggedIn, expected) => {
    const flags = memberFlags(member, loggedIn)
    expect(CHOOSER_ROWS.map((row) => describeOutcome(guideOutcome(row, flags, member)))).toEqual(expected)
    // Pins the premise of the table: demand is the type 1 row that guideOutcome lets through
    // without a high level.
    expect(rows.demand.type).toBe(1)
  })
})

/**
 * Member and token are stored before mounting so that the component starts with them; leaving both
 * out gives a guest. The sheet is opened and settled before the wrapper is returned, so callers
 * can tap at once.
 */
async function mountChooser(
  component: typeof reportPopup | typeof reportPopup2,
  member?: object,
  token?: string,
) {
  if (member) LSSet('userInfo', member)
  if (token) LSSet('token', token)
  const wrapper = mountWithApp(component, { attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await settle()
  return wrapper
}

/**
 * Promises are flushed on both sides of the platform's own settling, because a tap may reach the
 * platform only after some promises and the platform's answer may start more.
 */
async function settle() {
  for (let round = 0; round < 5; round++) await flushPromises()
  await fake.settle()
  await flushPromises()
}

/**
 * The question mark is added even when a page has no options, hence expected values such as
 * "pages/index/view?".
 */
const routes = () => getCurrentPages().map((page) => `${page.route}?${new URLSearchParams(page.options)}`)
const sheetText = () => document.querySelector('.van-popup')?.textContent ?? ''
const sheetShown = () =>
  (document.querySelector('.van-popup') as HTMLElement | null)?.style.display !== 'none'
const dialogText = () => document.querySelector('.confirm-layer')?.textContent ?? ''
async function tapRow(key: string) {
  ;(document.querySelector(`[data-row="${key}"] .chooser-button`) as HTMLElement).click()
  await settle()
}
/**
 * Matches the trimmed text exactly and skips elements with children, so the click lands on the
 * innermost element and not on a wrapper with the same text. It still bubbles up to the button's
 * handler.
 */
async function tapText(label: string) {
  const target = [...document.querySelectorAll<HTMLElement>('button, span, div')].find(
    (element) => element.textContent?.trim() === label && element.children.length === 0,
  )!
  target.click()
  await settle()
}

describe('reportPopup', () => {
  it('asks a guest to log in and puts the login screen in the host screen’s place', async () => {
    await mountChooser(reportPopup)
    await tapRow('supply')
    expect(dialogText()).toContain('需登录并完成企业认证后可立即')
    expect(dialogText()).toContain('发布资源与对接资源')
    await tapText('立即登录')
    // A single entry proves the replacement: had the login screen been pushed, the index page
    // would still stand below it.
    expect(routes()).toEqual(['pages/loginOneClick/view?'])
  })

  it('opens the demand form for an uncertified member and sends supply to the certification', async () => {
    await mountChooser(reportPopup, uncertified, demoToken)
    await tapRow('demand')
    expect(routes().at(-1)).toBe('pagesSubC/reportResource/view?type=1')
    await mountChooser(reportPopup, uncertified, demoToken)
    await tapRow('supply')
    expect(dialogText()).toContain('需完成企业认证后可立即')
    await tapText('立即认证')
    // The certification address carries pageType=2, which equals the supply row's type.
    expect(routes().at(-1)).toBe('pagesSubB/authentication/view?pageName=reportResource&pageType=2')
  })

  it('shows a blacklisted member the notice, emits black and opens the appeal', async () => {
    const wrapper = await mountChooser(reportPopup, blacklistedMember, blacklistedToken)
    expect(sheetText()).toContain('尊敬的陈雅琴女士:')
    expect(sheetText()).toContain('解封时间：2027年06月30日')
    // Four buttons are greyed although there are five rows: the leader row has no resource type
    // and stays open to a blacklisted member.
    expect(document.querySelectorAll('.chooser-button.is-greyed')).toHaveLength(4)
    await tapRow('supply')
    // One emission with no arguments. The unchanged route list that follows shows that the tap
    // opened no form.
    expect(wrapper.emitted('black')).toEqual([[]])
    expect(routes()).toEqual(['pages/index/view?'])
    await tapText('去申诉')
    expect(routes().at(-1)).toBe('pagesSub/reportappeal/view?type=6&id=3021&pageType=report')
  })

  it('opens one form for a burst of taps', async () => {
    await mountChooser(reportPopup, demoMember, demoToken)
    const button = document.querySelector('[data-row="project"] .chooser-button') as HTMLElement
    // The clicks are fired without awaiting, so the second and third come while the first opening
    // is still under way, the situation screenOpener in chooser.ts is written for.
    button.click()
    button.click()
    button.click()
    await settle()
    expect(routes()).toEqual(['pages/index/view?', 'pagesSubC/reportResource/view?type=3'])
  })
})

describe('reportPopup2', () => {
  it('sends a level-one member to the V3/L3 tab and keeps sheet and dialog up', async () => {
    await mountChooser(reportPopup2, levelOne, demoToken)
    expect(sheetText()).toContain('② 点击"去发布"')
    await tapRow('project')
    expect(dialogText()).toContain('需开通V3/L3及更高会员等级后')
    expect(dialogText()).toContain('方可无限次发布该类型资源')
    await tapText('去开通')
    expect(routes().at(-1)).toBe('pagesSub/vipPage/view?pageIndex=3')
    // Read again after the navigation, to show that opening the membership page dismissed neither
    // the dialog nor the sheet.
    expect(dialogText()).toContain('方可无限次发布该类型资源')
    expect(sheetShown()).toBe(true)
  })
})

// A bottom sheet over the phone that the demo's stand-ins for the payment apps and the App Store draw
// outside the app's own screens, as a system sheet would be: the app's touch-blocking loading does not
// reach it. It resolves with the tapped choice.
import { APP_FRAME } from '@/platform/ui'

/**
 * Id of the one style element that all sheets share; askInSheet looks for it before adding the
 * rules.
 */
const STYLE_ID = 'demo-shell-style'

const css = `
.demo-shell-mask,.demo-shell-mask *{pointer-events:auto!important}
.demo-shell-mask{position:fixed;inset:0;z-index:9800;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.45);font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif}
.demo-shell-sheet{box-sizing:border-box;width:100%;max-width:430px;padding:20px 20px calc(20px + env(safe-area-inset-bottom));border-radius:16px 16px 0 0;background:#fff;color:#1a1a1a}
.demo-shell-head{display:flex;align-items:center;justify-content:space-between;font-size:17px;font-weight:600}
.demo-shell-tag{padding:2px 8px;border-radius:10px;background:#f2f2f2;color:#888;font-size:12px;font-weight:400}
.demo-shell-row{display:flex;align-items:flex-start;justify-content:space-between;gap:16px;padding:12px 0;border-bottom:1px solid #f2f2f2;font-size:15px;color:#555}
.demo-shell-row span{flex:none;white-space:nowrap}
.demo-shell-row b{min-width:0;overflow-wrap:anywhere;text-align:right;color:#1a1a1a;font-weight:500}
.demo-shell-amount{margin:22px 0 8px;text-align:center;font-size:34px;font-weight:700}
.demo-shell-subject{text-align:center;font-size:14px;color:#888}
.demo-shell-note{margin:14px 0 4px;font-size:12px;color:#aaa;text-align:center}
.demo-shell-button{display:block;width:100%;height:46px;margin-top:10px;border:none;border-radius:23px;font-size:16px;font-weight:600}
.demo-shell-primary{color:#fff}
.demo-shell-plain{background:#f4f4f4;color:#333}
.demo-shell-dark .demo-shell-sheet{background:#1c1c1e;color:#fff}
.demo-shell-dark .demo-shell-row{border-color:#2c2c2e;color:#aaa}
.demo-shell-dark .demo-shell-row b{color:#fff}
.demo-shell-dark .demo-shell-plain{background:#2c2c2e;color:#fff}
`

/**
 * The id of a tapped choice is what askInSheet resolves with. primary is a CSS colour as well as a
 * flag: when present, the button gets white text on that colour.
 */
export interface SheetContent {
  title: string
  tag: string
  amount?: string
  subject?: string
  rows: [string, string][]
  note: string
  choices: { id: string; text: string; primary?: string }[]
  dark?: boolean
}

/**
 * Text is set through textContent, so markup in a title, link or order number shows as plain
 * characters. It must be set before children are appended, as setting it later would remove them.
 */
function element(tag: string, className: string, text = ''): HTMLElement {
  const node = document.createElement(tag)
  node.className = className
  node.textContent = text
  return node
}

/**
 * Builds a new sheet on each call and settles only when a button is tapped: the mask has no
 * listener of its own, and nothing rejects. A caller therefore needs at least one choice, and a
 * cancel arrives as an ordinary id that it must test for.
 */
export function askInSheet(content: SheetContent): Promise<string> {
  // The first sheet adds the rules to the head; later ones find them by id and do not add them
  // again.
  if (!document.getElementById(STYLE_ID)) {
    const style = element('style', '')
    style.id = STYLE_ID
    style.textContent = css
    document.head.append(style)
  }
  const mask = element('div', `demo-shell-mask${content.dark ? ' demo-shell-dark' : ''}`)
  const sheet = element('div', 'demo-shell-sheet')
  const head = element('div', 'demo-shell-head', content.title)
  head.append(element('span', 'demo-shell-tag', content.tag))
  sheet.append(head)
  // An empty string is left out just like a missing amount, but a formatted zero such as "￥0.00"
  // is not empty and is shown.
  if (content.amount) sheet.append(element('div', 'demo-shell-amount', content.amount))
  if (content.subject) sheet.append(element('div', 'demo-shell-subject', content.subject))
  for (const [name, value] of content.rows) {
    // the label keeps to one line; a long value (a path, a link) breaks inside the sheet
    const row = element('div', 'demo-shell-row')
    row.append(element('span', '', name), element('b', '', value))
    sheet.append(row)
  }
  sheet.append(element('div', 'demo-shell-note', content.note))
  // The promise's function runs at once, so the sheet is already in the page when askInSheet
  // returns.
  return new Promise((resolve) => {
    for (const choice of content.choices) {
      const button = element(
        'button',
        `demo-shell-button ${choice.primary ? 'demo-shell-primary' : 'demo-shell-plain'}`,
        choice.text,
      )
      // The primary class sets only the text colour; the background differs by payment app, so it
      // is set on the button itself.
      if (choice.primary) button.style.background = choice.primary
      // Removing the mask takes all the sheet's buttons with it, so one sheet gives one answer and
      // is gone before the caller goes on to its next step.
      button.addEventListener('click', () => {
        mask.remove()
        resolve(choice.id)
      })
      sheet.append(button)
    }
    mask.append(sheet)
    // inside the phone frame, as the app's own pop-ups are
    ;(document.querySelector(APP_FRAME) ?? document.body).append(mask)
  })
}

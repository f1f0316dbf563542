// Server HTML made safe to show: no scripts, no event attributes, no javascript: or data: links, no
// forms or frames, and only text styling, so a document can never lay itself over the app.
import DOMPurify from 'dompurify'

const LINK_ATTRIBUTES = ['href', 'xlink:href', 'action', 'formaction']
const UNSAFE_LINK = /^\s*(javascript|data|vbscript):/i

// colour, weight, size, alignment and decoration; position, size of boxes, margins, z-index and the rest go
const TEXT_STYLES = new Set([
  'color',
  'font-weight',
  'font-size',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
  'text-decoration-thickness',
])

let purifier: ReturnType<typeof DOMPurify> | undefined

/** Rewrites the element's style attribute to its text-styling declarations, or removes it. */
function keepTextStyling(element: Element): void {
  if (!element.hasAttribute('style')) return
  const style = (element as HTMLElement).style as CSSStyleDeclaration | undefined
  const kept: string[] = []
  for (let index = 0; index < (style?.length ?? 0); index++) {
    const name = style!.item(index)
    if (!TEXT_STYLES.has(name)) continue
    const important = style!.getPropertyPriority(name) === 'important' ? ' !important' : ''
    kept.push(`${name}:${style!.getPropertyValue(name)}${important}`)
  }
  if (kept.length) element.setAttribute('style', kept.join(';'))
  else element.removeAttribute('style')
}

function build(): ReturnType<typeof DOMPurify> {
  const instance = DOMPurify(globalThis.window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    for (const name of LINK_ATTRIBUTES) {
      const value = node.getAttribute(name)
      if (value !== null && UNSAFE_LINK.test(value)) node.removeAttribute(name)
    }
    keepTextStyling(node)
    // a link must not take the whole app away from the screen stack
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return instance
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  purifier ??= build()
  return purifier.sanitize(String(html), {
    // a style element would restyle the whole app; forms and frames post or load elsewhere
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'],
    // a class would borrow the app's own rules, fixed layers among them
    FORBID_ATTR: ['class'],
    ADD_ATTR: ['target'],
  })
}

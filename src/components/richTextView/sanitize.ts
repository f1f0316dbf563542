// Server HTML made safe to show: no scripts, no event attributes, no javascript: or data: links.
import DOMPurify from 'dompurify'

const LINK_ATTRIBUTES = ['href', 'xlink:href', 'action', 'formaction']
const UNSAFE_LINK = /^\s*(javascript|data|vbscript):/i

let purifier: ReturnType<typeof DOMPurify> | undefined

function build(): ReturnType<typeof DOMPurify> {
  const instance = DOMPurify(globalThis.window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    for (const name of LINK_ATTRIBUTES) {
      const value = node.getAttribute(name)
      if (value !== null && UNSAFE_LINK.test(value)) node.removeAttribute(name)
    }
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
    // a style element would restyle the whole app, not just the document
    FORBID_TAGS: ['style'],
    ADD_ATTR: ['target'],
  })
}

// The web view: shows a web page of an http(s) address and passes on the messages it posts.

/** The absolute address for a web view, or "" when it is not a web address. */
export function webAddress(src: string, base = globalThis.document?.baseURI ?? 'http://localhost/'): string {
  try {
    const address = new URL(src, base)
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : ''
  } catch {
    return ''
  }
}

/** A posted message counts only when it comes from the shown page's own window and origin. */
export function fromShownPage(event: MessageEvent, frame: Window | null | undefined, address: string): boolean {
  return !!frame && event.source === frame && !!address && event.origin === new URL(address).origin
}

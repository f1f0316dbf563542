// Scrolling the page of the screen on top, for lists that move with their page instead of scrolling
// themselves.
import { currentEntry } from './screens'

export interface PageScrollService {
  pageScrollTo(top: number): void
}

const browserPageScroll: PageScrollService = {
  pageScrollTo(top) {
    const route = currentEntry()?.route
    if (!route) return
    const body = document.querySelector<HTMLElement>(
      `.screen[data-route="${CSS.escape(route)}"] .screen-body`,
    )
    body?.scrollTo({ top, behavior: 'smooth' })
  },
}

let service: PageScrollService = browserPageScroll

export function usePageScrollService(next: PageScrollService | null): void {
  service = next ?? browserPageScroll
}

export const pageScrollTo = (top: number) => service.pageScrollTo(top)

/** The scrolling body of the screen that holds `element`, for a list that moves with its page. */
export function pageBodyOf(element: HTMLElement): HTMLElement | null {
  return element.closest<HTMLElement>('.screen-body')
}

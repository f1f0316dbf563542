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

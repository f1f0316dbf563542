// Opening an address with the system (the app's store page). The browser stand-in says what a phone
// would open instead of leaving the app.
export interface OpenUrlService {
  openURL(url: string): void
}

const browserOpener: OpenUrlService = {
  openURL(url) {
    console.log('[openURL] a phone would now open', url)
  },
}

let service: OpenUrlService = browserOpener

export function useOpenUrlService(next: OpenUrlService | null): void {
  service = next ?? browserOpener
}

export const openURL = (url: string) => service.openURL(url)

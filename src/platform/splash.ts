// The launch splash stays up until the first screen closes it (the home screen or the guide).
export interface SplashService {
  closeSplash(): void
}

const browserSplash: SplashService = {
  // a browser tab shows no splash of its own
  closeSplash() {},
}

let service: SplashService = browserSplash

export function useSplashService(next: SplashService | null): void {
  service = next ?? browserSplash
}

export const closeSplash = () => service.closeSplash()

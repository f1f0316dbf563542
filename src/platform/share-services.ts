// The share services of the shell (WeChat among them). A browser carries none, so every screen that
// asks for one learns that this device cannot do it.
export interface ShareService {
  id: string
  openCustomerServiceChat(options: { corpid: string; url: string }): Promise<void>
}

export interface ShareServiceProvider {
  getProviders(): Promise<ShareService[]>
}

const browserProvider: ShareServiceProvider = {
  getProviders: async () => [],
}

let provider: ShareServiceProvider = browserProvider

export function useShareServiceProvider(next: ShareServiceProvider | null): void {
  provider = next ?? browserProvider
}

export const getShareServices = () => provider.getProviders()

// The share services of the shell (WeChat among them). A browser carries none, so every screen that
// asks for one learns that this device cannot do it.
export interface ShareCard {
  provider: 'weixin'
  scene: 'WXSceneSession'
  /** 5: a mini-program card */
  type: 5
  title: string
  imageUrl: string
  miniProgram: { id: string; path: string; type: number; webUrl: string }
}

/** An image sent to a WeChat chat or to Moments, optionally naming the mini-program it comes from. */
export interface ImageShareCard {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 2: an image */
  type: 2
  imageUrl: string
  miniProgram?: ShareCard['miniProgram']
}

export interface ShareService {
  id: string
  openCustomerServiceChat(options: { corpid: string; url: string }): Promise<void>
  /** resolves when the card was sent, rejects when the member cancelled or the share failed */
  share?(card: ShareCard | ImageShareCard): Promise<void>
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

export interface FakeShare {
  /** how the next shares end */
  outcome: 'success' | 'cancel'
  cards: ShareCard[]
  /** images sent to a chat */
  images: ImageShareCard[]
}

/** For tests: a WeChat service whose shares end as scripted. */
export function installFakeShare(outcome: FakeShare['outcome'] = 'success'): FakeShare {
  const fake: FakeShare = { outcome, cards: [], images: [] }
  const weixin: ShareService = {
    id: 'weixin',
    openCustomerServiceChat: async () => undefined,
    share: async (card) => {
      if (card.type === 2) fake.images.push(card)
      else fake.cards.push(card)
      if (fake.outcome === 'cancel') throw { errMsg: 'share:fail cancel' }
    },
  }
  useShareServiceProvider({ getProviders: async () => [weixin] })
  return fake
}

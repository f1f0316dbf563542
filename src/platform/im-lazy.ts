// A messaging client whose code loads on first use: what is asked before it is there waits for it, in the
// order asked.
import type { ImClient } from './im-types'

type Call = (...args: unknown[]) => unknown
/** later: answers with a promise; quiet: answers nothing, so its caller does not wait; now: answers at once */
type Kind = 'later' | 'quiet' | 'now'

const METHODS = {
  setLogLevel: 'quiet',
  registerPlugin: 'quiet',
  on: 'quiet',
  off: 'quiet',
  login: 'later',
  logout: 'later',
  createTextMessage: 'now',
  createTextAtMessage: 'now',
  createImageMessage: 'now',
  createAudioMessage: 'now',
  createVideoMessage: 'now',
  createFileMessage: 'now',
  createCustomMessage: 'now',
  createLocationMessage: 'now',
  createForwardMessage: 'now',
  sendMessage: 'later',
  getMessageList: 'later',
  sendMessageReadReceipt: 'later',
  revokeMessage: 'later',
  setMessageRead: 'later',
  setAllMessageRead: 'later',
  getConversationProfile: 'later',
  deleteConversation: 'later',
  pinConversation: 'later',
  setConversationCustomData: 'later',
  setMessageRemindType: 'later',
  clearHistoryMessage: 'later',
  addToBlacklist: 'later',
  getBlacklist: 'later',
  removeFromBlacklist: 'later',
  getUserProfile: 'later',
  getMyProfile: 'later',
} as const satisfies Record<keyof ImClient, Kind>

export function lazyClient(load: () => Promise<ImClient>): ImClient {
  let client: ImClient | null = null
  let loading: Promise<ImClient> | null = null
  let waiting = 0
  const loaded = () =>
    (loading ??= load().then((service) => {
      client = service
      return service
    }))
  const run = (service: ImClient, name: keyof ImClient, args: unknown[]) => (service[name] as Call).apply(service, args)
  const wrap = (name: keyof ImClient, kind: Kind): Call => (...args) => {
    // once loaded, and with nothing asked earlier still waiting, a call goes straight through
    if (client && !waiting) return run(client, name, args)
    if (kind === 'now') {
      loaded().catch((error: unknown) => console.log('messaging not loaded:', error))
      // a message is made by a signed-in member only, and signing in waits for the code
      throw new Error(`messaging is not ready for ${name}`)
    }
    waiting += 1
    const answer = loaded()
      .then((service) => run(service, name, args))
      .finally(() => (waiting -= 1))
    if (kind === 'later') return answer
    answer.catch((error: unknown) => console.log(`messaging ${name} failed:`, error))
    return undefined
  }
  const names = Object.keys(METHODS) as (keyof ImClient)[]
  return Object.fromEntries(names.map((name) => [name, wrap(name, METHODS[name])])) as unknown as ImClient
}

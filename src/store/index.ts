// The store root and name-addressed commits ("systemModule/setUserInfo") for code that holds a name.
import { defineStore } from 'pinia'
import { useSystemModule } from './systemModule'
import { usePermissionModule } from './permissionModule'
import { useConversationModule } from './conversationModule'
import { useChatModule } from './chatModule'
import { usePayModule } from './payModule'

export const useRootStore = defineStore('root', {
  state: () => ({ voiceStatus: false }),
  actions: {
    setVoiceStatus(value: boolean) {
      this.voiceStatus = value
    },
  },
})

/**
 * The keys are the first half of an address such as "payModule/setShowPayPopup". The values are
 * the store hooks, not stores, so a store is looked up when a name is used, in the Pinia active
 * then.
 */
const modules = {
  systemModule: useSystemModule,
  permissionModule: usePermissionModule,
  conversationModule: useConversationModule,
  chatModule: useChatModule,
  payModule: usePayModule,
}

type Member = (payload?: unknown) => unknown

/**
 * "systemModule/setUserInfo" splits into the hook's key and the member name; "setVoiceStatus" has
 * no slash and goes to the root store. An unknown module gives no store, and the optional chaining
 * carries that through as undefined.
 */
function member(name: string): Member | undefined {
  const [moduleName, memberName] = name.includes('/') ? name.split('/', 2) : ['', name]
  const store = moduleName
    ? (modules[moduleName as keyof typeof modules]?.() as unknown as Record<string, unknown> | undefined)
    : (useRootStore() as unknown as Record<string, unknown>)
  const found = store?.[memberName]
  // State fields are turned away here: "systemModule/userInfo" finds an object, which cannot be
  // run.
  return typeof found === 'function' ? (found as Member) : undefined
}

/** Runs a mutation or action by its full name; a name the store does not hold changes nothing. */
export function commit(name: string, payload?: unknown): void {
  const run = member(name)
  if (run) run(payload)
  else console.log('[store] unknown mutation', name)
}

export function dispatch(name: string, payload?: unknown): Promise<unknown> {
  const run = member(name)
  // Promise.resolve lets callers await plain setters and async actions alike.
  if (run) return Promise.resolve(run(payload))
  console.log('[store] unknown action', name)
  return Promise.resolve()
}

export { useSystemModule, usePermissionModule, useConversationModule, useChatModule, usePayModule }

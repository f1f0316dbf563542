// Every key the app stores sits on one of two tables: the member's, which every end of an account removes,
// and the device's, which outlives a login. LSGet, LSSet and LSRemove take only keys of these tables, so a
// new key does not compile until someone has decided whose it is.

/** A set of keys built from a fixed part: `startsWith` for a prefix, `contains` for a part inside. */
type Family = { readonly startsWith: string } | { readonly contains: string }

type FamilyKey<F> = F extends { startsWith: infer S extends string }
  ? `${S}${string}`
  : F extends { contains: infer C extends string }
    ? `${string}${C}${string}`
    : never

/** What the member leaves on the phone: records, drafts, choices and the hand-offs between their screens. */
export const MEMBER_KEYS = {
  chatDraft: 'not written by this client; removed for older installs',
  appLock: 'the app lock switch (set to false rather than removed)',
  maskPass: 'not written by this client; removed for older installs',
  voiceNoticeInApp: 'the sound switch of the message alert',
  shakeNoticeInApp: 'the vibration switch of the message alert',
  userInfo: 'the member record',
  token: 'the login token',
  firstLogin: 'not written by this client; removed for older installs',
  tabbar1Count: 'not written by this client; removed for older installs',
  daysTime: 'the day the night strip was last shown',
  popupMes: 'not written by this client; removed for older installs',
  createIdentity: 'the identity form draft, with an identity-card number',
  lookmes: 'the profile of the information editor preview',
  lookmes2: 'the enterprise record of the information editor preview',
  searchList: 'the search history',
  conversationUser: "the chat partners' names, jobs and companies",
  selectAddress: 'a shipping address (name and phone) handed from the address screens',
  resourceDetail: 'the resource handed from its detail to a chat',
  areaValue: 'the publish form address handed to the region picker',
  lookbook: 'the mark that the enterprise form was opened from the gift sheet',
  discountsId: 'the member discount already shown',
  isshow: 'the publish invitation already shown',
  changeResourceType: 'the category picked on the category screen',
  pagestatus: 'the mark that a tab was opened from the home entrance',
  pageTypes: 'the list kind opened from the home entrance',
  turnPagename: 'the title of the screen opened from the home entrance',
  type: 'the kind picked on the jump screen',
  showType: 'the kind picked on the jump screen',
} as const

export const MEMBER_FAMILIES = [
  // the publish drafts, one a resource type, the empty type too
  { startsWith: 'reportResourceEntity' },
  // a chat's cleared history: "<member id>cleanMsg<peer id>"
  { contains: 'cleanMsg' },
] as const satisfies readonly Family[]

/** What belongs to the phone or the installation and stays for the next member. */
export const DEVICE_KEYS = {
  systemConfig: 'the launch cache of the configuration',
  systemDict: 'the launch cache of the dictionaries',
  Dict: 'the launch cache of the agreements',
  regionData: 'the region tree',
  jobList: 'the job titles',
  isFirst: 'the guide seen',
  shareId: 'the inviter of this installation',
  resouceCategoryList: 'the order of the resource categories',
  needUpdateResouceCategoryList: 'the mark that the category order changed',
  safeAreaBackground: 'the colour of the navigation area',
  permissionObj: 'the answer to the position permission',
  ignored_app_update_version: 'the app version the update dialog was told to skip',
  Ad_isActivateApp: 'the activation of this installation reported',
  pending_apple_iap_transactions: 'store transactions paid and not yet confirmed, kept so no payment is lost',
  __shellPrivacyConsent: 'the answer to the first-start privacy prompt',
} as const

export const DEVICE_FAMILIES = [
  // a registration reported, by the digest of its phone number
  { startsWith: 'Ad_isRegister' },
] as const satisfies readonly Family[]

export type MemberKey = keyof typeof MEMBER_KEYS | FamilyKey<(typeof MEMBER_FAMILIES)[number]>
export type DeviceKey = keyof typeof DEVICE_KEYS | FamilyKey<(typeof DEVICE_FAMILIES)[number]>
export type StorageKey = MemberKey | DeviceKey

/** Written rather than removed when the account ends. */
export const MEMBER_RESETS: Partial<Record<MemberKey, unknown>> = { appLock: false }

function inFamily(key: string, families: readonly Family[]): boolean {
  return families.some((family) =>
    'startsWith' in family ? key.startsWith(family.startsWith) : key.includes(family.contains),
  )
}

/** Whose a stored key is; null for a key on neither table. */
export function keyOwner(key: string): 'member' | 'device' | null {
  if (Object.hasOwn(MEMBER_KEYS, key) || inFamily(key, MEMBER_FAMILIES)) return 'member'
  if (Object.hasOwn(DEVICE_KEYS, key) || inFamily(key, DEVICE_FAMILIES)) return 'device'
  return null
}

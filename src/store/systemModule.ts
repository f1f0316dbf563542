// The frame's shared state: the signed-in member, review mode, network flag, cached lists, balances
// and the pop-up hand-off between screens.
import { defineStore } from 'pinia'
import { getSystemInfoSync } from '@/platform/system'
import { LSGet, LSSet } from '@/methods/storage'
import { ewToast, toast } from '@/methods/toast'
import {
  hasList,
  hasRecord,
  replyOf,
  requireData,
  DATA_FAILURE,
  type ServerReply,
} from '@/methods/request'

/* eslint-disable @typescript-eslint/no-explicit-any -- server records, read member by member by the screens */
export type MemberRecord = Record<string, any>
type Tree = any[]
/* eslint-enable @typescript-eslint/no-explicit-any */

const AUDIT_FLAGS = {
  apple: 'appleAudit',
  huawei: 'huaweiAudit',
  oppo: 'oppoAudit',
  vivo: 'vivoAudit',
} as const

/**
 * Gives the state a record in any case: a missing, null or non-object stored value becomes {}, so
 * screens can read members of userInfo before anyone has signed in.
 */
function storedMember(): MemberRecord {
  const stored = LSGet<MemberRecord>('userInfo')
  return stored && typeof stored === 'object' ? stored : {}
}

/**
 * Applies a successful answer that holds the data it needs, toasts any other; resolves once the
 * answer is handled either way.
 */
async function load(
  path: string,
  method: string,
  data: Record<string, unknown>,
  apply: (reply: ServerReply) => void,
  present: (data: unknown) => boolean = () => true,
): Promise<void> {
  // requireData turns a success whose data does not pass `present` into a failure, so `apply` runs
  // only with data of the expected shape. The default check accepts anything, which suits callers
  // that cope with absent data themselves.
  const reply = requireData(await replyOf(path, method, data), present)
  if (reply.success) apply(reply)
  else ewToast(reply.message)
}

/**
 * A function, so that a new store gets its own lists and reads the stored member at that moment.
 * Of these fields only userInfo is restored from the device.
 */
export function systemState() {
  return {
    isPermitNotice: true,
    isOpen: false,
    industryList: [] as Tree,
    tagList: [] as Tree,
    lanbiNum: 0,
    payAwardNum: 0,
    userInfo: storedMember(),
    userLocation: {} as MemberRecord,
    regionData: [] as Tree,
    isNetwork: true,
    popupMes: {} as MemberRecord,
    appleAudit: false,
    huaweiAudit: false,
    oppoAudit: false,
    vivoAudit: false,
  }
}

export const useSystemModule = defineStore('systemModule', {
  state: systemState,
  actions: {
    setIsPermitNotice(value: boolean) {
      this.isPermitNotice = value
    },
    // The setting arrives as text: '1' opens comments, while '0', the number 1, true or a missing
    // value closes them.
    setIsOpen(value: unknown) {
      this.isOpen = value === '1'
    },
    setIndustryList(value: Tree) {
      this.industryList = value
    },
    setTagList(value: Tree) {
      this.tagList = value
    },
    setLanbiNum(value: { lanbiNum?: number; payAwardNum?: number }) {
      this.lanbiNum = value?.lanbiNum as number
      this.payAwardNum = value?.payAwardNum as number
    },
    setUserInfo(value: MemberRecord) {
      this.userInfo = value
    },
    setUserLocation(value: MemberRecord) {
      this.userLocation = value
    },
    setAreaData(value: Tree) {
      this.regionData = value
    },
    setNotwork(value: boolean) {
      this.isNetwork = value
    },
    setPopupMes(value: MemberRecord) {
      this.popupMes = value
    },
    // Touches one flag at most. A device reporting "HUAWEI" is lowercased to the key "huawei" and
    // sets huaweiAudit; the other three keep their values. A brand outside AUDIT_FLAGS, or none,
    // changes nothing.
    setisAudit(value: boolean) {
      const brand = (getSystemInfoSync().brand || '').toLowerCase()
      const flag = AUDIT_FLAGS[brand as keyof typeof AUDIT_FLAGS]
      if (flag) this[flag] = value
    },

    getIsOpen() {
      return load('/mobile/common/getConfigByKey', 'GET', { key: 'sys.comment.isOpen' }, (r) =>
        this.setIsOpen(r.data),
      )
    },
    getIndustryList() {
      return load('/mobile/getIndustryClass', 'POST', {}, (r) => this.setIndustryList(r.data), hasList)
    },
    // The tags come in `rows`, not `data`, so no check on data is passed to load; a success
    // without rows empties the list.
    getTagList() {
      const query = { isAsc: 'asc', orderByColumn: 'sort' }
      return load('/mobile/resource/listTags', 'GET', query, (r) => this.setTagList(r.rows ?? []))
    },
    getLanbiNum() {
      return load('/mobile/resource/getLanbiNUm', 'GET', {}, (r) => this.setLanbiNum(r.data), hasRecord)
    },
    checkUser() {
      return load(
        '/mobile/user/getUserInfo',
        'POST',
        {},
        (r) => {
          // State and storage get the same record, so storedMember finds it when the store is next
          // created. A failed answer reaches neither, and the last known member stays in both.
          this.setUserInfo(r.data)
          LSSet('userInfo', r.data)
        },
        hasRecord,
      )
    },
    // Does not use load, because success is judged here by code 200 together with a list in data.
    // A 200 without a list toasts DATA_FAILURE; any other code toasts the server's message. In
    // both cases the store and the device keep the tree they had.
    async getAreaData() {
      const reply = await replyOf('/mobile/common/area', 'GET', {})
      if (reply.code === 200 && hasList(reply.data)) {
        this.setAreaData(reply.data)
        LSSet('regionData', reply.data)
      } else toast(reply.code === 200 ? DATA_FAILURE : reply.message)
    },
  },
})

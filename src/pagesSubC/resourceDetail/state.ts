// The resource detail's shared state: the detail record, the member, the dialogs and the gates that open them.
import { computed, reactive, ref } from 'vue'
import { useLoadState } from '@/platform/load-state'
import { useSystemModule } from '@/store'
import type { ServerReply } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { isLogin } from '@/methods/session'
import { isEmpty } from '@/methods/values'
import { isToday } from '@/methods/format'
import { dialogLines, dialogRecord, type DialogType } from './dialogs'
import { firstStop, memberLevel, type GateInput, type Member } from './gates'
import { starList } from './derived'
import type { DetailDialog, ResourceDetail } from './types'

export interface Sheet {
  open(...args: unknown[]): unknown
  close?(): void
  hide?(): void
  onParentClose?(): void
}

/**
 * A function rather than a constant, so each screen gets its own record. The two inner objects let
 * the computed values below read fields before any detail has come.
 */
const emptyDetail = (): ResourceDetail => ({ resource: {}, publisher: {} })

/**
 * Holds what the loading, report and share parts have in common: they receive this one object and
 * read or write its refs. The gates get plain values through gateInput and never touch the refs
 * themselves.
 */
export function useDetailState() {
  const system = useSystemModule()

  const resourceId = ref('')
  const type = ref('')
  const evaType = ref('')
  const resourceDetail = ref<ResourceDetail>(emptyDetail())
  /** the loading mark, or a failed first load's text with "重试", in place of the resource */
  const load = useLoadState()
  /** the detail has come once: from then on a reload keeps what is drawn */
  const arrived = computed(() => load.state.phase === 'ready')
  const stars = ref(starList())
  // Position of the chosen star counted from 0, or -1 for none; a score of 3 is stored as 2.
  const currentIndex = ref(-1)
  const texts = reactive({ warmTips: '', disclaimer: '' })
  const giftConnectCount = ref(0)
  // Undefined until the first successful read, which the gates must be able to meet.
  const freeJointNum = ref<number>()
  const cfmopts = ref<DetailDialog>({ show: false })
  const cfmopts2 = ref<DetailDialog>({ show: false })

  const member = computed(() => system.userInfo as Member)
  const resource = computed(() => resourceDetail.value.resource)
  const publisher = computed(() => resourceDetail.value.publisher)
  // Tells whether the current record has an id; arrived follows the load state instead.
  const loaded = computed(() => !isEmpty(resource.value.id))
  // Ids may be numbers or strings, so they are compared as text. The isEmpty check comes first
  // because two missing ids would both read "undefined" and make a guest the publisher.
  const isSelfPublish = computed(
    () => !isEmpty(member.value.id) && String(publisher.value.id) === String(member.value.id),
  )
  const publishedToday = computed(() => isToday(resource.value.publishTime))
  // countOnCall is true for a level-1 member on a demand (type 1), the case in which that member's
  // free count decides whether connecting is allowed.
  const lines = computed(() =>
    dialogLines(cfmopts.value.type, {
      freeJointNum: freeJointNum.value,
      giftConnectCount: giftConnectCount.value,
      countOnCall: memberLevel(member.value) === 1 && Number(resource.value.type) === 1,
    }),
  )

  // Built anew for each check, so a gate sees the member, detail and count of that moment. Code
  // that keeps the result would judge by old values.
  const gateInput = (): GateInput => ({
    signedIn: isLogin(),
    member: member.value,
    detail: resourceDetail.value,
    freeJointNum: freeJointNum.value,
  })

  // The gift count is taken when the dialog opens, so it should be set before this call.
  function showDialog(type: DialogType): void {
    cfmopts.value = dialogRecord(type, giftConnectCount.value)
  }

  // Only show changes. The type stays, so lines keeps its text while the dialog goes away.
  function hideDialog(): void {
    cfmopts.value = { ...cfmopts.value, show: false }
  }

  /** True when every gate passes; else the first stopping gate's dialog shows. */
  function passes(...gates: ((input: GateInput) => 2 | 3 | 4 | 6 | null)[]): boolean {
    // Gates run in argument order and the first stop wins: with loginAndAuth before
    // publishDayRule, a guest gets dialog 4 and the day is never checked.
    const stop = firstStop(gateInput(), gates)
    if (stop === null) return true
    showDialog(stop)
    return false
  }

  function fail(reply: ServerReply): void {
    ewToast(failureText(reply))
  }

  return {
    system,
    resourceId,
    type,
    evaType,
    resourceDetail,
    load,
    arrived,
    stars,
    currentIndex,
    texts,
    giftConnectCount,
    freeJointNum,
    cfmopts,
    cfmopts2,
    member,
    resource,
    publisher,
    loaded,
    isSelfPublish,
    publishedToday,
    lines,
    gateInput,
    showDialog,
    hideDialog,
    passes,
    fail,
  }
}

/**
 * Taken from the return value, so a field added there reaches the loading, report and share parts
 * without a second declaration.
 */
export type DetailState = ReturnType<typeof useDetailState>

// The create-identity frame: the member record it holds, the warm tip, the dialog host and the draft.
import { computed, ref } from 'vue'
import type { ConfirmOptions } from '@/components/confirm/dialog'
import { onHide, onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { LSGet, LSSet, type StorageKey } from '@/methods/storage'
import { yqRequest } from '@/methods/request'
import { ewToast } from '@/methods/toast'
import type { ConfigEntry } from '@/methods/lookup'
import type { MemberRecord } from '@/store/systemModule'
import { restoreDraft, writeDraft as storeDraft } from './draft'
import { provideScreen, screenRefs, type CreateIdentityScreen, type DialogKind } from './state'

/**
 * Matched exactly against configName in the stored config list, so changing one character here
 * leaves the tip unrequested and warmTip empty.
 */
export const WARM_TIP_NAME = '创建身份温馨提示'
export const DEFAULT_WARM_TIP =
  '如有冒充企业职务者进行企业认证的违法违规行为和所造成的一切经济损失与法律纠纷，自行承担一切法律责任。被冒充的企业可立即举报，平台审核后会立即给予注销账号与纳入黑名单。让我们一起共同守护平台的安全与秩序。'

/**
 * Anything in storage that is not an array becomes an empty list, so callers can use find without
 * a check.
 */
function storedList<T>(key: StorageKey): T[] {
  const value = LSGet<T[]>(key)
  return Array.isArray(value) ? value : []
}

export function useCreateIdentity() {
  const refs = screenRefs()
  const { userInfo, form, dialogKind } = refs
  const cfmopts = ref<ConfirmOptions>({ show: false, maskClose: false })
  const warmTip = ref('')
  const Dict = ref<{ dictLabel: string; dictValue: string }[]>([])

  // Options merge over the previous dialog's, so a field the new call omits keeps its old value.
  // maskClose and show come last and cannot be overridden by the caller.
  function openDialog(kind: DialogKind, options: ConfirmOptions): void {
    dialogKind.value = kind
    cfmopts.value = { ...cfmopts.value, ...options, maskClose: false, show: true }
  }

  function closeDialog(): void {
    dialogKind.value = 'none'
    cfmopts.value = { ...cfmopts.value, show: false }
  }

  function writeDraft(): void {
    storeDraft(userInfo.value.id, form)
  }

  // dialogHandlers is one mutable object shared by the provided screen and the returned copy.
  // Handlers added later are found because onDialogButton looks them up at the press.
  const screen: CreateIdentityScreen = { ...refs, cfmopts, dialogHandlers: {}, openDialog, closeDialog, writeDraft }
  provideScreen(screen)

  function setAvatar(address?: string): void {
    form.userAddForm.headImage = address ?? ''
    // The marks are copied without headImage, so the mark on the old picture goes while the other
    // fields keep theirs.
    const { headImage: _flagged, ...rest } = refs.violations.value
    refs.violations.value = rest
    writeDraft()
  }

  function getWarmTip(): void {
    const entry = storedList<ConfigEntry>('systemConfig').find((item) => item?.configName === WARM_TIP_NAME)
    if (!entry) return
    yqRequest('/mobile/common/getConfigByKey', 'GET', { key: entry.configKey }, (reply) => {
      if (reply.success) warmTip.value = typeof reply.data === 'string' ? reply.data : ''
      else ewToast(reply.message)
    })
  }

  // Storage and the ref are replaced together because writeDraft compares their ids. A refused
  // reply leaves both as they were.
  function refreshMember(): void {
    yqRequest('/mobile/user/getUserInfo', 'POST', {}, (reply) => {
      if (!reply.success) {
        ewToast(reply.message)
        return
      }
      LSSet('userInfo', reply.data)
      userInfo.value = (reply.data ?? {}) as MemberRecord
    })
  }

  onLoad(() => {
    Dict.value = storedList('Dict')
    getWarmTip()
    const stored = LSGet<MemberRecord>('userInfo')
    userInfo.value = stored && typeof stored === 'object' ? stored : {}
    form.identityForm.mobile = String(userInfo.value.phone ?? '')
    // The form's own value stays when the member has no picture; a picture in the draft can still
    // replace this one in onShow.
    if (userInfo.value.headImage) form.userAddForm.headImage = String(userInfo.value.headImage)
  })

  onShow(() => {
    // the owner rule compares with the record held before the refresh answers
    refreshMember()
    restoreDraft(userInfo.value.id, form)
  })

  // A registered handler runs instead of the default close, so it must call closeDialog itself if
  // the dialog should go.
  function onDialogButton(button: 'confirm' | 'cancel'): void {
    const run = screen.dialogHandlers[dialogKind.value]?.[button]
    if (run) run()
    else closeDialog()
  }

  // String lets 0 and '0' both match; a missing certification becomes 'undefined' and gives false.
  const isRealNameForm = computed(() => String(userInfo.value.certification) === '0')

  onHide(writeDraft)
  onUnload(writeDraft)

  return { ...screen, warmTip, Dict, setAvatar, onDialogButton, isRealNameForm, DEFAULT_WARM_TIP }
}

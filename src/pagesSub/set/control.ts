// Settings: the account's rows (some behind the enterprise-then-identity gate), the two agreements, the
// version check, the account deletion and the logout.
import { computed, ref, useTemplateRef } from 'vue'
import { LSGet } from '@/methods/storage'
import { yqRouterPush, type RouteRecord } from '@/methods/navigation'
import { quit } from '@/methods/session'
import { installedVersion } from '@/methods/app-version'
import { useConversationModule } from '@/store'
import type { ConfirmOptions } from '@/components/confirm'
import type { MemberRecord } from '@/store/systemModule'

/**
 * Rows are plain data: `open` asks the gate only when `gated` is set, then navigates to `opens`.
 */
export interface SettingsRow {
  label: string
  gated: boolean
  opens: RouteRecord
  /** a small QR icon after the label */
  qr?: boolean
}

const sub = (pathPrefix: string, path: string, query?: Record<string, unknown>): RouteRecord => ({
  pathPrefix,
  path,
  query,
})

export const accountRows: SettingsRow[] = [
  { label: '个人/企业信息设置', gated: true, opens: sub('pagesSub', 'personalset', { pageIndex: 0 }) },
  { label: '我的二维码', gated: true, qr: true, opens: sub('pagesSubB', 'myCode') },
  {
    label: '企业认证主体变更',
    gated: true,
    opens: sub('pagesSubC', 'enterpriseCertification', { popupType: 'changeEnterprise' }),
  },
]

export const privacyRows: SettingsRow[] = [
  { label: '消息通知', gated: false, opens: sub('pagesSubB', 'noticeSet') },
  { label: '隐私设置', gated: true, opens: sub('pagesSubB', 'privarySet') },
  { label: '黑名单', gated: true, opens: sub('pagesSubB', 'blacklist') },
]

export const documentRows: SettingsRow[] = [
  { label: '用户协议', gated: false, opens: sub('pages', 'page', { key: 'sys.user.userAgreement' }) },
  { label: '隐私政策', gated: false, opens: sub('pages', 'page', { key: 'sys.user.privacyPolicy' }) },
]

export const aboutRow: SettingsRow = {
  label: '关于栎澜汇社',
  gated: false,
  opens: sub('pagesSubB', 'aboutcircle'),
}

const deletion = sub('pagesSub', 'logaccountdescribe', { key: 'sys.user.cancelAccountExplain' })

/**
 * These values travel in the dialog's `type`, and `onConfirm` tells from them what was confirmed,
 * so they must stay distinct.
 */
const LOGOUT = 2
const ENTERPRISE = 3
const IDENTITY = 4

/** The settings gate: the enterprise step first, then the identity; the dialog of the first that fails. */
export function settingsGate(member: MemberRecord): ConfirmOptions | null {
  // Both dialogs share everything but their type and text, and both offer 去认证 as the confirming
  // button.
  const step = (type: number, content: string): ConfirmOptions => ({
    show: true,
    type,
    title: '',
    content,
    showCancel: true,
    cancelText: '取消',
    confirmText: '去认证',
  })
  // `Number` makes 0, "0" and null zero and a missing field NaN, and all of these count as not
  // done. An empty record therefore stops here, at the enterprise step.
  if (!Number(member.enterpriseSgs)) return step(ENTERPRISE, '请完成企业认证后使用完整功能')
  // Reached only when the enterprise step has passed, so a member lacking both is sent to that one
  // first.
  if (!Number(member.certification)) return step(IDENTITY, '请完成创建身份后使用完整功能')
  return null
}

export function useSettings() {
  const stored = LSGet<MemberRecord>('userInfo')
  // read once: a certification completed elsewhere counts from the next opening
  const userInfo: MemberRecord = stored && typeof stored === 'object' ? stored : {}
  const version = installedVersion()
  const conversation = useConversationModule()
  const hasToBeUpdated = computed(() => Boolean(conversation.redDot.hasToBeUpdated))
  const cfmopts = ref<ConfirmOptions>({ show: false })
  const updater = useTemplateRef<{ updateMethod(): Promise<void> | void }>('updater')

  function open(row: SettingsRow): void {
    // An ungated row never consults the record, so it opens for a member without any
    // certification.
    const stop = row.gated ? settingsGate(userInfo) : null
    if (stop) {
      cfmopts.value = stop
      return
    }
    // Passes a copy, so the route object in the shared row list is not handed out itself; a nested
    // `query` is still the same object.
    yqRouterPush({ ...row.opens })
  }

  function checkVersion(): void {
    // Does nothing while the `updater` element is not mounted, and does not wait for the check to
    // finish.
    void updater.value?.updateMethod()
  }

  function deleteAccount(): void {
    yqRouterPush({ ...deletion })
  }

  // Only puts up the question; `quit` runs from `onConfirm` once the member agrees.
  function logout(): void {
    cfmopts.value = {
      show: true,
      type: LOGOUT,
      title: '',
      content: '确认退出登录?',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确认',
    }
  }

  // Closes the dialog before acting, so it is not left open over the logout or the next screen.
  // Both certification steps lead to the same screen, and any other type just closes.
  function onConfirm(): void {
    const type = cfmopts.value.type
    cfmopts.value = { ...cfmopts.value, show: false }
    if (type === LOGOUT) quit()
    else if (type === ENTERPRISE || type === IDENTITY)
      yqRouterPush({ pathPrefix: 'pagesSubB', path: 'authentication', query: { pageName: 'tabbar4' } })
  }

  // Hides the dialog but keeps its other fields; the next question replaces the whole object, so
  // nothing old carries over.
  function onCancel(): void {
    cfmopts.value = { ...cfmopts.value, show: false }
  }

  return { version, hasToBeUpdated, cfmopts, open, checkVersion, deleteAccount, logout, onConfirm, onCancel }
}

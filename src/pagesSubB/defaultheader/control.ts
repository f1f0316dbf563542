// The default invoice header, in two uses: changing the profile's header type, or applying for the
// invoice of one pending application with a chosen header and e-mail.
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import { yqRouterGo, yqRouterReplace } from '@/methods/navigation'
import { isEmail } from '@/methods/values'
import {
  getUserInvoice,
  headerOf,
  isEnterprise,
  isTaxNumber,
  saveUserInvoice,
  type InvoiceProfile,
  type InvoiceType,
} from '@/common/invoices'
import { useScreenTimers } from '@/methods/screen-timers'

export const BACK_AFTER_MS = 1000

/** The first refusal of an application, or null when it may be sent. */
export function applyRefusal(
  type: InvoiceType,
  title: string,
  email: string,
  taxNumber: string,
): string | null {
  if (!title) return '请填写发票抬头'
  if (!email) return '请填写邮箱'
  if (!isEmail(email)) return '请填写正确的邮箱格式'
  if (type === 'ENTERPRISE' && !isTaxNumber(taxNumber)) return '请填写正确的纳税人识别号'
  return null
}

export function useDefaultHeader() {
  const timers = useScreenTimers()
  const mode = reactive({ change: false, amount: '', id: '' })
  const profile = ref<InvoiceProfile>({})
  const type = ref<InvoiceType>('ENTERPRISE')
  const email = ref('')
  const header = computed(() => headerOf(type.value))
  let chosen = false

  function choose(next: InvoiceType): void {
    chosen = true
    type.value = next
    profile.value = { ...profile.value, invoiceType: next }
  }

  async function changeHeader(): Promise<void> {
    // a profile with an id is edited; without one the header change creates it
    const reply = await saveUserInvoice({ ...profile.value, invoiceType: type.value })
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    ewToast('修改成功')
    yqRouterReplace({ path: 'invoiceManage', pathPrefix: 'pagesSubB' })
  }

  async function apply(): Promise<void> {
    const { title, taxNumber } = header.value
    const refusal = applyRefusal(type.value, title, email.value, taxNumber)
    if (refusal) {
      ewToast(refusal)
      return
    }
    const body: Record<string, unknown> = {
      invoiceType: type.value,
      invoiceStatus: 'PROCESSINGAPPROVAL',
      isDeleted: 0,
      id: mode.id,
      invoiceTitle: title,
      email: email.value,
    }
    if (type.value === 'ENTERPRISE') body.taxNumber = taxNumber
    const reply = await replyOf('/mobile/marketing/invoiceApply/edit', 'POST', body)
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    ewToast('开票成功')
    // locked until the screen has gone, past the detail to the history
    await timers.wait(BACK_AFTER_MS)
    yqRouterGo(2)
  }

  const submit = exclusive(() => (mode.change ? changeHeader() : apply()))

  onLoad(async (query) => {
    mode.change = query.change !== undefined
    mode.amount = query.amount ?? ''
    mode.id = query.id ?? ''
    const found = await getUserInvoice()
    // what the member chose or typed while the profile was on its way stays
    profile.value = { ...found, ...(chosen ? { invoiceType: type.value } : {}) }
    if (!chosen) type.value = isEnterprise(found) ? 'ENTERPRISE' : 'PERSONAL'
    if (!email.value) email.value = found?.email ?? ''
  })

  return { mode, type, email, header, choose, submit }
}

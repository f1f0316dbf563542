// The member's invoice profile (default header and e-mail) and the states of invoice applications.
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { useSystemModule } from '@/store'

export type InvoiceType = 'ENTERPRISE' | 'PERSONAL'

export interface InvoiceProfile {
  id?: number | string
  invoiceType?: InvoiceType
  email?: string
  [field: string]: unknown
}

const statusLabels: Record<string, string> = {
  PENDING: '待开票',
  PROCESSINGAPPROVAL: '开票中',
  PROCESSING: '开票中',
}

/** `invoiceStatus` as the member reads it; every state past issuing reads "已开票". */
export function invoiceStatusLabel(status: unknown): string {
  return statusLabels[String(status)] ?? '已开票'
}

export const invoiceTypeEnums: Record<InvoiceType, string> = { PERSONAL: '个人发票', ENTERPRISE: '企业发票' }

/** An enterprise header, also when there is no profile yet. */
export const isEnterprise = (profile: InvoiceProfile | null) => profile?.invoiceType !== 'PERSONAL'

/** The header of the chosen type, from the member record. */
export function headerOf(type: InvoiceType): { title: string; taxNumber: string } {
  const member = useSystemModule().userInfo ?? {}
  return {
    title: String((type === 'PERSONAL' ? member.name : member.enterpriseName) ?? ''),
    taxNumber: String(member.creditCode ?? ''),
  }
}

/** The unified social credit code: 2 + 6 digits + 10, of the digits and capitals but I, O, S, V and Z. */
export function isTaxNumber(text: string): boolean {
  return /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/.test(text)
}

/** The profile, or null when there is none; a failure is shown and reads as null. */
export async function getUserInvoice(): Promise<InvoiceProfile | null> {
  const reply = await replyOf('/mobile/marketing/userInvoice/getUserInvoice', 'GET', {})
  if (!reply.success) ewToast(failureText(reply))
  const data = reply.success ? reply.data : null
  return data && typeof data === 'object' ? (data as InvoiceProfile) : null
}

/** Saves the profile: edits the one with an `id`, else adds it. */
export function saveUserInvoice(profile: InvoiceProfile) {
  const path = profile.id == null || profile.id === '' ? 'add' : 'edit'
  return replyOf(`/mobile/marketing/userInvoice/${path}`, 'POST', { ...profile, isDeleted: 0 })
}

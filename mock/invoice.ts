// Invoices in the demo server: the member's one invoice profile (default header and e-mail; the
// first payment's e-mail sheet creates it through the pay area) and the invoice applications. An
// application moves only from "PENDING" to "PROCESSINGAPPROVAL" when the member applies.
import { http } from './http'
import { api, fail, ok, okRows, tokenOf, visitorRefused } from './api'
import { demoMember, demoToken } from './user-fixtures'
import { demoApplications } from './invoice-fixtures'
import { lazy } from './lazy'

export interface InvoiceProfile {
  id: number
  invoiceType: 'ENTERPRISE' | 'PERSONAL'
  email: string
  userId: string
}

/**
 * Held in memory and keyed by the login token, so there is at most one profile per token. The
 * serial is raised before use, which makes the first id 701.
 */
const state = {
  serial: 700,
  profiles: new Map<string, InvoiceProfile>(),
}

const demoTitle = { enterprise: demoMember.enterpriseName, creditCode: demoMember.creditCode }
/**
 * The handlers change applications in place, so they rely on getting the same array at each call
 * until the reset.
 */
const applications = lazy(() => demoApplications(demoTitle))

/** For tests: no profile yet, the applications as they were. */
export function resetInvoiceDemo(): void {
  state.serial = 700
  state.profiles.clear()
  applications.reset()
}

export const hasInvoiceProfile = (token: string) => state.profiles.has(token)
/**
 * Hands out the stored object itself, not a copy; the edit handler depends on this when it assigns
 * to its fields.
 */
export const invoiceProfileOf = (token: string) => state.profiles.get(token)

/** A new profile from what the app sent; the member keeps only this one. */
export function addInvoiceProfile(token: string, body: Record<string, unknown>): InvoiceProfile {
  state.serial += 1
  // Whatever is not exactly 'PERSONAL' becomes an enterprise profile, also a missing type.
  const profile: InvoiceProfile = {
    id: state.serial,
    invoiceType: body.invoiceType === 'PERSONAL' ? 'PERSONAL' : 'ENTERPRISE',
    email: String(body.email ?? ''),
    userId: token === demoToken ? String(demoMember.id) : token,
  }
  // Replaces an earlier profile of the same token; the new one has a new id, so an edit sent with
  // the old id is then refused.
  state.profiles.set(token, profile)
  return profile
}

/**
 * Applications belong to the demo member alone. Any other token gets an empty list, and looking up
 * an id in it ends in the "not found" answer.
 */
const mine = (request: Request) => (tokenOf(request) === demoToken ? applications() : [])

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  // A body that is missing or not JSON becomes an empty object through the catch. The ?? covers a
  // body of literal null, which parses well but would throw at the first field read.
  return ((await request.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
}

/**
 * Eighteen characters: two letters or digits, six digits, then ten letters or digits. I, O, S, V
 * and Z are not accepted, nor are small letters. Just the form is tested.
 */
const TAX_NUMBER = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/

export const invoiceHandlers = [
  http.get(api('/mobile/marketing/userInvoice/getUserInvoice'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const profile = invoiceProfileOf(tokenOf(request))
    return ok(profile ? { ...profile } : null)
  }),

  http.post(api('/mobile/marketing/userInvoice/edit'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    const profile = invoiceProfileOf(tokenOf(request))
    // Compared as strings, so the id may arrive as a number or as text.
    if (!profile || String(profile.id) !== String(body.id)) return fail(500, '发票信息不存在')
    // An unknown type is passed over and the old one kept; likewise the e-mail changes just when
    // one was sent.
    if (body.invoiceType === 'PERSONAL' || body.invoiceType === 'ENTERPRISE') profile.invoiceType = body.invoiceType
    if (body.email !== undefined) profile.email = String(body.email)
    return ok(null, '修改成功')
  }),

  http.get(api('/mobile/marketing/invoiceApply/list'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const query = new URL(request.url).searchParams
    // A missing parameter gives 0 and a word gives NaN, and both fall back to the default. With 25
    // applications and the default size, page 3 holds the last five.
    const size = Number(query.get('pageSize')) || 10
    const page = Number(query.get('pageNum')) || 1
    const all = mine(request)
    const rows = all.slice((page - 1) * size, page * size).map(({ id, applyDate, invoiceStatus, isRead, invoiceAmount }) => ({
      id,
      applyDate,
      invoiceStatus,
      isRead,
      invoiceAmount,
    }))
    // The total counts all applications, not this page's rows, so the caller can tell whether more
    // follow.
    return okRows(rows, all.length)
  }),

  http.get(api('/mobile/marketing/invoiceApply/:id'), ({ request, params }) => {
    // The pattern ':id' also fits 'list', so with handlers tried in order the list route has to
    // stand before this one.
    const refused = visitorRefused(request)
    if (refused) return refused
    const found = mine(request).find((entry) => String(entry.id) === String(params.id))
    if (!found) return fail(500, '发票申请不存在')
    // opening an application reads it
    found.isRead = 1
    return ok({ ...found, order: { ...found.order } })
  }),

  http.post(api('/mobile/marketing/invoiceApply/edit'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    const found = mine(request).find((entry) => String(entry.id) === String(body.id))
    if (!found) return fail(500, '发票申请不存在')
    // Both must hold: the application is still pending and the request asks for the one permitted
    // step. A second submission fails on the first half.
    if (found.invoiceStatus !== 'PENDING' || body.invoiceStatus !== 'PROCESSINGAPPROVAL')
      return fail(500, '该发票已申请，请勿重复提交')
    const enterprise = body.invoiceType === 'ENTERPRISE'
    // All checks come before the assignment below, so a refused request leaves the application
    // pending and it can be sent again.
    if (!String(body.invoiceTitle ?? '').trim()) return fail(500, '发票抬头不能为空')
    if (!EMAIL.test(String(body.email ?? ''))) return fail(500, '邮箱格式不正确')
    // Asked of enterprises alone; a personal application is stored with an empty tax number even
    // if one was sent.
    if (enterprise && !TAX_NUMBER.test(String(body.taxNumber ?? ''))) return fail(500, '纳税人识别号不正确')
    // Changes the stored entry itself, so the next list or detail request shows the new status.
    Object.assign(found, {
      invoiceStatus: 'PROCESSINGAPPROVAL',
      invoiceType: enterprise ? 'ENTERPRISE' : 'PERSONAL',
      invoiceTitle: String(body.invoiceTitle),
      taxNumber: enterprise ? String(body.taxNumber) : '',
      email: String(body.email),
    })
    return ok(null, '申请成功')
  }),
]

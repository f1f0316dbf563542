// The demo member's invoice applications: 25 over every state, newest first, each for one paid order.
import { $config } from '@/common/config'

export type InvoiceStatus = 'PENDING' | 'PROCESSINGAPPROVAL' | 'PROCESSING' | 'ISSUED'

export interface InvoiceApplication {
  id: number
  applyDate: string
  invoiceStatus: InvoiceStatus
  /**
   * 0 for unread, 1 for read; opening the application sets it to 1.
   */
  isRead: number
  invoiceAmount: number
  invoiceType: 'ENTERPRISE' | 'PERSONAL'
  invoiceTitle: string
  taxNumber: string
  email: string
  mailSendStatus: string
  invoiceImgPath: string
  invoiceFilePath: string
  order: { createTime: string; totalAmount: number; orderNo: string }
}

/**
 * The position in this list decides everything else about an application: its id, time, amount and
 * read flag. Its length is the number of applications.
 */
const statuses: InvoiceStatus[] = [
  'PENDING', 'ISSUED', 'PROCESSING', 'PENDING', 'ISSUED', 'PROCESSINGAPPROVAL', 'ISSUED', 'PENDING', 'PROCESSING',
  'ISSUED', 'ISSUED', 'PENDING', 'PROCESSINGAPPROVAL', 'ISSUED', 'PROCESSING', 'ISSUED', 'PENDING', 'ISSUED',
  'ISSUED', 'PROCESSING', 'ISSUED', 'PENDING', 'ISSUED', 'PROCESSINGAPPROVAL', 'ISSUED',
]
/**
 * Thirteen amounts for a longer list, so they start over: index 13 is 1999 again.
 */
const amounts = [1999, 68, 297, 699, 18.8, 128, 1999, 30, 99, 52, 198, 6, 1999]

const pad = (n: number) => String(n).padStart(2, '0')
function timeOf(index: number, hoursEarlier = 0): string {
  // Applications lie 31 hours apart. Index 1 is 2026-12-21 03:15:00, and its order, two hours
  // earlier, 01:15:00.
  const at = new Date(Date.UTC(2026, 11, 22, 10, 15, 0) - (index * 31 + hoursEarlier) * 3600 * 1000)
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`
}

/** A fresh copy of the demo member's applications. */
export function demoApplications(title: { enterprise: string; creditCode: string }): InvoiceApplication[] {
  return statuses.map((invoiceStatus, index) => {
    const issued = invoiceStatus === 'ISSUED'
    // A pending application has not been filled in by the member, so its title, tax number and
    // e-mail stay empty.
    const applied = invoiceStatus !== 'PENDING'
    const id = 8101 + index
    const invoiceAmount = amounts[index % amounts.length]
    // Some issued invoices differ on purpose of the data: index 4 has an image but no PDF, and
    // those with index % 3 equal to 1 have no sent mail. The order number joins the order's date
    // and a rising number, so index 1 gets LL20261221700341.
    return {
      id,
      applyDate: timeOf(index),
      invoiceStatus,
      // the newest issued invoices are unread, and so are the newest pending ones
      isRead: index < 8 ? 0 : 1,
      invoiceAmount,
      invoiceType: 'ENTERPRISE',
      invoiceTitle: applied ? title.enterprise : '',
      taxNumber: applied ? title.creditCode : '',
      email: applied ? 'finance@yuanhang-energy.cn' : '',
      mailSendStatus: issued && index % 3 !== 1 ? 'SENT' : '',
      invoiceImgPath: issued ? `${$config.staticUrl}/invoices/${id}.png` : '',
      invoiceFilePath: issued && index !== 4 ? `${$config.staticUrl}/invoices/${id}.pdf` : '',
      order: { createTime: timeOf(index, 2), totalAmount: invoiceAmount, orderNo: `LL${timeOf(index, 2).slice(0, 10).replace(/-/g, '')}${700300 + index * 41}` },
    }
  })
}

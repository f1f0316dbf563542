// A list page from the server handed to its paging-list ticket: the rows, or the failure shown.
import type { PageTicket } from '@/platform/paging-list'
import type { ServerReply } from './request'
import { failureText } from './failure'
import { ewToast } from './toast'

/** A failed page: its failure toasted, and told to the ticket, which says it when no row is there. */
export function failPage<T>(ticket: PageTicket<T>, reply: ServerReply): void {
  const text = failureText(reply)
  ewToast(text)
  ticket.fail(text)
}

/** False when the ticket was superseded and the reply was dropped. */
export function answerPage<T>(ticket: PageTicket<T>, reply: ServerReply): boolean {
  if (!ticket.isCurrent()) return false
  if (reply.success) ticket.complete((reply.rows ?? []) as T[])
  else failPage(ticket, reply)
  return true
}

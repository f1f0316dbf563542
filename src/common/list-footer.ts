// What the paged lists of the member's own records share: one page asked for a ticket, and the scroll that
// asks the next.
import type { PageTicket } from '@/platform/paging-list'
import { replyOf, type ServerReply } from '@/methods/request'
import { failPage } from '@/methods/paged-reply'

/**
 * Asks for the ticket's page of a server list (GET unless told): the whole answer, or null when the ticket
 * went stale or the page failed (the failure is toasted and the ticket told, so the next scroll asks the
 * same page again).
 */
export async function fetchPageReply<T>(
  ticket: PageTicket<T>,
  path: string,
  data: Record<string, unknown> = {},
  method: 'GET' | 'POST' = 'GET',
): Promise<ServerReply | null> {
  const reply = await replyOf(path, method, { pageNum: ticket.pageNum, pageSize: ticket.pageSize, ...data })
  if (!ticket.isCurrent()) return null
  if (!reply.success) {
    failPage(ticket, reply)
    return null
  }
  return reply
}

/** The ticket's page as rows only; null as for `fetchPageReply`. */
export async function fetchPage<T>(
  ticket: PageTicket<T>,
  path: string,
  data: Record<string, unknown> = {},
  method: 'GET' | 'POST' = 'GET',
): Promise<T[] | null> {
  const reply = await fetchPageReply(ticket, path, data, method)
  if (!reply) return null
  return Array.isArray(reply.rows) ? reply.rows : []
}

/** True when a scroll brought the list's end within 60 px. */
export function scrolledToEnd(event: Event): boolean {
  const list = event.target as HTMLElement
  return list.scrollTop + list.clientHeight >= list.scrollHeight - 60
}

// The text a screen shows for a failed reply.
import type { ServerReply } from './request'

/**
 * The server's own words when it gave some, else the request layer's (a transport failure carries
 * only `message`). A 500 always shows the layer's text: the server's is then a bare status line. An
 * expired login shows only the layer's text, which is empty for a request sent without a login: the
 * login screen says all there is to say.
 */
export function failureText(reply: Pick<ServerReply, 'code' | 'msg' | 'message' | 'loginExpired'>): string {
  if (reply.loginExpired || reply.code === 500) return reply.message || ''
  return reply.msg || reply.message || ''
}

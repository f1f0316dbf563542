// A homepage load that fills one part of the page: its answer on success, its toast on failure.
import { replyOf, type ServerReply } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'

export async function followUp(
  path: string,
  method: 'GET' | 'POST',
  body: Record<string, unknown>,
  land: (reply: ServerReply) => void,
): Promise<void> {
  const reply = await replyOf(path, method, body)
  if (reply.success) land(reply)
  else ewToast(failureText(reply))
}

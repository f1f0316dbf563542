// Ending a screen's wait for its first answer: the answer's data drawn, or its failure said on the screen and
// in a toast.
import type { LoadTracker } from '@/platform/load-state'
import type { ServerReply } from './request'
import { failureText } from './failure'
import { ewToast } from './toast'

/** True when the reply succeeded and `take` has drawn it. */
export function settleLoad(
  load: LoadTracker,
  reply: ServerReply,
  take: (reply: ServerReply) => void,
  say: (text: string) => void = ewToast,
): boolean {
  if (!reply.success) {
    load.fail(failureText(reply))
    say(load.state.failure)
    return false
  }
  take(reply)
  load.done()
  return true
}

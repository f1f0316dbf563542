// Ending a screen's wait for its answer: the answer's data drawn, or its failure said in a toast and, until
// something is drawn, on the screen too (a failed reload keeps what is shown).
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
    const text = failureText(reply)
    if (load.state.phase !== 'ready') load.fail(text)
    say(text)
    return false
  }
  take(reply)
  load.done()
  return true
}

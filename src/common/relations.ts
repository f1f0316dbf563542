// Follow states between the signed-in member and another, and the follow calls every relation row uses.
import { replyOf, type ServerReply } from '@/methods/request'

/** 0 neither follows, 1 I follow, 2 mutual, 3 the member follows me */
export type FollowStatus = 0 | 1 | 2 | 3

export const FOLLOW_LABELS: Record<FollowStatus, string> = {
  0: '关注',
  1: '已关注',
  2: '互相关注',
  3: '回关',
}

/** Whether a tap follows (0, 3) or unfollows (1, 2). */
export function follows(status: FollowStatus): boolean {
  return status === 0 || status === 3
}

/** The state after a successful follow or unfollow from `status`. */
export function nextFollowStatus(status: FollowStatus): FollowStatus {
  return ({ 0: 1, 1: 0, 2: 3, 3: 2 } as const)[status]
}

/** GET the follow or the unfollow path of a member, by the row's current state. */
export function toggleFollow(memberId: unknown, status: FollowStatus): Promise<ServerReply> {
  const path = follows(status) ? '/mobile/resource/follow/' : '/mobile/resource/unfollow/'
  return replyOf(`${path}${String(memberId)}`, 'GET')
}

/**
 * One request a row at a time: a tap while the row's call is running does nothing. Rows are the
 * list's own objects, so the lock lives as long as the row.
 */
export function perRow<R extends object>(run: (row: R) => Promise<void>): (row: R) => Promise<void> {
  const busy = new WeakSet<R>()
  return async (row) => {
    if (busy.has(row)) return
    busy.add(row)
    try {
      await run(row)
    } finally {
      busy.delete(row)
    }
  }
}

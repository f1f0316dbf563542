// The demo member's releases over the four types: every status, every delisting reason, connection
// feedback given and ended, on top and not; the demand tab holds more than one page of twenty.
import { dateYmdhis } from '@/methods/format'
import { resources, type FeedResource } from './feed-fixtures'
import { resourceTags } from './resource-fixtures'
import { OWN_REJECTED, OWN_REVIEWING } from './resource-detail-fixtures'

export interface ReleaseRow {
  id: number
  type: number
  name: string
  coverImage: string
  status: number
  topTags?: string
  industryTags: string[]
  isTop?: number
  overheadEndTime?: string
  publishTime?: string
  createTime: string
  connectStatus?: number | null
  removalType?: number
  removalReason?: string
  systemNotificationId?: number
}

const DAY_MS = 86_400_000
/**
 * The notification that explains the rejection of this release, one of its own for each; the demo member's
 * resource with the rejected video has the notice about that video.
 */
export const rejectionNoticeId = (resourceId: number) =>
  resourceId === OWN_REJECTED ? 5101 : 60_000 + resourceId

type Shape = Partial<ReleaseRow> & { status: number; published?: boolean }

// the statuses the tabs run through, in order
const shapes: Shape[] = [
  { status: 1, isTop: 1, published: true },
  { status: 1, published: true },
  { status: -1 },
  { status: 2, removalType: 3, published: true },
  { status: 3 },
  { status: 2, removalType: 1, published: true },
  { status: 1, connectStatus: 1, published: true },
  { status: 2, removalType: 2, removalReason: '经核实该资源存在夸大宣传，已被举报下架', published: true },
  { status: 1, connectStatus: 0, published: true },
  { status: 2, removalType: 3, connectStatus: 0, published: true },
  { status: 3, removalType: 1 },
  { status: -1, published: true },
  { status: 2, removalType: 2, published: true },
]

// how many releases each tab holds: the demand tab pages twice
const COUNTS: Record<number, number> = { 1: 23, 2: 7, 3: 6, 4: 3 }

function release(item: FeedResource, shape: Shape, n: number, now: number): ReleaseRow {
  const { published, ...fields } = shape
  const created = now - (n + 2) * DAY_MS - (n % 5) * 3_600_000
  const onTop = fields.isTop === 1
  const bought = onTop || n % 4 === 3
  return {
    id: Number(item.row.id),
    type: item.type,
    name: String(item.row.name),
    coverImage: String(item.row.coverImage),
    industryTags: String(item.row.industryTagNames ?? '')
      .split('/')
      .filter(Boolean),
    createTime: dateYmdhis(created),
    ...(published ? { publishTime: dateYmdhis(created + 3_600_000) } : {}),
    ...(bought ? { topTags: resourceTags[n % resourceTags.length].name } : {}),
    ...(bought ? { overheadEndTime: dateYmdhis(now + (onTop ? 12 : -20) * DAY_MS) } : {}),
    connectStatus: null,
    ...fields,
    ...(fields.status === 3 ? { systemNotificationId: rejectionNoticeId(Number(item.row.id)) } : {}),
  }
}

export function releaseFixtures(now = Date.now()): ReleaseRow[] {
  const rows: ReleaseRow[] = []
  for (const type of [1, 2, 3, 4]) {
    const own = type === 3 ? [OWN_REJECTED, OWN_REVIEWING] : []
    const pool = [
      ...own.map((id) => resources().find((item) => item.row.id === id)!),
      ...resources().filter((item) => item.type === type && !own.includes(Number(item.row.id))),
    ].slice(0, COUNTS[type])
    pool.forEach((item, n) => {
      const shape =
        item.row.id === OWN_REJECTED
          ? shapes[4]
          : item.row.id === OWN_REVIEWING
            ? shapes[2]
            : shapes[(n + type - 1) % shapes.length]
      rows.push(release(item, shape, n, now))
    })
  }
  return rows
}

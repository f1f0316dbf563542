// One paged list of members: friends, following, fans or recommendations of a member, with search,
// follow and unfollow from a row of the signed-in member's own list, and the host's follow-up calls.
import { computed, onBeforeUnmount, reactive } from 'vue'
import { $emit, $off, $on } from '@/platform/events'
import { replyOf } from '@/methods/request'
import { LSGet } from '@/methods/storage'
import { toast } from '@/methods/toast'
import { yqRouterPush } from '@/methods/navigation'
import { nextFollowStatus, perRow, toggleFollow, type FollowStatus } from '@/common/relations'
import type { LevelRecord } from '@/components/level-lines/levels'

export const PAGE_SIZE = 20
export type ListType = 1 | 2 | 3 | 4
export type Footer = 'more' | 'loading' | 'noMore'

export interface RelationRow {
  userId?: number
  id?: number
  followId?: number | null
  followNickName?: string
  userName?: string
  name?: string
  headImage?: string
  enterpriseJob?: number | string
  enterpriseName?: string
  userVip?: LevelRecord | null
  isMutual?: boolean
  followStatus: FollowStatus
  matchedIndustryTags?: string | string[]
  setTopNum?: number
}

export interface ChangeFollow {
  userId: unknown
  followStatus: FollowStatus
  listType: ListType
}

export interface UserListProps {
  listType: ListType
  showControls: boolean
  showKeyword: boolean
  placeholders: string
  userId: number
}

const LIST_PATH = '/mobile/myLeaderPage/selectUserInfoList'
const RECOMMEND_PATH = '/mobile/mine/leader-circle/recommendFriends'

/** The follow state a row of a list type arrives in. */
export function statusFor(listType: ListType, row: Partial<RelationRow>): FollowStatus {
  // Friends follow each other, so their state is 2 without looking at isMutual. In the following
  // list 1 means followed one way; in the fan list 3 means he follows and isn't followed back,
  // which the button offers to change.
  if (listType === 1) return 2
  if (listType === 2) return row.isMutual ? 2 : 1
  if (listType === 3) return row.isMutual ? 2 : 3
  // Recommendations bring their own state; a missing or unreadable one becomes 0, not followed.
  return (Number(row.followStatus) || 0) as FollowStatus
}

/**
 * Changes the received row in place. 'a/b' becomes ['a', 'b']; an empty text has to be caught
 * first, because splitting it would give one empty tag.
 */
function prepare(listType: ListType, row: RelationRow): RelationRow {
  row.followStatus = statusFor(listType, row)
  if (listType === 4) {
    const tags = typeof row.matchedIndustryTags === 'string' ? row.matchedIndustryTags : ''
    row.matchedIndustryTags = tags ? tags.split('/') : []
  }
  return row
}

export function displayName(row: RelationRow): string {
  // Uses || so that an empty nickname also falls through to the member's own name.
  return row.followNickName || row.userName || row.name || ''
}

/** The member's id in the follow paths and on the homepage. */
function memberId(row: RelationRow, listType: ListType): unknown {
  return listType === 4 ? row.id : row.userId
}

export function useUserList(props: UserListProps, emitMore: (row: RelationRow) => void) {
  const userInfo = LSGet<{ id?: unknown }>('userInfo')
  const state = reactive({
    keyword: '',
    pageNum: 0,
    loadMoreStatus: 'more' as Footer,
    list: [] as RelationRow[],
    controlsIndex: -1,
  })
  const own = computed(
    () => Boolean(userInfo) && Number((userInfo as { id?: unknown }).id) === Number(props.userId),
  )
  // bumped by every reload: the answer of an earlier load (an older keyword) never lands
  let generation = 0

  async function loadPage(): Promise<void> {
    // one page at a time; a failed page keeps "loading" until the next reload
    if (state.loadMoreStatus !== 'more') return
    // Taken before the wait and compared after it. If init ran in between, the numbers differ and
    // the old answer is dropped without touching the footer or the page number, which by then
    // belong to the newer load.
    const ticket = generation
    state.pageNum += 1
    const pageNum = state.pageNum
    state.loadMoreStatus = 'loading'
    const reply = await replyOf(props.listType === 4 ? RECOMMEND_PATH : LIST_PATH, 'POST', {
      type: props.listType,
      followNickName: state.keyword,
      pageNum,
      pageSize: PAGE_SIZE,
      userId: Number(props.userId),
    })
    if (ticket !== generation || !reply.success) return
    const rows = ((reply.rows ?? []) as RelationRow[]).map((row) => prepare(props.listType, row))
    // A full page of 20 may still be the last one; then the next request returns no rows and sets
    // the footer to noMore.
    state.loadMoreStatus = rows.length < PAGE_SIZE ? 'noMore' : 'more'
    // Page 1 replaces the list only when it arrives, so a reload keeps the old rows in view
    // meanwhile.
    state.list = pageNum === 1 ? rows : [...state.list, ...rows]
  }

  // The footer must be back at 'more' before loadPage, whose first check would otherwise return at
  // once. This is also the way out after a failed page.
  function init(): Promise<void> {
    generation++
    state.pageNum = 0
    state.loadMoreStatus = 'more'
    return loadPage()
  }

  function setKeyword(keyword: string): Promise<void> {
    state.keyword = keyword
    return init()
  }

  const tapFollow = perRow<RelationRow>(async (row) => {
    if (!own.value) return
    // Kept from before the request, because both the next state and the choice below depend on
    // what was sent.
    const before = row.followStatus
    const reply = await toggleFollow(memberId(row, props.listType), before)
    if (!reply.success) return
    row.followStatus = nextFollowStatus(before)
    // From 0 or 3 the tap was a follow, and the reply holds the id of the new relation. Otherwise
    // it was an unfollow, which also ends the pin.
    if (before === 0 || before === 3) row.followId = reply.data as number
    else row.setTopNum = 0
    // Tells the other mounted lists to reload. This list ignores the event by its own type, so the
    // tapped row stays in its place.
    $emit('changeFollow', {
      userId: row.userId,
      followStatus: row.followStatus,
      listType: props.listType,
    } satisfies ChangeFollow)
  })

  function clickMore(row: RelationRow): void {
    if (row.followStatus === 0 || row.followStatus === 3) {
      toast('已取关不能操作更多功能')
      return
    }
    state.controlsIndex = state.list.indexOf(row)
    actingMember = memberId(row, props.listType)
    emitMore(row)
  }

  async function removeRecommendation(row: RelationRow): Promise<void> {
    // Removed before the answer and not put back on a refusal, which just leaves out the toast.
    state.list = state.list.filter((item) => item !== row)
    const reply = await replyOf('/mobile/mine/leader-circle/addExcludeUser', 'POST', {
      excludeUserId: row.id,
    })
    if (reply.success) toast('不再为您推荐该用户')
  }

  function openHomepage(row: RelationRow): void {
    yqRouterPush({
      path: 'leadercircleHomepage',
      pathPrefix: 'pagesSubC',
      query: { userId: row.userId ?? row.id },
    })
  }

  // a reload (after pinning) moves the acting member: the follow-up calls find him by id, not by place
  let actingMember: unknown
  // Looks for the remembered member first; the remembered place serves only when he is no longer
  // in the list.
  const acting = () =>
    state.list.find((row) => memberId(row, props.listType) === actingMember) ??
    (state.list[state.controlsIndex] as RelationRow | undefined)

  function setPinned(pinned: boolean): Promise<void> {
    const row = acting()
    if (row) row.setTopNum = pinned ? 1 : 0
    // The mark on the row shows at once, while the new order comes from the server with the
    // reload.
    return init()
  }

  function setName(name: string): void {
    const row = acting()
    if (row) row.followNickName = name
  }

  // Changes just the row, 2 to 3 or 1 to 0. It sends no request and no event, so the other lists
  // keep their rows.
  function cancelFollow(): void {
    const row = acting()
    if (row && (row.followStatus === 1 || row.followStatus === 2))
      row.followStatus = nextFollowStatus(row.followStatus)
  }

  const onChangeFollow = (payload?: unknown) => {
    // An event without a payload has no list type and therefore reloads this list too.
    if ((payload as ChangeFollow | undefined)?.listType !== props.listType) void init()
  }
  $on('changeFollow', onChangeFollow)
  // Needs the same function that was registered, which is why the handler has a name.
  onBeforeUnmount(() => $off('changeFollow', onChangeFollow))

  void loadPage()

  return {
    state,
    own,
    loadPage,
    init,
    setKeyword,
    tapFollow,
    clickMore,
    removeRecommendation,
    openHomepage,
    setPinned,
    setName,
    cancelFollow,
  }
}

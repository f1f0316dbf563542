// A member's friends, following and fans (and, on the signed-in member's own screen, recommendations),
// one relation list a tab, with the actions sheet, the remark editor and the unfollow dialog.
import { computed, reactive, ref, useTemplateRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { LSGet } from '@/methods/storage'
import { toast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import type { ConfirmOptions } from '@/components/confirm'
import type { ListType, RelationRow } from './components/userList/control'

export interface FansTab {
  title: string
  listType: ListType
  showControls: boolean
  showKeyword: boolean
  placeholders: string
}

export const FANS_TABS: FansTab[] = [
  { title: '好友', listType: 1, showControls: true, showKeyword: true, placeholders: '搜索好友' },
  { title: '关注', listType: 2, showControls: true, showKeyword: true, placeholders: '搜索已关注的人' },
  { title: '粉丝', listType: 3, showControls: false, showKeyword: true, placeholders: '搜索粉丝' },
  { title: '推荐', listType: 4, showControls: false, showKeyword: false, placeholders: '' },
]

/**
 * None of these calls names a row: they carry only the new value, so the list itself has to know
 * which row is being acted on.
 */
export interface ListHandle {
  init(): Promise<void>
  setPinned(pinned: boolean): Promise<void>
  setName(name: string): void
  cancelFollow(): void
}

export interface SheetHandle {
  open(row: RelationRow): void
  close(): void
}

export interface EditorHandle {
  open(name?: string): void
  close(): void
}

export function useFans() {
  const state = reactive({ userId: 0, current: 0, loaded: false })
  // A missing userInfo or id gives Number(undefined), which is NaN and equals nothing, so a
  // visitor is treated as looking at someone else's page.
  const own = computed(() => Number((LSGet<{ id?: unknown }>('userInfo') || {}).id) === state.userId)
  // The slice drops the recommendations by position, so that entry has to stay last in FANS_TABS
  // and the other three before it.
  const tabs = computed(() => (own.value ? FANS_TABS : FANS_TABS.slice(0, 3)))
  const lists: (ListHandle | null)[] = []
  const sheet = useTemplateRef<SheetHandle>('sheet')
  const editor = useTemplateRef<EditorHandle>('editor')
  const cfmopts = ref<ConfirmOptions>({
    show: false,
    title: '',
    content: '确认不再关注?',
    showCancel: true,
    cancelText: '取消',
    confirmText: '确认',
    maskClose: true,
  })
  // List and row are remembered together when the sheet opens, so a later pin, rename or unfollow
  // reaches the list the row came from even if state.current has changed since.
  let actingList: ListHandle | null = null
  let actingRow: RelationRow | null = null

  onLoad((query) => {
    state.userId = Number(query.userId)
    const index = Number(query.pageIndex) || 0
    // The userId has to be set first, because the number of tabs depends on it. With pageIndex=3
    // the owner gets the fourth tab, while on another member's page 3 is not below 3 and the first
    // tab opens. A missing or unreadable index also becomes 0.
    state.current = index >= 0 && index < tabs.value.length ? index : 0
    state.loaded = true
  })

  function clickMore(row: RelationRow): void {
    actingList = lists[state.current] ?? null
    actingRow = row
    sheet.value?.open(row)
  }

  function setPinned(pinned: boolean): void {
    void actingList?.setPinned(pinned)
  }

  function openEditor(): void {
    editor.value?.open(actingRow?.followNickName ?? '')
  }

  const changeName = exclusive(async (name: string) => {
    if (!actingRow) return
    const reply = await replyOf('/mobile/myLeaderPage/updateFollowNickName', 'POST', {
      followId: actingRow.followId,
      followNickName: name,
    })
    // The row is renamed only after the server accepts; on a failure the editor is not closed and
    // the list keeps the old name.
    if (!reply.success) {
      toast(failureText(reply))
      return
    }
    editor.value?.close()
    actingList?.setName(name)
  })

  function askUnfollow(): void {
    cfmopts.value = { ...cfmopts.value, show: true }
  }

  const confirmUnfollow = exclusive(async () => {
    if (!actingRow) return
    // Unfollowing is keyed by the row's userId, whereas the remark request above uses followId;
    // the two are not interchangeable.
    const reply = await replyOf(`/mobile/resource/unfollow/${String(actingRow.userId)}`, 'GET')
    if (!reply.success) return
    actingList?.cancelFollow()
    sheet.value?.close()
  })

  return {
    state,
    own,
    tabs,
    lists,
    cfmopts,
    clickMore,
    setPinned,
    openEditor,
    changeName,
    askUnfollow,
    confirmUnfollow,
  }
}

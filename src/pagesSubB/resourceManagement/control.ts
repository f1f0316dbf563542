// The home categories in the member's own order: browse mode jumps to one category, edit mode drags the
// movable three; "完成" stores the order, which the home tab applies when it is shown again.
import { computed, reactive } from 'vue'
import { LSGet, LSSet } from '@/methods/storage'
import { yqRouterGo } from '@/methods/navigation'
import { defaultCategories, type CategoryTab } from '@/pages/index/categories'

export interface CategoryEntry extends CategoryTab {
  canMove: boolean
  SortNumber?: number
}

// entries are plain data; reactive proxies cannot go through structuredClone
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

function storedCategories(): CategoryEntry[] | null {
  const stored = LSGet<CategoryEntry[]>('resouceCategoryList')
  return Array.isArray(stored) && stored.length ? stored : null
}

export function useResourceManagement() {
  const state = reactive({
    list: copy(storedCategories() ?? (defaultCategories() as CategoryEntry[])),
    isEdit: false,
    cacheList: [] as CategoryEntry[],
  })
  const fixedList = computed(() => state.list.filter((entry) => !entry.canMove))
  const movableList = computed(() => state.list.filter((entry) => entry.canMove))

  function beginEdit(): void {
    state.isEdit = true
    state.cacheList = copy(movableList.value)
  }

  function longpressItem(): void {
    if (!state.isEdit) beginEdit()
  }

  /** The drag-sort widget hands back the entries it was given, each with its `SortNumber`. */
  function dragChange(items: Record<string, unknown>[]): void {
    state.cacheList = copy(items as unknown as CategoryEntry[]).sort(
      (a, b) => (a.SortNumber ?? 0) - (b.SortNumber ?? 0),
    )
  }

  function check(): void {
    state.isEdit = false
    state.list = copy([...fixedList.value, ...state.cacheList])
    LSSet('resouceCategoryList', state.list)
    LSSet('needUpdateResouceCategoryList', true)
  }

  function clickItem(entry: CategoryEntry): void {
    if (state.isEdit) return
    LSSet('changeResourceType', entry.type)
    yqRouterGo()
  }

  return { state, fixedList, movableList, beginEdit, longpressItem, dragChange, check, clickItem }
}

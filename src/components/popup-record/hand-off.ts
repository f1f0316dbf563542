// The home queue's hand-off to a screen opened with pageType "popupPage": the record fetched for the
// screen's own id reaches it through `popupMes` (also one already waiting when the screen opens), which it
// then empties. A record of another id is left for its own screen.
import { watch, type Ref } from 'vue'
import { isEmpty } from '@/methods/values'
import { useSystemModule, type MemberRecord } from '@/store/systemModule'

export const isPopupPage = (query: Record<string, string>) => query.pageType === 'popupPage'

/**
 * Called in a screen's setup: once `wanted` holds the screen's id, `take` gets the record of that id, once.
 * The watch ends with the screen.
 */
export function takePopupRecord(wanted: Ref<string | null>, take: (record: MemberRecord) => void): void {
  const system = useSystemModule()
  watch(
    () => [wanted.value, system.popupMes] as const,
    ([id, record]) => {
      if (id === null || isEmpty(record) || String(record.id) !== id) return
      wanted.value = null
      take(record)
      system.setPopupMes({})
    },
  )
}

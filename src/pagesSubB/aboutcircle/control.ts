// The about list the operators keep on the server: documents, groups of licences, texts to copy and
// phone numbers to call, each row acting by its kind.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { useLoadState } from '@/platform/load-state'
import { hasList, replyOf, requireData } from '@/methods/request'
import { settleLoad } from '@/methods/load-reply'
import { getStaticUrl } from '@/methods/media'
import { callPhone, copyText } from '@/methods/device'
import { yqRouterPush } from '@/methods/navigation'

export interface AboutItem {
  id: number | string
  name: string
  otherName?: string
  /** 0 document, 1 group of licences, 2 and 3 text to copy, 4 phone number */
  type: number | string
}

const ROW_ICONS: Record<number, string> = { 2: 'icons/about2.png', 3: 'icons/about3.png', 4: 'icons/about1.png' }

export const rowIcon = (type: unknown) => getStaticUrl(ROW_ICONS[Number(type)] ?? 'icons/right2.png')

export function openItem(item: AboutItem): void {
  const kind = Number(item.type)
  const text = item.otherName ?? ''
  if (kind === 0) yqRouterPush({ path: 'page', query: { pageType: 'circle', id: item.id } })
  else if (kind === 1) yqRouterPush({ path: 'relatedLicenses', pathPrefix: 'pagesSubB', query: { id: item.id } })
  // an empty text is neither copied nor dialled
  else if ((kind === 2 || kind === 3) && text) copyText(text)
  else if (kind === 4) callPhone(text)
}

export function useAboutCircle() {
  const list = ref<AboutItem[]>([])
  /** the loading mark, or the failed load's text (said on the screen as well as toasted) */
  const load = useLoadState()

  async function getList(): Promise<void> {
    load.start()
    const reply = requireData(await replyOf('/mobile/circleAbout/list', 'GET'), hasList)
    settleLoad(load, reply, ({ data }) => (list.value = data as AboutItem[]))
  }

  onLoad(() => void getList())

  return { list, load: load.state, retry: () => void getList(), rowIcon, openItem }
}

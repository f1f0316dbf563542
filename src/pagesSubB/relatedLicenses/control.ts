// The licences of one group of the about list, each opening its picture.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { useLoadState } from '@/platform/load-state'
import { aboutBtn } from '@/methods/lookup'
import { yqRouterPush } from '@/methods/navigation'

export interface Licence {
  name: string
  images: string
}

export function useRelatedLicenses() {
  const licences = ref<Licence[]>([])
  /** the loading mark until the group's answer; a failed group says it has no licences, with "重试" */
  const load = useLoadState()
  let groupId = ''

  async function getGroup(): Promise<void> {
    load.start()
    try {
      const children = (await aboutBtn(groupId)).data?.children
      licences.value = Array.isArray(children) ? children : []
      load.done()
    } catch {
      // aboutBtn has toasted the failure
      load.fail('')
    }
  }

  onLoad((query) => {
    groupId = query.id ?? ''
    void getGroup()
  })

  function openLicence(licence: Licence): void {
    yqRouterPush({ path: 'licenses', pathPrefix: 'pagesSubB', query: { picture: licence.images } })
  }

  return { licences, load: load.state, retry: () => void getGroup(), openLicence }
}

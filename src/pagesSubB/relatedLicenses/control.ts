// The licences of one group of the about list, each opening its picture.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { aboutBtn } from '@/methods/lookup'
import { yqRouterPush } from '@/methods/navigation'

export interface Licence {
  name: string
  images: string
}

export function useRelatedLicenses() {
  const licences = ref<Licence[]>([])
  /** the group's answer is in (or failed): only then is an empty list said */
  const answered = ref(false)

  onLoad(async (query) => {
    try {
      const children = (await aboutBtn(query.id)).data?.children
      licences.value = Array.isArray(children) ? children : []
    } catch {
      // aboutBtn has toasted the failure
    }
    answered.value = true
  })

  function openLicence(licence: Licence): void {
    yqRouterPush({ path: 'licenses', pathPrefix: 'pagesSubB', query: { picture: licence.images } })
  }

  return { licences, answered, openLicence }
}

// The guide's pictures: from the stored configuration first, then fresh from the server.
import { ref, watch } from 'vue'
import { getSystemInfoSync } from '@/platform/system'
import { useSystemModule } from '@/store/systemModule'
import { ewToast, LSGet, LSSet, yqRequest, type ConfigEntry } from '@/methods'
import { GUIDE_CONFIG_KEY } from './slides'

/**
 * Null means that no usable entry was found, which callers tell apart from a list. A value of
 * 'a.png,b.png' gives two addresses; spaces around the comma would be kept.
 */
export function guideImagesOf(list: unknown): string[] | null {
  if (!Array.isArray(list)) return null
  const entry = (list as ConfigEntry[]).find((item) => item?.configKey === GUIDE_CONFIG_KEY && !!item.configValue)
  return entry ? entry.configValue.split(',') : null
}

export function useGuideImages() {
  const guideImages = ref<string[]>([])
  const system = useSystemModule()

  // On null the pictures already shown stay.
  function takeFrom(list: unknown) {
    const images = guideImagesOf(list)
    if (images) guideImages.value = images
  }

  // The stored pictures come first, so offline there is still something to show.
  function loadImages() {
    takeFrom(LSGet('systemConfig'))
    if (!system.isNetwork) return
    yqRequest('/mobile/common/getSystemConfig', 'GET', {}, (reply) => {
      if (reply.success) {
        LSSet('systemConfig', reply.data)
        takeFrom(reply.data)
      } else {
        ewToast(reply.message)
        console.log('获取系统配置失败：', reply)
      }
    })
  }

  // The watcher is not immediate: it reacts to the network coming back, and the first load is up
  // to the caller.
  if (getSystemInfoSync().platform === 'ios') {
    watch(
      () => system.isNetwork,
      (online) => {
        if (online) loadImages()
      },
    )
  }

  return { guideImages, loadImages }
}

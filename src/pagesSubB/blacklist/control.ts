// The member's chat blacklist: the blocked members' chat profiles, each releasable.
import { reactive, ref } from 'vue'
import type { ImProfile } from '@/platform/im'
import { onLoad } from '@/platform/lifecycle'
import { useLoadState } from '@/platform/load-state'
import { $tencentIM, IM } from '@/common/tencentIM'
import { toast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import type { ConfirmOptions } from '@/components/confirm'
import type { TrackLevels } from '@/components/level-lines/levels'

/**
 * Builds a catch handler that logs and resolves to null. The awaiting code then tests code through
 * ?. and needs no try block.
 */
const logged = (operation: string) => (error: unknown) => {
  console.log(`${operation} error:`, error)
  return null
}

/**
 * A field the profile lacks becomes an empty string, so callers can count on getting a string.
 */
export const profileField = (profile: ImProfile, key: string) => String(IM.getCustomFied(profile.profileCustomField, key) ?? '')

/** The two level lines a profile carries, each track with its own number and title. */
export const profileLevels = (profile: ImProfile): TrackLevels => ({
  club: profileField(profile, 'Tag_Profile_Custom_V'),
  clubName: profileField(profile, 'Tag_Profile_Custom_VName'),
  product: profileField(profile, 'Tag_Profile_Custom_L'),
  productName: profileField(profile, 'Tag_Profile_Custom_LName'),
})

export function useBlacklist() {
  // -1 means no row has been chosen; list[-1] is undefined, and release then does nothing.
  const state = reactive({ list: [] as ImProfile[], selectIndex: -1 })
  // a list the chat service could not give is the empty list: only the wait is shown
  const load = useLoadState()
  const cfmopts = ref<ConfirmOptions>({
    show: false,
    title: '',
    content: '确认解除黑名单？',
    cancelText: '取消',
    confirmText: '确认',
    maskClose: true,
  })

  async function getList(): Promise<void> {
    const ids = await $tencentIM.getBlacklist().catch(logged('getBlacklist'))
    // An empty blacklist skips the profile request, and the list stays empty.
    if (ids?.code === 0 && ids.data.length) {
      const profiles = await IM.getUserProfile(ids.data).catch(logged('getUserProfile'))
      if (profiles?.code === 0) state.list = profiles.data
    }
    // Reached on success and on failure alike, because rejected calls were turned into null above;
    // otherwise the loading mark would stay.
    load.done()
  }

  onLoad(() => void getList())

  // Only remembers the row and opens the dialog; the removal itself waits for release.
  function askRelease(index: number): void {
    state.selectIndex = index
    cfmopts.value = { ...cfmopts.value, show: true }
  }

  const release = exclusive(async () => {
    // The profile is taken before the request, so a selectIndex changed in the meantime cannot
    // lead to removing another row.
    const profile = state.list[state.selectIndex]
    if (!profile) return
    const answer = await $tencentIM.removeFromBlacklist([profile.userID]).catch(logged('removeFromBlacklist'))
    // The null of a failed call has no code, so it lands here together with replies whose code is
    // not 0. The row stays.
    if (answer?.code !== 0) {
      toast('解除失败')
      return
    }
    toast('解除成功')
    // Compared by identity, not by index, so the right entry goes even if the positions have
    // shifted.
    state.list = state.list.filter((entry) => entry !== profile)
  })

  return { state, load: load.state, cfmopts, askRelease, release }
}

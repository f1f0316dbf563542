// The homepage as the editor's unsaved snapshots would show it: texts, media, hobbies and industries from
// the two snapshots, everything the editor does not change from the stored member record. It only shows.
import { computed, nextTick, reactive, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { useSystemModule } from '@/store'
import { previewImage } from '@/methods/toast'
import { LSGet, type StorageKey } from '@/methods/storage'
import { yqRouterGo, yqRouterPush } from '@/methods/navigation'
import { VIDEO_SNAPSHOT } from '@/components/yq-upload-img/upload-list'
import { industryLabels, type IndustryGroup } from '@/common/member-figures'
import type { ConfirmOptions } from '@/components/confirm'
import { certificateList, isMemberId, type MediaRow } from '@/pagesSubC/leadercircleHomepage/derived'
import { followUp } from '@/pagesSubC/leadercircleHomepage/follow-up'
import { firepowerDialog } from '@/pagesSubC/leadercircleHomepage/dialogs'
import type { Certificates, LeaderInfo, UserStatisticsVo } from '@/pagesSubC/leadercircleHomepage/types'

/** The editor's person as being edited, with its media lists. */
export interface PersonSnapshot {
  headImage?: string
  name?: string
  signature?: string
  leader?: string
  honor?: string
  city?: string
  hometown?: string
  graduate?: string
  /** industry ids joined by "/" */
  industry?: string
  image4?: { url?: string }[]
  image3?: string[]
}

/** The editor's enterprise as being edited, with its media lists and the hobbies' names. */
export interface EnterpriseSnapshot {
  enterpriseJob?: number | string
  enterpriseName?: string
  brief?: string
  enterpriseHonor?: string
  hobbys?: string
  image2?: { url?: string }[]
  image1?: string[]
}

/**
 * Reads one stored object for the preview. The value is cloned, so writing to the screen's state
 * cannot alter the object LSGet handed out. A missing entry or a plain string or number becomes an
 * empty object, which lets callers read fields without a null check.
 */
function stored<T extends object>(key: StorageKey): T {
  const value = LSGet<T>(key)
  return value && typeof value === 'object' ? structuredClone(value) : ({} as T)
}

/**
 * The snapshots come from storage, where their declared types are not enforced, so anything that
 * is not an array counts as empty.
 */
const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : [])

/** A snapshot's video (the first address) and its pictures' addresses. */
export function snapshotMedia(videos: string[] | undefined, images: { url?: string }[] | undefined): MediaRow {
  // Empty addresses are skipped: ['', 'a.mp4'] gives a.mp4, and a list without a usable address
  // gives no video at all.
  const video = list(videos).find(Boolean)
  return {
    video: video ? { url: video, still: video + VIDEO_SNAPSHOT } : null,
    images: list(images)
      .map((image) => image?.url ?? '')
      .filter(Boolean),
  }
}

export function useHomepagePreview() {
  const system = useSystemModule()
  // userVip starts as an object so that reads through it work before the stored record has been
  // loaded.
  const state = reactive({
    userInfo: { userVip: {} } as LeaderInfo,
    person: {} as PersonSnapshot,
    enterprise: {} as EnterpriseSnapshot,
    totalCount: {} as UserStatisticsVo,
    cerImage: [] as string[],
  })
  const cfmopts = ref<ConfirmOptions>({ show: false })

  // the header card draws the editor's name, avatar, job and company over the saved record
  const leader = computed<LeaderInfo>(() => ({
    ...state.userInfo,
    headImage: state.person.headImage,
    name: state.person.name,
    enterpriseJob: state.enterprise.enterpriseJob,
    enterpriseName: state.enterprise.enterpriseName,
  }))
  // The numbering is not in step between the two snapshots: a person's video is in image3 and the
  // pictures in image4, an enterprise's are in image1 and image2.
  const personalMedia = computed(() => snapshotMedia(state.person.image3, state.person.image4))
  const enterpriseMedia = computed(() => snapshotMedia(state.enterprise.image1, state.enterprise.image2))
  const industryText = computed(() =>
    industryLabels(state.person.industry, system.industryList as IndustryGroup[]).join('、'),
  )

  onLoad(() => {
    // Taken once, before the tick, so the counters and the certificates are asked for the same id.
    // A record without an id gives an empty text.
    const memberId = String(stored<LeaderInfo>('userInfo').id ?? '')
    if (isMemberId(memberId))
      void followUp(`/mobile/leaderPage/getUserStatisticsVo/${memberId}`, 'GET', {}, (reply) => {
        // A reply without data leaves an empty object, so the counters can still be read.
        state.totalCount = (reply.data ?? {}) as UserStatisticsVo
      })
    void system.getIndustryList()
    void system.getAreaData()
    // Until this tick has passed the screen draws from the empty initial state.
    void nextTick(() => {
      const record = stored<Partial<LeaderInfo>>('userInfo')
      // Keeps the promise made by the initial state: userVip is an object even if the stored
      // record has none.
      state.userInfo = { ...record, userVip: record.userVip ?? {} }
      state.person = stored<PersonSnapshot>('lookmes')
      state.enterprise = stored<EnterpriseSnapshot>('lookmes2')
      // Stands after the assignments on purpose: without a valid id the snapshots are still shown,
      // and just the certificates are left out.
      if (!isMemberId(memberId)) return
      void followUp(`/mobile/leaderPage/getUserCertificate/${memberId}`, 'GET', {}, (reply) => {
        state.cerImage = certificateList(reply.data as Certificates)
      })
    })
  })

  function openFirepower(): void {
    cfmopts.value = firepowerDialog()
  }

  function closeDialog(): void {
    // Flips the flag alone and keeps the texts, so the dialog's content does not vanish while it
    // closes.
    cfmopts.value = { ...cfmopts.value, show: false }
  }

  return {
    state,
    cfmopts,
    leader,
    personalMedia,
    enterpriseMedia,
    industryText,
    openFirepower,
    closeDialog,
    back: () => yqRouterGo(),
    playVideo: (url: string) =>
      yqRouterPush({ pathPrefix: 'pagesSubC', path: 'videoPlay', query: { videoUrl: url } }),
    previewAvatar: () => previewImage(state.person.headImage ?? ''),
    preview: (images: string[], current: string) => previewImage(images, current),
  }
}

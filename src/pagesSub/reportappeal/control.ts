// The appeal form: evidence pictures, an optional video and the explanation, posted once per tap.
import { reactive } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/screens'
import { ewToast, toast } from '@/methods/toast'
import { failureText } from '@/methods/failure'
import { exclusive } from '@/methods/timing'
import { replyOf } from '@/methods/request'
import { LSGet } from '@/methods/storage'
import { yqRouterPush } from '@/methods/navigation'
import { appealPost, appealProblem, appealTitle } from './appeal'
import { useScreenTimers } from '@/methods/screen-timers'

const BACK_MS = 2000
const RULES_LABEL = '申诉要求说明'

interface DictEntry {
  dictLabel?: string
  dictValue?: string
}

export function useAppealForm() {
  const state = reactive({
    id: '',
    pageType: '',
    title: '',
    image: [] as string[],
    image2: [] as string[],
    describeValue: '',
    dict: [] as DictEntry[],
  })
  const timers = useScreenTimers()

  onLoad((query) => {
    state.id = query.id ?? ''
    state.pageType = query.pageType ?? ''
    state.title = appealTitle(query.type)
    // The type argument does not check what is stored, so anything but an array becomes an empty
    // list and the lookup in `openRules` cannot throw.
    const stored = LSGet<DictEntry[]>('Dict')
    state.dict = Array.isArray(stored) ? stored : []
  })

  // Does nothing when the list has no entry with this label or the entry has no value. `item?.`
  // also lets the search pass over a null element.
  function openRules(): void {
    const entry = state.dict.find((item) => item?.dictLabel === RULES_LABEL)
    if (entry?.dictValue) yqRouterPush({ pathPrefix: 'pages', path: 'page', query: { key: entry.dictValue } })
  }

  function playVideo(url: string): void {
    yqRouterPush({ pathPrefix: 'pagesSubC', path: 'videoPlay', query: { videoUrl: url } })
  }

  // locked from the tap until the answer is handled, and after a success until the screen has gone back
  const submit = exclusive(async () => {
    const form = {
      id: state.id,
      pageType: state.pageType,
      explains: state.describeValue,
      images: state.image,
      videos: state.image2,
    }
    // Checked before the request, so a refused form posts nothing. A form lacking both is told
    // about the pictures first.
    const problem = appealProblem(form)
    if (problem) return toast(problem)
    const { path, body } = appealPost(form)
    const reply = await replyOf(path, 'POST', body)
    // Ends the run with the state untouched, so the member can send the same form again.
    if (!reply.success) return ewToast(failureText(reply))
    toast('提交成功')
    await timers.wait(BACK_MS)
    // Nothing awaits this navigation, so its rejection is swallowed here instead of surfacing as
    // an unhandled one.
    void navigateBack().catch(() => undefined)
  })

  return {
    state,
    openRules,
    playVideo,
    submit,
    // Both setters take the whole new list, not an addition; an empty list clears the field.
    setImages: (list: string[]) => (state.image = list),
    setVideos: (list: string[]) => (state.image2 = list),
  }
}

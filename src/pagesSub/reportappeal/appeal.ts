// What an appeal says and where it goes: the type line of the notice it answers, and the post.
import { isBlankText } from '@/methods/text-input'

/** The type line by the notice's relevance type; any other type (7, the result of an appeal, too) has none. */
const TYPE_TITLES: Record<number, string> = {
  1: '系统通知申诉',
  2: '资源举报申诉',
  3: '举报稽核结果申诉',
  4: '申诉结果申诉',
  5: '资源下架申诉',
  6: '资源发布者黑名单申诉',
  8: '冒充企业认证者永久冻结申诉',
}

export function appealTitle(type: string | undefined): string {
  if (type === undefined || type.trim() === '') return ''
  return TYPE_TITLES[Number(type)] ?? ''
}

export interface AppealForm {
  id: string
  pageType: string
  explains: string
  images: string[]
  videos: string[]
}

/** The refusal of an incomplete form, or "" when it may be sent. */
export function appealProblem(form: Pick<AppealForm, 'images' | 'explains'>): string {
  if (!form.images.length) return '请上传证据图片'
  if (isBlankText(form.explains)) return '请填写申诉说明'
  return ''
}

/** A blacklist appeal names its entry as `relevanceId`; every other appeal names the notice as `id`. */
export function appealPost(form: AppealForm): { path: string; body: Record<string, string> } {
  const body = { explains: form.explains, image: form.images.join(','), video: form.videos.join(' ') }
  if (form.pageType === 'report')
    return { path: '/mobile/complaintsRecord/addBlacklistAppeal', body: { ...body, relevanceId: form.id } }
  return { path: '/mobile/complaintsRecord/add', body: { ...body, id: form.id } }
}

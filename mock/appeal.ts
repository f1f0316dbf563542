// The member's appeals against a notice or the publisher blacklist, remembered while the server runs:
// a second appeal of the same notice or entry is refused, as an incomplete one is.
import { http } from './http'
import { api, fail, ok, visitorRefused } from './api'

export interface AppealPost {
  path: 'add' | 'addBlacklistAppeal'
  explains?: string
  image?: string
  video?: string
  id?: string
  relevanceId?: string
}

export const appealPosts: AppealPost[] = []

function filed(post: AppealPost) {
  const subject = post.path === 'add' ? post.id : post.relevanceId
  if (!subject) return fail(500, '申诉对象不存在')
  if (!post.image) return fail(500, '请上传证据图片')
  if (!post.explains?.trim()) return fail(500, '申诉说明不能为空')
  const again = appealPosts.some(
    (earlier) => earlier.path === post.path && (earlier.id ?? earlier.relevanceId) === subject,
  )
  if (again) return fail(500, '您已提交过该申诉，请耐心等待处理结果')
  appealPosts.push(post)
  return ok(undefined, '申诉提交成功')
}

export const appealHandlers = (['add', 'addBlacklistAppeal'] as const).map((path) =>
  http.post(api(`/mobile/complaintsRecord/${path}`), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = (await request.json().catch(() => ({}))) as Omit<AppealPost, 'path'>
    return filed({ ...body, path })
  }),
)

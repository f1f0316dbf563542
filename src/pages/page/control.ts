// The document screen: one server-held rich-text document, by document key, "about" entry or question.
import { ref } from 'vue'
import { onLoad, useNavigationBarTitle } from '@/platform/lifecycle'
import { useLoadState } from '@/platform/load-state'
import { replyOf, requireData, type ServerReply } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { aboutBtn } from '@/methods/lookup'
import { isPathId } from '@/methods/values'

export function useDocumentScreen() {
  const content = ref('')
  /** the loading mark until the document comes, or the failure's text in its place */
  const load = useLoadState()
  let asked: Record<string, string> = {}
  // the answer may come after the member has gone back: only this screen is retitled
  const setNavigationBarTitle = useNavigationBarTitle()

  function fail(reply: ServerReply): void {
    const text = failureText(reply)
    load.fail(text)
    ewToast(text)
  }

  async function byKey(key: string): Promise<void> {
    const reply = requireData(await replyOf('/mobile/common/getProtocolByKey', 'GET', { key }))
    if (!reply.success) {
      setNavigationBarTitle('文档详情')
      return fail(reply)
    }
    setNavigationBarTitle(reply.data?.noticeTitle ?? '')
    content.value = reply.data?.noticeContent ?? ''
    load.done()
  }

  async function byAboutEntry(id: string): Promise<void> {
    let reply: ServerReply
    try {
      reply = requireData(await aboutBtn(id))
    } catch (failed) {
      // aboutBtn has toasted the message
      load.fail(failureText(failed as ServerReply))
      return
    }
    if (!reply.success) return fail(reply)
    content.value = reply.data?.content ?? ''
    setNavigationBarTitle(reply.data?.name ?? '')
    load.done()
  }

  async function byQuestion(questionid: string): Promise<void> {
    // only digits reach the server path
    if (!isPathId(questionid)) return fail({ success: false, message: '问题不存在' })
    const reply = requireData(await replyOf(`/mobile/faq/${questionid}`, 'GET'))
    if (!reply.success) return fail(reply)
    content.value = reply.data?.cntnt ?? ''
    setNavigationBarTitle('常见问题详情')
    load.done()
  }

  function open(query: Record<string, string>): Promise<void> {
    asked = query
    load.start()
    if (query.key) return byKey(query.key)
    if (query.pageType) return byAboutEntry(query.id)
    if (query.questionid) return byQuestion(query.questionid)
    load.done()
    return Promise.resolve()
  }

  onLoad((query) => void open(query))

  return { content, load: load.state, retry: () => void open(asked) }
}

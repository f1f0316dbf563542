// The document screen: one server-held rich-text document, by document key, "about" entry or question.
import { ref } from 'vue'
import { onLoad, useNavigationBarTitle } from '@/platform/lifecycle'
import { replyOf, type ServerReply } from '@/methods/request'
import { ewToast } from '@/methods/toast'
import { aboutBtn } from '@/methods/lookup'

export function useDocumentScreen() {
  const content = ref('')
  /** the failed load's text (`msg || message`), shown in place of the document */
  const failure = ref('')
  // the answer may come after the member has gone back: only this screen is retitled
  const setNavigationBarTitle = useNavigationBarTitle()

  async function byKey(key: string): Promise<void> {
    const reply = await replyOf('/mobile/common/getProtocolByKey', 'GET', { key })
    if (!reply.success) {
      setNavigationBarTitle('文档详情')
      ewToast(reply.message)
      failure.value = reply.message
      return
    }
    setNavigationBarTitle(reply.data?.noticeTitle ?? '')
    content.value = reply.data?.noticeContent ?? ''
  }

  async function byAboutEntry(id: string): Promise<void> {
    let reply: ServerReply
    try {
      reply = await aboutBtn(id)
    } catch (failed) {
      // aboutBtn has toasted the message
      failure.value = (failed as ServerReply).message
      return
    }
    content.value = reply.data?.content ?? ''
    setNavigationBarTitle(reply.data?.name ?? '')
  }

  async function byQuestion(questionid: string): Promise<void> {
    const reply = await replyOf(`/mobile/faq/${questionid}`, 'GET')
    if (!reply.success) {
      ewToast(reply.message)
      failure.value = reply.message
      return
    }
    content.value = reply.data?.cntnt ?? ''
    setNavigationBarTitle('常见问题详情')
  }

  function load(query: Record<string, string>): Promise<void> {
    if (query.key) return byKey(query.key)
    if (query.pageType) return byAboutEntry(query.id)
    if (query.questionid) return byQuestion(query.questionid)
    return Promise.resolve()
  }

  onLoad((query) => void load(query))

  return { content, failure, load }
}

// Documents: agreements and rules by key, "about" entries, answers of the frequently asked questions.
import { http } from 'msw'
import { api, fail, ok } from './api'
import { aboutEntries, documents, faqAnswers } from './document-fixtures'

export const documentHandlers = [
  http.get(api('/mobile/common/getProtocolByKey'), ({ request }) => {
    const key = new URL(request.url).searchParams.get('key') ?? ''
    const document = documents[key]
    return document ? ok(document) : fail(500, '未找到该协议')
  }),
  http.get(api('/mobile/circleAbout/:id'), ({ params }) => {
    const entry = aboutEntries[String(params.id)]
    return entry ? ok(entry) : fail(500, '内容不存在')
  }),
  http.get(api('/mobile/faq/:id'), ({ params }) => {
    const answer = faqAnswers[String(params.id)]
    return answer ? ok(answer) : fail(500, '问题不存在')
  }),
]

// Documents: agreements and rules by key (the about items are mock/about.ts, the questions mock/faq.ts).
import { http } from './http'
import { api, fail, ok } from './api'
import { documents } from './document-fixtures'

export const documentHandlers = [
  http.get(api('/mobile/common/getProtocolByKey'), ({ request }) => {
    const key = new URL(request.url).searchParams.get('key') ?? ''
    const document = documents[key]
    return document ? ok(document) : fail(500, '未找到该协议')
  }),
]

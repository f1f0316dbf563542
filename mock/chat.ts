// The chat's server side: the common phrases, and the connection records that owe the resource card
// once per member and resource.
import { http } from './http'
import { api, ok, okRows, tokenOf, visitorRefused } from './api'

/**
 * Ids and sort numbers come from the position, 1 to 12, so inserting a phrase in the middle
 * renumbers those after it.
 */
export const commonPhrases = [
  '您好，我对您发布的资源很感兴趣，方便详细聊聊吗？',
  '请问这个项目目前进展到哪一步了？',
  '方便留个联系方式吗？我们线下约个时间沟通。',
  '资料已收到，我先看一下，稍后回复您。',
  '请问合作方式和报价大概是怎样的？',
  '我们公司在这方面有成熟案例，可以发您参考。',
  '感谢您的信任，期待合作！',
  '这周内我安排团队和您对接。',
  '请问您所在的城市是？我们可以安排实地考察。',
  '项目需要的资质我们都具备，可以提供证明材料。',
  '好的，明白了，我和同事确认后回复您。',
  '祝您生意兴隆，合作愉快！',
].map((content, index) => ({ id: index + 1, content, sort: index + 1, type: 1 }))

// "<token> <resource id>" of the cards already sent
const cardsSent = new Set<string>()

export function resetChatDemo(): void {
  cardsSent.clear()
}

export const chatHandlers = [
  http.get(api('/mobile/commonExpressions/list'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const query = new URL(request.url).searchParams
    // A missing, zero or non-numeric size falls back to 10. With that size page 2 holds phrases 11
    // and 12, and a page past the end is an empty list with the total still 12.
    const size = Number(query.get('pageSize')) || 10
    const page = Math.max(1, Number(query.get('pageNum')) || 1)
    return okRows(commonPhrases.slice((page - 1) * size, page * size), commonPhrases.length)
  }),
  http.get(api('/mobile/resource/getConnectRecord/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    // Asking does not mark the card as sent: the answer stays 1 until updateConnectRecordStatus is
    // called with the same token and resource id.
    return ok({ needSendCard: cardsSent.has(`${tokenOf(request)} ${String(params.id)}`) ? 0 : 1 })
  }),
  http.get(api('/mobile/resource/updateConnectRecordStatus/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    // The key must be built exactly as in getConnectRecord. Repeating the call changes nothing,
    // since a set holds each key once.
    cardsSent.add(`${tokenOf(request)} ${String(params.id)}`)
    return ok()
  }),
]

/*
 * Guards the split of the handler list, in which the launch's handlers answer alone until the rest
 * have loaded. The same URL is put to the launch's list and to the whole list, and the two answers
 * are compared. One set of URLs must get equal answers from both; the other must be left
 * unanswered by the first and answered by the second.
 */
import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { $config } from '@/common/config'
import { handlers } from './handlers'
import { launchHandlers } from './launch'
import { api } from './api'
import { dispatchByPath } from './dispatch'
import type { DemoHandler } from './http'

/**
 * Runs one request through the list without starting a server. The response is reduced to plain
 * values, since its body can be read only once and toEqual needs something to compare. When no
 * handler answers, the result stays undefined.
 */
const answerOf = async (list: DemoHandler[], url: string) => {
  const response = await getResponse([dispatchByPath(list)], new Request(url))
  return (
    response && {
      status: response.status,
      type: response.headers.get('content-type'),
      text: await response.text(),
    }
  )
}

describe("the demo server's handlers", () => {
  it("lead with the launch's, which the browser answers with before the rest have loaded", () => {
    expect(handlers.slice(0, launchHandlers.length)).toEqual(launchHandlers)
  })

  // the browser answers with the leading handlers alone while the rest load: each of their answers must be the
  // one the whole list gives, and what they leave must reach the rest
  it.each([
    api('/mobile/common/dictData/optionselect'),
    api('/mobile/common/getConfigByKey?key=sys.comment.isOpen'),
    api('/mobile/slideshow/list?pageNum=1&pageSize=20&type=1&isAsc=asc&orderByColumn=sort'),
    api('/mobile/slideshow/list?pageNum=2&pageSize=2&type=1'),
    `${$config.staticUrl}/guide/1.png`,
    `${$config.staticUrl}/home/banner/3.png?x-oss-process=image/resize,m_lfit,h_300,w_710`,
  ])('answer %s as the whole list does', async (url) => {
    const early = await answerOf(launchHandlers, url)
    // Two unanswered requests would also be equal, so the early answer must first be shown to
    // exist.
    expect(early?.status).toBe(200)
    expect(early).toEqual(await answerOf(handlers, url))
  })

  it.each([
    api('/mobile/common/getConfigByKey?key=sys.user.identityWarmTips'),
    api('/mobile/slideshow/list?pageNum=1&pageSize=20&type=2'),
    api('/mobile/slideshow/list?pageNum=1&pageSize=20&type=3'),
    `${$config.staticUrl}/home/entrance/1.png`,
  ])('leave %s to the rest', async (url) => {
    // Undefined means passed on. An error response would be an answer too, and would keep the
    // request from reaching the rest.
    expect(await answerOf(launchHandlers, url)).toBeUndefined()
    expect((await answerOf(handlers, url))?.status).toBe(200)
  })
})

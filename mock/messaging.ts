// The messaging login signature and the advertising-conversion reports.
import { http } from './http'
import { api, fail, ok, tokenOf } from './api'

/**
 * The signature request checks the token before the user id, so a request lacking both gets 401,
 * not 500. The two report handlers confirm without reading what was sent.
 */
export const messagingHandlers = [
  http.get(api('/mobile/upload/getUserSig'), ({ request }) => {
    const userid = new URL(request.url).searchParams.get('userid')
    if (!tokenOf(request)) return fail(401, '认证失败，无法访问系统资源')
    return userid
      ? ok(`eJyrVgrxCdYrSi1RslIy0jNQ0gHzM1NyM0vzwdzEEpBQmBBQqLgAAA__.demo-${userid}`)
      : fail(500, '用户编号不能为空')
  }),
  http.post(api('/mobile/android-test/add'), () => ok()),
  http.post(api('/mobile/callback/tencent/ad/claim'), () => ok()),
]

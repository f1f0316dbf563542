// Configuration values and the region tree.
import { http } from './http'
import { api, fail, ok } from './api'
import { configByKey, regionTree } from './common-fixtures'

/**
 * The tree comes as a promise, so the area handler awaits it before wrapping it; the first such
 * request waits for the build.
 */
export const commonHandlers = [
  http.get(api('/mobile/common/getConfigByKey'), ({ request }) => {
    const key = new URL(request.url).searchParams.get('key') ?? ''
    return key in configByKey ? ok(configByKey[key]) : fail(500, '配置不存在')
  }),
  http.get(api('/mobile/common/area'), async () => ok(await regionTree())),
]

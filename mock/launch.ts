// The caches the app loads at launch: dictionaries, review mode, agreements, configuration, job titles; and
// the guide's slides, the pictures a first visit shows first.
import { $config } from '@/common/config'
import { http } from './http'
import { api, ok, okRows } from './api'
import { drawingAnswer } from './drawing-answer'
import { agreements, dictionaries, jobTitles, systemConfig } from './launch-fixtures'
import { staticDrawing } from './static-drawings'

export const launchHandlers = [
  http.get(api('/mobile/common/dictData/optionselect'), () => ok(dictionaries)),
  http.get(api('/mobile/app/check-audit'), () => ok({ isAudit: false })),
  http.get(api('/mobile/common/getProtocolConfig'), () => ok(agreements)),
  http.get(api('/mobile/common/getSystemConfig'), () => ok(systemConfig)),
  http.get(api('/mobile/enterpriseCertification/dutyClass/list'), () => okRows(jobTitles)),
  http.get(`${$config.staticUrl}/guide/*`, ({ request }) => {
    const drawing = staticDrawing(new URL(request.url).pathname)
    return drawing ? drawingAnswer(drawing) : undefined
  }),
]

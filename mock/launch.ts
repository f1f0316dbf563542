// The caches the app loads at launch: dictionaries, review mode, agreements, configuration, job titles, the
// comment switch; and
// the pictures a start screen shows first: the guide's slides on a first visit, the home tab's slides after it.
import { $config } from '@/common/config'
import { http } from './http'
import { api, ok, okRows } from './api'
import { configByKey } from './common-fixtures'
import { drawingAnswer } from './drawing-answer'
import { agreements, dictionaries, jobTitles, systemConfig } from './launch-fixtures'
import { staticDrawing } from './static-drawings'
import { homeSlideHandlers } from './home-slides'

// the one configuration value the launch asks by key; the common module answers every other key
const COMMENT_SWITCH = 'sys.comment.isOpen'

export const launchHandlers = [
  http.get(api('/mobile/common/dictData/optionselect'), () => ok(dictionaries)),
  http.get(api('/mobile/app/check-audit'), () => ok({ isAudit: false })),
  http.get(api('/mobile/common/getProtocolConfig'), () => ok(agreements)),
  http.get(api('/mobile/common/getSystemConfig'), () => ok(systemConfig)),
  http.get(api('/mobile/enterpriseCertification/dutyClass/list'), () => okRows(jobTitles)),
  http.get(api('/mobile/common/getConfigByKey'), ({ request }) =>
    new URL(request.url).searchParams.get('key') === COMMENT_SWITCH
      ? ok(configByKey[COMMENT_SWITCH])
      : undefined,
  ),
  http.get(`${$config.staticUrl}/guide/*`, ({ request }) => {
    const drawing = staticDrawing(new URL(request.url).pathname)
    return drawing ? drawingAnswer(drawing) : undefined
  }),
  ...homeSlideHandlers,
]

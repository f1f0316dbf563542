// The caches the app loads at launch: dictionaries, review mode, agreements, configuration, job titles.
import { http } from './http'
import { api, ok, okRows } from './api'
import { agreements, dictionaries, jobTitles, systemConfig } from './launch-fixtures'

export const launchHandlers = [
  http.get(api('/mobile/common/dictData/optionselect'), () => ok(dictionaries)),
  http.get(api('/mobile/app/check-audit'), () => ok({ isAudit: false })),
  http.get(api('/mobile/common/getProtocolConfig'), () => ok(agreements)),
  http.get(api('/mobile/common/getSystemConfig'), () => ok(systemConfig)),
  http.get(api('/mobile/enterpriseCertification/dutyClass/list'), () => okRows(jobTitles)),
]

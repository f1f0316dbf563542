// The causes a member can pick when reporting a resource or a member.
import { http } from './http'
import { api, okRows } from './api'

export const reportCauses = [
  { id: 1, report: '虚假信息', sort: 1 },
  { id: 2, report: '广告营销', sort: 2 },
  { id: 3, report: '违法违规', sort: 3 },
  { id: 4, report: '冒充他人或企业', sort: 4 },
  { id: 5, report: '其他', sort: 5 },
]

export const reportHandlers = [http.get(api('/mobile/report/reportCause'), () => okRows(reportCauses))]

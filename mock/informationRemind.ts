// The red dots of the mine tab and the app versions on offer.
import { http } from './http'
import { api, ok, visitorRefused } from './api'

export const informationRemind = {
  personalCenterVipMemberRemind: 1,
  memberCertificateRemind: 0,
  dataReportRemind: 1,
  creditScoreRemind: 0,
  invoiceRemind: 0,
  inviteUserRemind: 1,
  androidVersion: '12.1.30',
  iosVersion: '12.1.30',
}

export const informationRemindHandlers = [
  http.get(
    api('/mobile/informationRemind/getInformationRemind'),
    ({ request }) => visitorRefused(request) ?? ok(informationRemind),
  ),
  http.get(
    api('/mobile/informationRemind/updateInformationRemind'),
    ({ request }) => visitorRefused(request) ?? ok(),
  ),
]

// The official-authentication landing: the running activity and the personal waiting list.
import { http } from './http'
import { api, ok } from './api'
import { activityOfType, enterpriseActivities, waitingList } from './authentication-fixtures'

export const authenticationHandlers = [
  http.get(api('/mobile/getUserRegistrationCount'), () => ok(waitingList.count)),
  http.get(api('/mobile/addUserRegistration'), () => {
    // The count lives in the shared fixture object, so a registration shows in the next
    // getUserRegistrationCount answer: 12345 becomes 12346. Each call adds one, a repeat by the
    // same member included.
    waitingList.count++
    return ok()
  }),
  http.post(api('/mobile/getEnterpriseActivity'), () => ok(enterpriseActivities())),
  http.get(api('/mobile/common/getActivity'), () => ok(activityOfType[0])),
]

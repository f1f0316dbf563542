// Resource tags and coin balances.
import { http } from 'msw'
import { api, ok, okRows, visitorRefused } from './api'
import { lanbiBalance, resourceTags } from './resource-fixtures'

export const resourceHandlers = [
  http.get(api('/mobile/resource/listTags'), () => okRows(resourceTags)),
  http.get(api('/mobile/resource/getLanbiNUm'), ({ request }) => visitorRefused(request) ?? ok(lanbiBalance)),
]

// Catalogues the pickers read: industries and hobbies.
import { http } from 'msw'
import { api, ok, okRows } from './api'
import { hobbies, industryTree } from './catalogue-fixtures'

export const catalogueHandlers = [
  http.post(api('/mobile/getIndustryClass'), () => ok(industryTree)),
  http.post(api('/mobile/getHobby'), () => okRows(hobbies)),
]

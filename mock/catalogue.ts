// Catalogues the pickers read: industries and hobbies.
import { http } from './http'
import { api, fail, ok, okRows } from './api'
import { hobbies, industryTree } from './catalogue-fixtures'

type Hobby = (typeof hobbies)[number]

// the only orders a list may be asked in: a column name never reaches a query as sent
const HOBBY_COLUMNS: Record<string, keyof Hobby> = { sort: 'sort', id: 'id' }
const DIRECTIONS: Record<string, 1 | -1> = { asc: 1, desc: -1 }

export const catalogueHandlers = [
  http.post(api('/mobile/getIndustryClass'), () => ok(industryTree)),
  http.post(api('/mobile/getHobby'), async ({ request }) => {
    const body = ((await request.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
    const column = HOBBY_COLUMNS[String(body.orderByColumn ?? 'sort')]
    const direction = DIRECTIONS[String(body.isAsc ?? 'asc')]
    if (!column || !direction) return fail(400, '排序参数不合法')
    return okRows([...hobbies].sort((a, b) => (Number(a[column]) - Number(b[column])) * direction))
  }),
]

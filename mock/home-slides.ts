// The home tab's slides and their drawings. They are answered from the start, beside the launch's handlers
// (mock/launch.ts): a slide is the largest picture of the tab, which otherwise waited for the whole demo server.
import { HttpResponse } from 'msw'
import { $config } from '@/common/config'
import { http } from './http'
import { api, okRows } from './api'
import { slides } from './home-fixtures'
import { slideSvg } from './home-pictures'

// the slideshow type of the home tab; the other types are the feed's, the marketplace's and the home module's
const HOME_SLIDES = 1

export const svgAnswer = (body: string) =>
  new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } })

export function page<T>(rows: T[], query: URLSearchParams) {
  const read = (name: string) => Number(query.get(name))
  const pageNum = read('pageNum') || 1
  const pageSize = read('pageSize') || rows.length
  return okRows(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), rows.length)
}

export const homeSlideHandlers = [
  http.get(api('/mobile/slideshow/list'), ({ request }) => {
    const query = new URL(request.url).searchParams
    return Number(query.get('type')) === HOME_SLIDES ? page(slides, query) : undefined
  }),
  http.get(`${$config.staticUrl}/home/banner/:name`, ({ params }) =>
    svgAnswer(slideSvg(Number(String(params.name).replace(/\D/g, '')) || 1)),
  ),
]

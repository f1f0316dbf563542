// The home tab's server area: slides, hot words, the entrance grid, the heat report's connection tips, the visit
// and login-place reports, the map vendor's reverse geocoding, and the home tab's pictures.
import { HttpResponse } from 'msw'
import { http } from './http'
import { $config } from '@/common/config'
import { api, ok, okRows, visitorRefused } from './api'
import { page, svgAnswer } from './home-slides'
import { REGEO_URL } from '@/platform/map-geocode'
import {
  chengduAddress,
  connectionTips,
  entranceItems,
  hotWords,
  slides,
} from './home-fixtures'
import { entranceIconSvg, headerIcons } from './home-pictures'

const searchOf = (request: Request) => new URL(request.url).searchParams

export const homeHandlers = [
  // the home tab's own slides and their pictures lead the list (mock/home-slides.ts): these are the other types
  http.get(api('/mobile/slideshow/list'), ({ request }) => page(slides, searchOf(request))),
  http.get(api('/mobile/search/list'), () => okRows(hotWords)),
  http.get(api('/mobile/navigation/list'), ({ request }) => page(entranceItems, searchOf(request))),
  http.get(api('/mobile/tip/list'), ({ request }) => page(connectionTips, searchOf(request))),
  http.get(api('/mobile/mine/updateLoginIp'), ({ request }) => visitorRefused(request) ?? ok()),
  http.post(api('/mobile/basic/addUserActivityLog/:kind'), ({ request }) => visitorRefused(request) ?? ok()),
  http.get(REGEO_URL, () =>
    HttpResponse.json({ status: '1', info: 'OK', regeocode: { addressComponent: chengduAddress } }),
  ),
  http.get(`${$config.staticUrl}/home/entrance/:name`, ({ params }) =>
    svgAnswer(entranceIconSvg(Number(String(params.name).replace(/\D/g, '')) || 1)),
  ),
  ...Object.entries(headerIcons).map(([path, body]) =>
    http.get(`${$config.staticUrl}/${path}`, () => svgAnswer(body)),
  ),
]

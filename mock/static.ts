// Pictures under the static store: simple drawings of our own, one colour per file name.
import { http, HttpResponse } from 'msw'
import { $config } from '@/common/config'
import { staticDrawing } from './static-drawings'

function hue(text: string): number {
  let h = 0
  for (const char of text) h = (h * 31 + char.charCodeAt(0)) % 360
  return h
}

export function placeholderSvg(name: string, width = 300, height = 300): string {
  const label = name.split('/').pop()?.replace(/\.\w+$/, '') ?? ''
  const h = hue(name)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},55%,62%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,42%)"/></linearGradient></defs>
<rect width="100%" height="100%" rx="12" fill="url(#g)"/>
<text x="50%" y="54%" font-size="${Math.max(12, Math.round(width / 12))}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label.replace(/[<&>]/g, '')}</text>
</svg>`
}

export const staticHandlers = [
  http.get(`${$config.staticUrl}/*`, ({ request }) => {
    const name = decodeURIComponent(new URL(request.url).pathname)
    return new HttpResponse(staticDrawing(name) ?? placeholderSvg(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]

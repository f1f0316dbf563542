// Pictures of the demo picture store for resources: the covers, a landscape of hills and buildings at the
// cover's own size with colours and shapes taken from the resource's number so that neighbouring cards differ,
// and the picture of a deleted resource.
import { HttpResponse } from 'msw'
import { http } from './http'
import { $config } from '@/common/config'

function seeded(seed: number): () => number {
  let state = seed % 2147483647 || 1
  return () => {
    state = (state * 48271) % 2147483647
    return state / 2147483647
  }
}

const round = (value: number) => Math.round(value * 10) / 10

export function coverSvg(seed: number, width: number, height: number): string {
  const random = seeded(seed * 7919)
  const hue = Math.floor(random() * 360)
  const sky = `<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},62%,78%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},55%,92%)"/></linearGradient>`
  const sun = `<circle cx="${round(width * (0.2 + random() * 0.6))}" cy="${round(height * (0.15 + random() * 0.2))}" r="${round(Math.min(width, height) * 0.09)}" fill="hsl(${(hue + 180) % 360},80%,88%)" opacity=".9"/>`
  const hills = [0.55, 0.68].map((level, layer) => {
    const base = height * level
    const points = [`0,${height}`, `0,${round(base)}`]
    for (let x = 1; x <= 6; x++)
      points.push(`${round((width * x) / 6)},${round(base - random() * height * 0.12)}`)
    points.push(`${width},${height}`)
    return `<polygon points="${points.join(' ')}" fill="hsl(${(hue + 20 + layer * 15) % 360},${40 + layer * 10}%,${58 - layer * 14}%)"/>`
  })
  const buildings: string[] = []
  let x = width * 0.08
  while (x < width * 0.9) {
    const w = width * (0.06 + random() * 0.08)
    const h = height * (0.12 + random() * 0.25)
    buildings.push(
      `<rect x="${round(x)}" y="${round(height * 0.82 - h)}" width="${round(w)}" height="${round(h + height * 0.18)}" fill="hsl(${(hue + 200) % 360},18%,${30 + Math.floor(random() * 18)}%)"/>`,
    )
    x += w + width * 0.02
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice"><defs>${sky}</defs><rect width="100%" height="100%" fill="url(#s)"/>${sun}${hills.join('')}${buildings.join('')}</svg>`
}

// a sheet of paper with a grey "gone" mark
export const deletedResourceSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
<circle cx="160" cy="160" r="150" fill="#f4f5f7"/>
<rect x="92" y="64" width="136" height="176" rx="14" fill="#fff" stroke="#d5d8de" stroke-width="6"/>
<path d="M118 110 H202 M118 140 H202 M118 170 H170" stroke="#dfe2e7" stroke-width="10" stroke-linecap="round"/>
<circle cx="214" cy="222" r="44" fill="#fff" stroke="#b8bcc4" stroke-width="8"/>
<path d="M194 222 H234" stroke="#b8bcc4" stroke-width="10" stroke-linecap="round"/>
</svg>`

const svgAnswer = (body: string) => new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } })

// before the static store's catch-all
export const resourcePictureHandlers = [
  // covers are drawn at the size their address names
  http.get(`${$config.staticUrl}/covers/:size/:name`, ({ params }) => {
    const [width, height] = String(params.size).split('x').map(Number)
    const seed = Number(String(params.name).replace(/\D/g, '')) || 1
    return svgAnswer(coverSvg(seed, width || 700, height || 700))
  }),
  http.get(`${$config.staticUrl}/icons/noticedone.png`, () => svgAnswer(deletedResourceSvg)),
]

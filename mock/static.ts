// Pictures under the static store: simple drawings of our own, one colour per file name.
import { http, HttpResponse } from 'msw'
import { $config } from '@/common/config'
import { staticDrawing } from './static-drawings'
import { chatDrawing } from './chat-drawings'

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

/** A short chime as 16-bit mono WAV, for the sounds the app plays. */
export function chimeWav(seconds = 0.3, rate = 8000): ArrayBuffer {
  const samples = Math.round(seconds * rate)
  const buffer = new ArrayBuffer(44 + samples * 2)
  const view = new DataView(buffer)
  const text = (at: number, value: string) => [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples * 2, true)
  text(8, 'WAVEfmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  view.setUint32(28, rate * 2, true)
  view.setUint16(32, 2, true)
  view.setUint16(34, 16, true)
  text(36, 'data')
  view.setUint32(40, samples * 2, true)
  for (let i = 0; i < samples; i++) {
    const fade = 1 - i / samples
    view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * 880 * i) / rate) * 8000 * fade), true)
  }
  return buffer
}

export const staticHandlers = [
  http.get(`${$config.staticUrl}/*`, ({ request }) => {
    const name = decodeURIComponent(new URL(request.url).pathname)
    if (/\.(mp3|wav|m4a)$/i.test(name)) {
      return new HttpResponse(chimeWav(), { headers: { 'content-type': 'audio/wav' } })
    }
    return new HttpResponse(staticDrawing(name) ?? chatDrawing(name) ?? placeholderSvg(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]

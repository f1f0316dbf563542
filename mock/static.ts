// Pictures under the static store: drawings of our own. Avatars are a coloured circle with the member's
// surname, other pictures a tinted panel with their category; no picture shows its file's name.
import { HttpResponse } from 'msw'
import { http } from './http'
import { $config } from '@/common/config'
import { staticDrawing } from './static-drawings'
import { CROSS_ORIGIN, drawingAnswer } from './drawing-answer'
import { chatDrawing } from './chat-drawings'
import { payDrawing } from './pay-drawings'
import { detailDrawing } from './detail-drawings'
import { releaseDrawing } from './release-drawings'
import { surnamesByAvatar } from './people'
import { relationDrawing } from './relations-drawings'
import { marketDrawing } from './market-drawings'
import { leaderDrawing } from './leader-drawings'
import { leaderTabDrawing } from './leader-tab-drawings'
import { popupDrawing } from './popup-drawings'
import { messageCentreDrawing } from './messagecenter-drawings'
import { posterDrawing } from './poster-drawings'
import { noticeDrawing } from './notice-drawings'
import { operationDrawing } from './operation-drawings'
import { settingsDrawing } from './settings-drawings'
import { trustMemberDrawing } from './trust-member-drawings'
import { mineDrawing } from './mine-drawings'
import demoVideo from './media/demo.mp4?url'

// a colour per name; neighbouring names ("ua1", "ua2") land far apart on the wheel
function hue(text: string): number {
  let h = 0
  for (const char of text) h = (h * 31 + char.charCodeAt(0)) % 3600
  return Math.round(h * 137.5) % 360
}

const escape = (text: string) => text.replace(/[<&>]/g, '')

// whom the demo's avatars show, by file name: the member's surname
const surnames: Record<string, string> = {
  linsiyuan: '林',
  zhoumingyuan: '周',
  avatar_demo: '王',
  hanlicheng: '韩',
  ...surnamesByAvatar,
}

// what the demo's other pictures show, by file name: the resource's or the picture's category
const categories: Record<string, string> = {
  warehouse: '仓储物流',
  team: '团队风采',
  factory: '生产车间',
  'violation-photo': '个人相册',
  home: '首页分享',
  invite: '邀请好友',
  v3: 'V3会员',
  l3: 'L3领袖',
  logo: '栎澜汇社',
  applogo2: '栎澜汇社',
  ua1: '风景',
  ua2: '花草',
  ua3: '动物',
  ua4: '卡通',
  ua5: '背影',
  ua6: '多人',
  ua7: '墨镜',
  ua8: '侧脸',
}

const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

/** A member's avatar: a coloured circle with the surname (none for a member the demo does not know). */
export function avatarSvg(key: string, surname: string | undefined, size = 200): string {
  const h = hue(key)
  const text = surname
    ? `<text x="50%" y="50%" dy=".35em" font-size="${Math.round(size * 0.45)}" text-anchor="middle" fill="#fff" font-family="${FONT}">${escape(surname)}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<circle cx="50%" cy="50%" r="50%" fill="hsl(${h},45%,55%)"/>${text}
</svg>`
}

/** Any other picture: a tinted panel with its category (a bare panel when the demo does not know it). */
export function coverSvg(key: string, category: string | undefined, width = 400, height = 300): string {
  const h = hue(key)
  const text = category
    ? `<text x="50%" y="50%" dy=".35em" font-size="${Math.round(Math.min(width, height) / 7)}" text-anchor="middle" fill="#fff" font-family="${FONT}">${escape(category)}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},50%,60%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},55%,40%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>${text}
</svg>`
}

/** The drawing for a picture of the static store, by its path; never shows the file's name. */
export function demoPicture(path: string): string {
  const key =
    path
      .split('/')
      .pop()
      ?.replace(/\.\w+$/, '') ?? ''
  if (/\/avatar\//.test(path) || key in surnames) {
    return key in categories ? coverSvg(key, categories[key]) : avatarSvg(key, surnames[key])
  }
  return coverSvg(key, categories[key])
}

/** A short chime as 16-bit mono WAV, for the sounds the app plays. */
export function chimeWav(seconds = 0.3, rate = 8000): ArrayBuffer {
  const samples = Math.round(seconds * rate)
  const buffer = new ArrayBuffer(44 + samples * 2)
  const view = new DataView(buffer)
  const text = (at: number, value: string) =>
    [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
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

// every video of the demo, on the static store or uploaded, plays the one short demo video
let videoBytes: Promise<ArrayBuffer> | undefined
const videoAnswer = async () => {
  videoBytes ??= fetch(demoVideo).then((response) => response.arrayBuffer())
  return new HttpResponse(await videoBytes, { headers: { 'content-type': 'video/mp4', ...CROSS_ORIGIN } })
}

export const staticHandlers = [
  http.get(/^https?:\/\/[^/]+\/[^?#]*\.mp4([?#]|$)/i, videoAnswer),
  http.get(`${$config.staticUrl}/*`, ({ request }) => {
    const name = decodeURIComponent(new URL(request.url).pathname)
    if (/\.(mp3|wav|m4a)$/i.test(name)) {
      return new HttpResponse(chimeWav(), { headers: { 'content-type': 'audio/wav', ...CROSS_ORIGIN } })
    }
    return drawingAnswer(
      staticDrawing(name) ??
        relationDrawing(name) ??
        chatDrawing(name) ??
        payDrawing(name) ??
        detailDrawing(name) ??
        marketDrawing(name) ??
        leaderDrawing(name) ??
        leaderTabDrawing(name) ??
        releaseDrawing(name) ??
        popupDrawing(name) ??
        messageCentreDrawing(name) ??
        posterDrawing(name) ??
        noticeDrawing(name) ??
        operationDrawing(name) ??
        settingsDrawing(name) ??
        trustMemberDrawing(name) ??
        mineDrawing(name) ??
        demoPicture(name),
    )
  }),
]

// The invitation poster: the operators' artwork under "sys.share.sharePoster", the member's invitation
// QR code (a real code of the invitation address) and the poster screen's share icons. Pictures are
// served with the cross-origin header, so a canvas that draws them can still be exported.
import { http } from './http'
import { $config } from '@/common/config'
import { drawingAnswer } from './drawing-answer'
import { api, ok, tokenOf, visitorRefused } from './api'
import { demoMember, demoToken, operatorMember, operatorToken } from './user-fixtures'

/**
 * Used twice below, as the answer to the share poster setting and as the route that serves the
 * artwork, so the address handed out and the one served cannot drift apart.
 */
const POSTER = `${$config.staticUrl}/poster/invite-artwork.png`
/**
 * The id travels inside the file name. The picture route further down reads it back from there, so
 * the prefix and the .png ending must match that route.
 */
const qrAddress = (id: number | string) => `${$config.staticUrl}/poster/invite-qr-${id}.png`
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

/**
 * The three tiles are 170 wide with gaps of 25, starting at 75, 270 and 465, so they end at 635
 * and leave 75 on both sides of the 710. Each label's x is its tile's middle, such as 75 + 85 =
 * 160.
 */
const artwork = `<svg xmlns="http://www.w3.org/2000/svg" width="710" height="710" viewBox="0 0 710 710">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff1c9"/><stop offset="1" stop-color="#f6c95c"/></linearGradient>
<linearGradient id="band" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1b4e2f"/><stop offset="1" stop-color="#2e6b45"/></linearGradient></defs>
<rect width="710" height="710" fill="url(#bg)"/>
<circle cx="600" cy="110" r="90" fill="#fff" opacity=".35"/><circle cx="90" cy="560" r="120" fill="#fff" opacity=".25"/>
<text x="355" y="150" font-size="64" font-weight="700" text-anchor="middle" fill="#8a5a00" font-family="${FONT}">邀请您加入栎澜汇社</text>
<text x="355" y="215" font-size="30" text-anchor="middle" fill="#a8771c" font-family="${FONT}">汇聚企业家的资源对接平台</text>
<g font-family="${FONT}" text-anchor="middle" font-size="30" fill="#fff">
<rect x="75" y="290" width="170" height="170" rx="28" fill="#1b4e2f"/><text x="160" y="365">需求</text><text x="160" y="410" font-size="24">精准匹配</text>
<rect x="270" y="290" width="170" height="170" rx="28" fill="#e6a300"/><text x="355" y="365">供应</text><text x="355" y="410" font-size="24">优质货源</text>
<rect x="465" y="290" width="170" height="170" rx="28" fill="#3f7a9c"/><text x="550" y="365">项目</text><text x="550" y="410" font-size="24">合伙共赢</text></g>
<rect x="95" y="530" width="520" height="84" rx="42" fill="url(#band)"/>
<text x="355" y="584" font-size="32" text-anchor="middle" fill="#f7dd9a" font-family="${FONT}">注册即享免费资源对接</text>
</svg>`

const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`

/**
 * The first icon is one 60 degree wedge drawn six times, turned about the centre (24, 24) by 0, 60
 * and so on up to 300, which closes the circle. The white dot comes last to cover the point where
 * the wedges meet.
 */
const icons: Record<string, string> = {
  'icons/pyq.png': icon(
    `<rect width="48" height="48" rx="11" fill="#f1f1f1"/>` +
      ['#F65A5A', '#F9B52A', '#7CC84B', '#2FA8E8', '#7E6BDB', '#E8577E']
        .map((colour, i) => `<path d="M24 24 L24 10 A14 14 0 0 1 36.1 17 Z" fill="${colour}" transform="rotate(${i * 60} 24 24)"/>`)
        .join('') +
      `<circle cx="24" cy="24" r="5" fill="#fff"/>`,
  ),
  'icons/download.png': icon(
    `<rect width="48" height="48" rx="11" fill="#FBBC13"/><path d="M24 11 V29 M16 22 L24 30 L32 22" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M13 35 H35" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ),
}

/**
 * Maps a sign-in token to the id put into the invitation code. A token that is not listed, yet is
 * not refused as a visitor's, gets the word member in place of an id.
 */
const members: Record<string, number> = { [demoToken]: demoMember.id, [operatorToken]: operatorMember.id }

/**
 * The setting route answers for the share poster key alone and gives undefined for other keys. The
 * QR request returns just an address; the code itself is drawn when that address is loaded.
 */
export const posterHandlers = [
  http.get(api('/mobile/invite/getConfigByKey'), ({ request }) =>
    new URL(request.url).searchParams.get('key') === 'sys.share.sharePoster' ? ok(POSTER) : undefined,
  ),
  http.post(api('/mobile/invite/getInviteQrCode'), ({ request }) =>
    visitorRefused(request) ?? ok(qrAddress(members[tokenOf(request)] ?? 'member')),
  ),
  http.get(POSTER, () => drawingAnswer(artwork)),
  http.get(`${$config.staticUrl}/poster/invite-qr-:id`, async ({ params }) => {
    // Imported inside the handler, so the QR library is loaded only once a code is requested.
    const { toString } = await import('qrcode')
    // The route's parameter takes in the file ending as well: invite-qr-member.png arrives as
    // member.png and has to become member before it goes into the address.
    const id = String(params.id).replace(/\.png$/, '')
    const code = await toString(`https://www.lilan.example/invite?shareId=${id}`, { type: 'svg', margin: 1 })
    // a picture without its own size would be drawn at the browser's default size
    return drawingAnswer(code.replace('<svg ', '<svg width="240" height="240" '))
  }),
  http.get(`${$config.staticUrl}/icons/:name`, ({ params }) => {
    // The table's keys include the folder, so it is put back before the lookup: pyq.png becomes
    // icons/pyq.png. Other icon names find nothing and get undefined instead of a picture.
    const drawing = icons[`icons/${String(params.name)}`]
    return drawing ? drawingAnswer(drawing) : undefined
  }),
]

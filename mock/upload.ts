// The upload signature and the object-storage bucket: posted files are kept in memory and served back.
import { HttpResponse } from 'msw'
import { http } from './http'
import { api, fail, ok, tokenOf } from './api'
import { coverSvg } from './static'
import { CROSS_ORIGIN, drawingAnswer } from './drawing-answer'
import { uploadSettings } from '@/components/yq-upload-img/aliyunSTS/settings'

export const demoSignature = {
  policy:
    'eyJleHBpcmF0aW9uIjoiMjAyNi0xMi0yNlQwMDowMDowMFoiLCJjb25kaXRpb25zIjpbWyJzdGFydHMtd2l0aCIsIiRrZXkiLCIiXV19',
  x_oss_signature_version: 'OSS4-HMAC-SHA256',
  x_oss_credential: 'STS.demo/20261226/cn-hangzhou/oss/aliyun_v4_request',
  x_oss_date: '20261226T000000Z',
  signature: 'b1946ac92492d2347c6235b4d2611184',
  security_token: 'CAIS.demo-security-token',
}

const REQUIRED_FIELDS = [
  'key',
  'policy',
  'x-oss-signature-version',
  'x-oss-credential',
  'x-oss-date',
  'x-oss-signature',
  'x-oss-security-token',
]

/**
 * Lives as long as the module; a second post under the same key replaces the first file.
 */
const stored = new Map<string, Blob>()

/** The files the bucket holds, by key (tests look into it). */
export function storedObjects(): Map<string, Blob> {
  // This is the live map, not a copy, so a change made by the caller changes what the bucket
  // serves.
  return stored
}

function refused(code: string, message: string) {
  return new HttpResponse(
    `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    {
      status: 403,
      headers: { 'content-type': 'application/xml' },
    },
  )
}

export const uploadHandlers = [
  http.get(api('/mobile/upload/getSignature'), ({ request }) =>
    tokenOf(request) ? ok(demoSignature) : fail(4010, '认证失败，无法访问系统资源'),
  ),
  http.post(uploadSettings.uploadImageUrl, async ({ request }) => {
    const form = await request.formData()
    // Keys come in the order they were posted, which the check for the last field depends on.
    const names = [...form.keys()]
    // An empty text counts as missing too. Running this first means an absent signature is
    // answered with InvalidArgument, not SignatureDoesNotMatch.
    if (REQUIRED_FIELDS.some((name) => !form.get(name)))
      return refused('InvalidArgument', 'missing policy field')
    if (form.get('x-oss-signature') !== demoSignature.signature)
      return refused('SignatureDoesNotMatch', 'bad signature')
    if (names[names.length - 1] !== 'file')
      return refused('InvalidArgument', 'the file must be the last field')
    const file = form.get('file')
    // A field named file may hold plain text, which the form returns as a string and not as a
    // Blob.
    if (!(file instanceof Blob)) return refused('InvalidArgument', 'no file')
    stored.set(String(form.get('key')), file)
    return new HttpResponse(null, { status: form.get('success_action_status') === '200' ? 200 : 204 })
  }),
  http.get(`${uploadSettings.uploadImageUrl}/*`, ({ request }) => {
    const address = new URL(request.url)
    // The path is percent-encoded but keys are stored as the form sent them, so /a%20b.png must
    // become 'a b.png' to be found.
    const key = decodeURIComponent(address.pathname.slice(1))
    const file = stored.get(key)
    if (!file) return new HttpResponse('not found', { status: 404 })
    // Comes after the 404, so a still is drawn only for a stored key. The picture is made from the
    // key, not from the video's content.
    if (address.searchParams.get('x-oss-process')?.startsWith('video/snapshot'))
      return drawingAnswer(coverSvg(key, '视频', 320, 180))
    return new HttpResponse(file, {
      headers: { 'content-type': file.type || 'application/octet-stream', ...CROSS_ORIGIN },
    })
  }),
]

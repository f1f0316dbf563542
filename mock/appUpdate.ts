// The newest release per platform (1 Android, 2 iOS) and the Android package download.
import { delay, HttpResponse } from 'msw'
import { http } from './http'
import { $config } from '@/common/config'
import { api, fail, ok } from './api'

/**
 * Only the origin is kept, so the download address does not include any path of the API base.
 */
const host = new URL($config.APIURL).origin

export const PACKAGE_BYTES = 2 * 1024 * 1024
/**
 * Must divide `PACKAGE_BYTES` evenly: 2097152 / 8 = 262144 bytes a chunk. A fraction would be cut
 * off, and the body would fall short of the declared length.
 */
const PACKAGE_CHUNKS = 8

export const packageUrl = `${host}/download/app/lilan-12.1.31.apk`

export const newestRelease = {
  id: 31,
  name: 'V12.1.31',
  isUpdate: 0,
  content:
    '1. 领袖圈层新增勋章墙，荣誉一目了然\n2. 资源详情页对接流程优化，沟通更顺畅\n3. 修复部分机型消息提醒不及时的问题',
  apk: packageUrl,
  appStore: 'https://apps.apple.com/cn/app/id6446000031',
}

/** The package body, sent in chunks so that the dialog's progress line moves. */
function packageBody(chunkPause: number): ReadableStream<Uint8Array> {
  const chunk = new Uint8Array(PACKAGE_BYTES / PACKAGE_CHUNKS).fill(0x50)
  let sent = 0
  // The stream calls `pull` whenever it wants more data; the call after the eighth chunk closes
  // it.
  return new ReadableStream({
    async pull(controller) {
      if (sent === PACKAGE_CHUNKS) {
        controller.close()
        return
      }
      // No pause before the first chunk, so the default 250 ms adds up to 7 × 250 = 1750 ms.
      if (sent > 0 && chunkPause > 0) await delay(chunkPause)
      controller.enqueue(chunk)
      sent += 1
    },
  })
}

/**
 * Builds a new stream for each answer, since a body can be read only once. A pause of 0 sends the
 * chunks without waiting.
 */
export function packageAnswer(chunkPause = 250) {
  return new HttpResponse(packageBody(chunkPause), {
    headers: {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(PACKAGE_BYTES),
    },
  })
}

/**
 * Both platforms get the same release record; any other platform value is refused.
 */
export const appUpdateHandlers = [
  http.get(api('/mobile/appUpdate/newApp/:platform'), ({ params }) =>
    params.platform === '1' || params.platform === '2' ? ok(newestRelease) : fail(500, '平台参数错误'),
  ),
  http.get(`${host}/download/app/:file`, () => packageAnswer()),
]

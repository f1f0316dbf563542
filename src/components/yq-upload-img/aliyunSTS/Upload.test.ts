/*
 * Runs the uploader against a mock server that answers both the signature request and the post to
 * storage. Most upload cases go through a promise wrapper around the success and fail callbacks,
 * while listeners on the server record what was really sent. The cached signature is static state
 * on the class, so it is cleared before each test, and listeners and fake timers are removed after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER } from '@mock/api'
import { storedObjects } from '@mock/upload'
import { saveTempFile } from '@/platform/files'
import { LSSet } from '@/methods/storage'
import { objectKey, Upload, uploadFailureText, type UploadFailure } from './Upload'
import { uploadSettings } from './settings'

/**
 * Resolves on both callbacks, so a refused upload arrives as a reason to assert on instead of a
 * rejected promise.
 */
function upload(uploader: Upload, filePath: string, dir?: string) {
  return new Promise<{ address?: string; reason?: UploadFailure }>((resolve) =>
    uploader.init({
      filePath,
      dir,
      success: (address) => resolve({ address }),
      fail: (reason) => resolve({ reason }),
    }),
  )
}

/**
 * Returns the live array that the listener keeps filling: call it before the uploads and read it
 * after them.
 */
function countSignatureRequests() {
  const seen: Request[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/mobile/upload/getSignature')) seen.push(request)
  })
  return seen
}

function photo(name = 'a.jpg') {
  return saveTempFile(new File(['pixels'], name, { type: 'image/jpeg' }), name)
}

beforeEach(() => {
  // A signature left over from an earlier test would be reused and throw off the request counts.
  Upload.signature.value = null
  LSSet('token', 'demo-token-7f3a9c')
})

afterEach(() => {
  vi.useRealTimers()
  // Listeners stay attached until removed, so a counter from one test would otherwise keep running
  // in the next.
  server.events.removeAllListeners()
})

describe('the object key', () => {
  // The version digit is fixed at 4 and the variant digit at 8, 9, a or b, the shape
  // crypto.randomUUID produces.
  const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}'

  it.each([
    ['/tmp/a.MP4', 'videoAduitdir/', 1766700000000, 'videoAduitdir/1766700000000', '.MP4'],
    ['blob:x/photo.v2.jpeg', 'img/', 1766700000123, 'img/1766700000123', '.jpeg'],
    ['blob:http://localhost/5e1c#%E5%90%88%E5%BD%B1.png', 'img/', 5, 'img/5', '.png'],
  ])('%s in %s keeps the directory, the time and the extension', (path, dir, now, start, end) => {
    // The doubled backslash escapes the dot that opens the extension, so '.MP4' must match a
    // literal dot.
    expect(objectKey(path, dir, now)).toMatch(new RegExp(`^${start}${UUID}\\${end}$`))
  })

  it('gives 10,000 different keys within one millisecond, each with its extension', () => {
    const keys = Array.from({ length: 10000 }, () => objectKey('/tmp/合影.JPG', 'img/', 1766700000000))
    // With the time held at one value, only the random part can keep the keys apart.
    expect(new Set(keys).size).toBe(10000)
    expect(keys.every((key) => key.startsWith('img/1766700000000') && key.endsWith('.JPG'))).toBe(true)
  })
})

describe('the failure text', () => {
  it.each([
    [{ errMsg: 'uploadFile:fail timeout' }, 'uploadFile:fail timeout'],
    [{ code: 500, msg: '签名失败' }, '签名失败'],
    [{ statusCode: 403, data: '<Error><Code>AccessDenied</Code><Message>Policy expired.</Message></Error>' }, 'Policy expired.'],
    [{ statusCode: 502, data: '' }, '上传失败'],
  ])('of %o is %s', (reason, text) => {
    // The last row has no message field and an empty body, so the fixed text takes over.
    expect(uploadFailureText(reason)).toBe(text)
  })
})

describe('Upload', () => {
  it('posts the policy fields and success_action_status, the file last, and answers the address', async () => {
    const posted: string[][] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.startsWith(uploadSettings.uploadImageUrl) && request.method === 'POST') {
        // A request body can be read just once, so the listener reads a clone and leaves the
        // original to the handler.
        const form = await request.clone().formData()
        posted.push([...form.entries()].map(([name, value]) => `${name}=${typeof value === 'string' ? value : 'FILE'}`))
      }
    })
    const result = await upload(new Upload(), photo('a.MP4'), 'videoAduitdir/')
    // Thirteen digits of milliseconds run straight into the 36 characters of the UUID.
    expect(result.address).toMatch(new RegExp(`^${uploadSettings.uploadImageUrl}/videoAduitdir/\\d{13}[0-9a-f-]{36}\\.MP4$`))
    // Cuts off the base address and the slash after it, leaving the key the object is stored
    // under.
    const key = result.address!.slice(uploadSettings.uploadImageUrl.length + 1)
    expect(storedObjects().has(key)).toBe(true)
    expect(posted[0]).toEqual([
      `key=${key}`,
      expect.stringMatching(/^policy=.+/),
      'x-oss-signature-version=OSS4-HMAC-SHA256',
      expect.stringMatching(/^x-oss-credential=.+/),
      expect.stringMatching(/^x-oss-date=.+/),
      expect.stringMatching(/^x-oss-signature=.+/),
      expect.stringMatching(/^x-oss-security-token=.+/),
      'success_action_status=200',
      'file=FILE',
    ])
  })

  it('asks for the signature with the bearer token and no inviter', async () => {
    // A stored shareId must not turn into an invitId header on this request.
    LSSet('shareId', '77')
    const seen = countSignatureRequests()
    await upload(new Upload(), photo())
    expect(seen[0].headers.get('authorization')).toBe('Bearer demo-token-7f3a9c')
    expect(seen[0].headers.get('invitId')).toBeNull()
  })

  it('shares one signature across instances for 60 s', async () => {
    // Fakes only the timeouts and the clock; everything else stays real, so the mocked requests
    // can still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const seen = countSignatureRequests()
    await upload(new Upload(), photo())
    vi.advanceTimersByTime(10000)
    await upload(new Upload(), photo())
    expect(seen).toHaveLength(1)
    // 10 s plus 51 s makes 61 s, just past the 60 s lifetime, so the third upload has to ask
    // again.
    vi.advanceTimersByTime(51000)
    await upload(new Upload(), photo())
    expect(seen).toHaveLength(2)
  })

  it('fails with a refused signature answer, posts nothing and asks again next time', async () => {
    const seen = countSignatureRequests()
    let posts = 0
    server.events.on('request:start', ({ request }) => {
      // The signature request is a GET, so a POST counted here would be an upload to storage.
      if (request.method === 'POST') posts++
    })
    server.use(answer('/mobile/upload/getSignature', { code: 500, msg: '签名失败' }))
    const first = await upload(new Upload(), photo())
    expect(first.reason).toMatchObject({ code: 500, msg: '签名失败' })
    expect(posts).toBe(0)
    // Drops the refusing answer but not the listeners, which is why both signature requests are
    // counted below.
    server.resetHandlers()
    const second = await upload(new Upload(), photo())
    expect(second.address).toBeTruthy()
    expect(seen).toHaveLength(2)
  })

  it('fails with the transport error when the signature never arrives', async () => {
    server.use(answer('/mobile/upload/getSignature', NO_ANSWER))
    const result = await upload(new Upload(), photo())
    expect(result.reason).toHaveProperty('errMsg')
    // A failed request must leave nothing in the cache for the next upload to pick up.
    expect(Upload.signature.value).toBeNull()
  })

  it('fails with the storage answer when the bucket refuses, and keeps the signature', async () => {
    server.use(http.post(uploadSettings.uploadImageUrl, () => new HttpResponse('<Error/>', { status: 403 })))
    const result = await upload(new Upload(), photo())
    expect(result.reason).toMatchObject({ statusCode: 403 })
    expect(result.address).toBeUndefined()
    // A refusal by storage does not discard the signature; it stays cached until its timer runs
    // out.
    expect(Upload.signature.value).not.toBeNull()
  })

  it('passes progress reports on while the file goes up', async () => {
    const reports: number[] = []
    const done = await new Promise<string>((resolve, reject) =>
      new Upload().init({
        filePath: photo(),
        success: resolve,
        fail: reject,
        progress: (report) => reports.push(report.progress),
      }),
    )
    // No dir was given, so the key falls under the default 'img/'.
    expect(done).toContain('/img/')
    expect(reports.every((value) => value >= 0 && value <= 100)).toBe(true)
  })

  it('sends no inviter even to a signature endpoint that echoes headers', async () => {
    // This endpoint copies the invitId header into its message, and the code other than 200
    // carries that message to fail, so 'none' proves the header was absent.
    server.use(
      http.get(api('/mobile/upload/getSignature'), ({ request }) =>
        HttpResponse.json({ code: 403, msg: request.headers.get('invitId') ?? 'none' }),
      ),
    )
    LSSet('shareId', '77')
    const result = await upload(new Upload(), photo())
    expect(result.reason).toMatchObject({ msg: 'none' })
  })
})

// Direct upload of one file to object storage under a policy signed by the platform's server.
import { $config } from '@/common/config'
import { request, uploadFile, type HttpFailure, type TransferProgress } from '@/platform/http'
import { LSGet } from '@/methods/storage'
import { uploadSettings } from './settings'

export const SIGNATURE_LIFETIME_MS = 60000

export interface SignatureRecord {
  policy: string
  x_oss_signature_version: string
  x_oss_credential: string
  x_oss_date: string
  signature: string
  security_token: string
}

/** Why an upload failed: the transport's error record, or the answer that refused it. */
export type UploadFailure = HttpFailure | Record<string, unknown> | { statusCode: number; data: unknown }

export interface UploadOptions {
  filePath: string
  dir?: string
  success: (address: string) => void
  progress?: (report: TransferProgress) => void
  fail: (reason: UploadFailure) => void
}

const doNothing = () => undefined

/** Directory, milliseconds, a random UUID and the file's extension: two uploads never share a key. */
export function objectKey(filePath: string, dir: string, now = Date.now(), unique = crypto.randomUUID()): string {
  // Takes what follows the last dot and keeps its case: 'photo.v2.jpeg' gives 'jpeg', 'a.MP4'
  // gives 'MP4'.
  const extension = filePath.slice(filePath.lastIndexOf('.') + 1)
  return `${dir}${now}${unique}.${extension}`
}

/**
 * Gives an empty string for a missing token, which makes the signature request go out without an
 * authorization header.
 */
function storedToken(): string {
  const token = LSGet('token')
  return token === '' || token == null ? '' : String(token)
}

/**
 * Uploads in two stages: init obtains a signature, then uploadTask posts the file with it. The
 * instance fields only hand one upload's data from the first stage to the second; the signature
 * cache is the lasting state.
 */
export class Upload {
  /** shared by every instance: a signature is reused for 60 s after it arrived */
  static signature: { value: SignatureRecord | null; timer: ReturnType<typeof setTimeout> | null } = {
    value: null,
    timer: null,
  }

  filePath = ''
  aliyunFileKey = ''
  signature: SignatureRecord | null = null
  success: (address: string) => void = doNothing
  progress: (report: TransferProgress) => void = doNothing
  fail: (reason: UploadFailure) => void = doNothing

  init(options: UploadOptions): void {
    // The key is made before the signature is awaited, so its timestamp is the moment init was
    // called.
    const key = objectKey(options.filePath, options.dir ?? 'img/')
    this._getSignature(options.fail).then((record) => {
      // A null record means _getSignature has already called fail, so nothing more is reported
      // here.
      if (!record) return
      // The fields are filled only now, in the same turn as uploadTask reads them, so a second
      // init that is still waiting for its signature cannot mix its data into this upload.
      this.filePath = options.filePath
      this.aliyunFileKey = key
      this.signature = record
      this.success = options.success
      this.progress = options.progress ?? doNothing
      this.fail = options.fail
      this.uploadTask()
    })
  }

  /** The cached signature, or a fresh one from the server; reports a refusal through `fail`. */
  async _getSignature(fail: (reason: UploadFailure) => void): Promise<SignatureRecord | null> {
    const cached = Upload.signature.value
    if (cached) return cached
    const token = storedToken()
    try {
      const response = await request<Record<string, unknown>>({
        url: `${$config.APIURL}/mobile/upload/getSignature`,
        method: 'GET',
        header: token ? { authorization: `Bearer ${token}` } : {},
      })
      const body = response.data
      // A refusal can arrive inside a normal response, so the code in the body decides, not the
      // HTTP status.
      if (!body || typeof body !== 'object' || body.code !== 200) {
        // An object body is passed on whole so that its msg survives; anything else is wrapped
        // together with the status code.
        fail(body && typeof body === 'object' ? body : { statusCode: response.statusCode, data: body })
        return null
      }
      const record = body.data as SignatureRecord
      Upload.signature.value = record
      Upload.signature.timer = setTimeout(() => {
        // Clears only the record this timer was started for; if a later request has replaced it,
        // the newer one lives out its own 60 s.
        if (Upload.signature.value === record) Upload.signature.value = null
      }, SIGNATURE_LIFETIME_MS)
      return record
    } catch (error) {
      fail(error as HttpFailure)
      return null
    }
  }

  uploadTask(): void {
    const record = this.signature as SignatureRecord
    // Copied to locals because the callbacks run later, when another init may have overwritten the
    // fields.
    const { success, fail, progress } = this
    const key = this.aliyunFileKey
    uploadFile({
      url: uploadSettings.uploadImageUrl,
      filePath: this.filePath,
      name: 'file',
      formData: {
        key,
        policy: record.policy,
        'x-oss-signature-version': record.x_oss_signature_version,
        'x-oss-credential': record.x_oss_credential,
        'x-oss-date': record.x_oss_date,
        'x-oss-signature': record.signature,
        'x-oss-security-token': record.security_token,
        success_action_status: '200',
      },
      onProgress: (report) => progress(report),
    }).then(
      (answer) => {
        // success_action_status asks storage to answer 200 on success, so any other status goes to
        // fail with the whole answer.
        if (answer.statusCode === 200) success(`${uploadSettings.uploadImageUrl}/${key}`)
        else fail(answer)
      },
      (error: unknown) => fail(error as HttpFailure),
    )
  }
}

function messageOf(value: unknown): string {
  // Storage answers in XML: '<Message>Policy expired.</Message>' gives 'Policy expired.', and text
  // without that element gives an empty string.
  if (typeof value === 'string') return /<Message>([^<]+)<\/Message>/.exec(value)?.[1] ?? ''
  if (!value || typeof value !== 'object') return ''
  const record = value as Record<string, unknown>
  // The order sets the priority, and an empty or non-string field is passed over for the next one.
  for (const name of ['errMsg', 'msg', 'message']) {
    if (typeof record[name] === 'string' && record[name]) return record[name] as string
  }
  // Looks one level deeper: for { statusCode: 403, data: '<Error>…' } no field matches, so the
  // message is taken from data. The recursion ends at a string or a non-object.
  return messageOf(record.data)
}

/** The text a screen shows for a failed upload: the reason's own message, or the storage answer's. */
export function uploadFailureText(reason: UploadFailure): string {
  return messageOf(reason) || '上传失败'
}

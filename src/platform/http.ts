// The HTTP client: JSON requests, form uploads and downloads, each with a 60 s time-out.
import { windowConfig } from './window'
import { readTempFile, saveTempFile } from './files'
import { whenTaskEnds } from './frames'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** A transport failure: no answer at all (no network, time-out, refused). */
export interface HttpFailure {
  errMsg: string
}

/**
 * Undefined values are left out, while null is sent as the word "null". Objects and arrays go as
 * JSON, so `{ a: 1, b: [2] }` gives `a=1&b=%5B2%5D`.
 */
export function queryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => {
      const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

/**
 * Joins with `&` when the address already has a query, so `/list?x=1` and `a=2` give
 * `/list?x=1&a=2`.
 */
function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/**
 * Text that is not JSON comes back as it is, so an error page in HTML does not make the request
 * fail.
 */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => (out[key] = value))
  return out
}

/**
 * Resolves for any HTTP status, 404 and 500 included; callers must look at `statusCode`. It
 * rejects with an `HttpFailure` when no complete answer came.
 */
export async function request<T = unknown>(options: HttpRequest): Promise<HttpResponse<T>> {
  const method = (options.method ?? 'GET').toUpperCase()
  const isGet = method === 'GET'
  // A GET carries its data in the address, as it has no body; the other methods send it as JSON.
  const url = isGet ? withQuery(options.url, queryString(options.data)) : options.url
  const controller = new AbortController()
  const timeout = options.timeout ?? windowConfig().networkTimeout.request
  // The clock starts at the call, so the wait for the current task to end counts towards the
  // time-out.
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    // what is sent is the data as it was at the call, though the request goes out after this task
    const init: RequestInit = {
      method,
      headers: { 'content-type': 'application/json', ...options.header },
      body: isGet || options.data === undefined ? undefined : JSON.stringify(options.data),
      signal: controller.signal,
    }
    const response = await whenTaskEnds(() => fetch(url, init))
    // Read inside the `try` with the timer still running, so a body that stalls also ends in a
    // time-out.
    const text = await response.text()
    return { statusCode: response.status, data: parseBody(text) as T, header: headersOf(response.headers) }
  } catch (error) {
    // The signal tells a time-out from other failures, as the timer is the one thing here that
    // aborts it.
    const failure: HttpFailure = {
      errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${String(error)}`,
    }
    throw failure
  } finally {
    // Runs on success and failure alike, so no timer outlives its request.
    clearTimeout(timer)
  }
}

export interface TransferProgress {
  progress: number
  totalBytesSent?: number
  totalBytesExpectedToSend?: number
  totalBytesWritten?: number
  totalBytesExpectedToWrite?: number
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  onProgress?: (progress: TransferProgress) => void
}

/**
 * A total of 0, which progress events report when the length is unknown, gives 0 instead of
 * dividing by it. 1 of 3 bytes gives 33.
 */
function percent(loaded: number, total: number): number {
  return total > 0 ? Math.round((loaded / total) * 100) : 0
}

/** Posts a multipart form: the text fields first, the file last. */
export async function uploadFile(options: UploadRequest): Promise<HttpResponse<unknown>> {
  // Read before the request is opened, so an unreadable path rejects with the reader's own error
  // and nothing is sent.
  const blob = await readTempFile(options.filePath)
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  // A plain blob has no name, so the last piece of the path serves; `||` also catches the empty
  // piece after a closing slash.
  const fileName = blob instanceof File ? blob.name : options.filePath.split('/').pop() || 'file'
  form.append(options.name, blob, fileName)
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', options.url)
    xhr.timeout = windowConfig().networkTimeout.uploadFile
    for (const [key, value] of Object.entries(options.header ?? {})) xhr.setRequestHeader(key, value)
    xhr.upload.onprogress = (event) =>
      options.onProgress?.({
        progress: percent(event.loaded, event.total),
        totalBytesSent: event.loaded,
        totalBytesExpectedToSend: event.total,
      })
    // Any answer from the server lands here, whatever its status. The answer's headers are not
    // passed on.
    xhr.onload = () => resolve({ statusCode: xhr.status, data: parseBody(xhr.responseText), header: {} })
    xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' } satisfies HttpFailure)
    xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' } satisfies HttpFailure)
    xhr.send(form)
  })
}

export interface DownloadTask {
  result: Promise<{ statusCode: number; tempFilePath: string }>
  onProgressUpdate(listener: (progress: TransferProgress) => void): void
  abort(): void
}

/**
 * The transfer starts within this call, since a promise runs its executor at once. Progress events
 * come in later tasks, so a listener added straight after the call misses none.
 */
export function downloadFile(url: string): DownloadTask {
  const listeners: ((progress: TransferProgress) => void)[] = []
  const xhr = new XMLHttpRequest()
  const result = new Promise<{ statusCode: number; tempFilePath: string }>((resolve, reject) => {
    xhr.open('GET', url)
    xhr.responseType = 'blob'
    xhr.timeout = windowConfig().networkTimeout.downloadFile
    xhr.onprogress = (event) => {
      const progress = {
        progress: percent(event.loaded, event.total),
        totalBytesWritten: event.loaded,
        totalBytesExpectedToWrite: event.total,
      }
      for (const listener of listeners) listener(progress)
    }
    // Any status but 200 still resolves, with an empty path and nothing saved as a file.
    xhr.onload = () =>
      resolve({
        statusCode: xhr.status,
        tempFilePath: xhr.status === 200 ? saveTempFile(xhr.response as Blob, url.split('/').pop()) : '',
      })
    xhr.onerror = () => reject({ errMsg: 'downloadFile:fail' } satisfies HttpFailure)
    // Reached through the task's `abort`, so a cancelled download rejects `result` and the caller
    // has to handle it.
    xhr.onabort = () => reject({ errMsg: 'downloadFile:fail abort' } satisfies HttpFailure)
    xhr.ontimeout = () => reject({ errMsg: 'downloadFile:fail timeout' } satisfies HttpFailure)
    xhr.send()
  })
  return { result, onProgressUpdate: (listener) => void listeners.push(listener), abort: () => xhr.abort() }
}

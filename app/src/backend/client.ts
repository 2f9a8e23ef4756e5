import { requestAddress, type Query } from './address'
import { logFailure, type FailureLogger } from './logger'

/** A reply: its HTTP status and parsed body (the raw text when the body is not JSON). */
export interface Reply {
  status: number
  body: unknown
  /** Set on a reply kept from an earlier visit that stands in for a read that found no network. */
  kept?: true
}

/** Download progress: 1 started, 2 connected, 3 receiving, 4 finished. */
export type DownloadState = 1 | 2 | 3 | 4

export interface DownloadProgress {
  state: DownloadState
  received: number
  total: number
}

export interface Download {
  status: number
  file: Blob
}

/** Told what went wrong when a request fails, for the few screens that show it: the app's own words, never the browser's. */
export type FailureListener = (description: string) => void

/** What a failure without any reply is told as: no network, no answer, a refused connection or the time limit. */
export const NETWORK_FAILURE_TEXT = '网络连接失败'

/** What a reply with another status than 200 is told as. */
export function serverErrorText(status: number): string {
  return `服务器错误 (${status})`
}

/** Keeps what went wrong with a failed request, for the screen to show. */
export interface FailureNote {
  listen: FailureListener
  text(): string
}

export function failureNote(): FailureNote {
  let description = ''
  return {
    listen: (text) => {
      description = text
    },
    text: () => description,
  }
}

/** Headers of a request; the requests carry none of the app's own unless an endpoint asks for them. */
export interface GetOptions {
  headers?: Readonly<Record<string, string>>
  onFailure?: FailureListener
}

/** The backend as screens see it: every call resolves to a reply, or to null for a failure. */
export interface Api {
  get(path: string, query?: Query, options?: GetOptions): Promise<Reply | null>
  post(path: string, body: object): Promise<Reply | null>
  /** Multipart upload of one part `file`; `prefix` is the one the screen took when it was created. */
  upload(path: string, file: Blob, fileName: string, prefix?: string): Promise<Reply | null>
  download(address: string, onProgress?: (progress: DownloadProgress) => void): Promise<Download | null>
}

export interface ApiOptions {
  /** Read when each request is sent. */
  prefix: () => string
  fetch?: typeof fetch
  log?: FailureLogger
  timeoutMs?: number
}

export const REQUEST_TIMEOUT_MS = 60000

function parseBody(text: string): unknown {
  if (!text) return null
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function readWithProgress(response: Response, onProgress: (progress: DownloadProgress) => void, heard: () => void): Promise<Blob> {
  const total = Number(response.headers.get('content-length')) || 0
  const reader = response.body?.getReader()
  if (!reader) return response.blob()
  const chunks: BlobPart[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    heard()
    chunks.push(value)
    received += value.byteLength
    onProgress({ state: 3, received, total })
  }
  return new Blob(chunks)
}

/** Builds the one client that every backend area uses. */
export function createApi(options: ApiOptions): Api {
  const send = options.fetch ?? ((input, init) => fetch(input, init))
  const log = options.log ?? logFailure
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS

  /**
   * Runs one exchange under the time limit: aborted when nothing was heard for that long, then
   * counted as a failure. `heard` starts the limit again, so a long download that keeps
   * receiving is not cut off.
   */
  async function exchange<T>(
    what: string, address: string, init: RequestInit,
    read: (response: Response, heard: () => void) => Promise<T>, onFailure?: FailureListener,
  ): Promise<T | null> {
    const controller = new AbortController()
    const abort = () => controller.abort(new Error(`no answer after ${timeoutMs} ms`))
    let timer = setTimeout(abort, timeoutMs)
    const heard = () => {
      clearTimeout(timer)
      timer = setTimeout(abort, timeoutMs)
    }
    try {
      const response = await send(address, { ...init, signal: controller.signal })
      return await read(response, heard)
    } catch (reason) {
      // The log keeps the browser's own reason; the screen is told the app's words.
      log(`${what} ${address}`, reason)
      onFailure?.(NETWORK_FAILURE_TEXT)
      return null
    } finally {
      clearTimeout(timer)
    }
  }

  const asReply = async (response: Response): Promise<Reply> =>
    ({ status: response.status, body: parseBody(await response.text()) })

  async function get(path: string, query: Query | undefined, { headers, onFailure }: GetOptions = {}): Promise<Reply | null> {
    const reply = await exchange('GET', requestAddress(options.prefix(), path, query), { method: 'GET', ...(headers ? { headers } : {}) }, asReply, onFailure)
    if (reply && reply.status !== 200) onFailure?.(serverErrorText(reply.status))
    return reply
  }

  return {
    get,
    post: (path, body) =>
      exchange('POST', requestAddress(options.prefix(), path), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }, asReply),
    upload: (path, file, fileName, prefix) => {
      const form = new FormData()
      form.append('file', file, fileName)
      // The reply body is handed over as text; the screen parses it.
      return exchange('upload', requestAddress(prefix ?? options.prefix(), path), { method: 'POST', body: form },
        async response => ({ status: response.status, body: await response.text() }))
    },
    download: (address, onProgress = () => {}) => {
      onProgress({ state: 1, received: 0, total: 0 })
      return exchange('download', address, { method: 'GET' }, async (response, heard) => {
        heard()
        onProgress({ state: 2, received: 0, total: Number(response.headers.get('content-length')) || 0 })
        const file = await readWithProgress(response, onProgress, heard)
        onProgress({ state: 4, received: file.size, total: file.size })
        return { status: response.status, file }
      })
    },
  }
}

import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApi, failureNote, REQUEST_TIMEOUT_MS } from './client'

/**
 * The Response is made anew on every call because a body can be read only once. The unused
 * parameters give the mock's recorded calls their types.
 */
function answering(status: number, body: string) {
  return vi.fn(async (_address: string | URL | Request, _init?: RequestInit) => new Response(body, { status }))
}

describe('backend client', () => {
  // Runs even after a failed test, so fake timers don't leak into the next one.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('reads the prefix when each request is sent', async () => {
    let prefix = 'https://one.test/'
    const fetch = answering(200, '{"result":1}')
    const api = createApi({ prefix: () => prefix, fetch, log: vi.fn() })
    await api.get('a/b', { x: 1 })
    prefix = 'https://two.test/'
    await api.get('a/b')
    expect(fetch.mock.calls.map(call => String(call[0]))).toEqual(['https://one.test/a/b?x=1', 'https://two.test/a/b'])
  })

  it('gives status and parsed body for any status, and the raw text when it is not JSON', async () => {
    const api = createApi({ prefix: () => 'p/', fetch: answering(500, 'oops'), log: vi.fn() })
    expect(await api.get('x')).toEqual({ status: 500, body: 'oops' })
    const json = createApi({ prefix: () => 'p/', fetch: answering(200, '{"result":{"records":[]}}'), log: vi.fn() })
    expect(await json.get('x')).toEqual({ status: 200, body: { result: { records: [] } } })
  })

  it('sends no header of its own with a GET unless the call names one', async () => {
    const fetch = answering(200, '{}')
    const api = createApi({ prefix: () => 'p/', fetch, log: vi.fn() })
    await api.get('a')
    await api.get('b', {}, { headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    // With no headers given, the init holds no headers key at all, rather than an empty object.
    expect(fetch.mock.calls[0]![1]?.headers).toBeUndefined()
    expect(new Headers(fetch.mock.calls[1]![1]?.headers).get('content-type')).toBe('application/x-www-form-urlencoded')
  })

  it('posts JSON and uploads one part named file', async () => {
    const fetch = answering(200, '{"code":1,"data":{"url":"upload/a.png"}}')
    const api = createApi({ prefix: () => 'p/', fetch, log: vi.fn() })
    await api.post('ht_need/htNeed/add', { title: '需求' })
    // The fourth argument takes the place of the client's own prefix, so the address starts with
    // `old/` and not `p/`.
    const upload = await api.upload('api/common/upload', new Blob(['x']), 'a.png', 'old/')
    const [postUrl, post = {}] = fetch.mock.calls[0]!
    expect(postUrl).toBe('p/ht_need/htNeed/add')
    expect(post.body).toBe('{"title":"需求"}')
    expect(new Headers(post.headers).get('content-type')).toBe('application/json')
    const [uploadUrl, sent = {}] = fetch.mock.calls[1]!
    expect(uploadUrl).toBe('old/api/common/upload')
    expect([...(sent.body as FormData).keys()]).toEqual(['file'])
    // An upload's body stays a string even when it is valid JSON, unlike the bodies of get and
    // post.
    expect(upload?.body).toBe('{"code":1,"data":{"url":"upload/a.png"}}')
  })

  it('fails, logged, when there is no answer within 60000 ms', async () => {
    vi.useFakeTimers()
    const log = vi.fn()
    const fetch = vi.fn((_url: string, init?: RequestInit) => new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))
    }))
    const api = createApi({ prefix: () => 'p/', fetch: fetch as typeof globalThis.fetch, log })
    const failure = failureNote()
    let answer: unknown = 'pending'
    void api.get('slow', {}, { onFailure: failure.listen }).then((reply) => {
      answer = reply
    })
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(answer).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toBeNull()
    expect(log).toHaveBeenCalledTimes(1)
    expect(failure.text()).toBe('网络连接失败')
  })

  it('tells a listening request what went wrong in the app\'s words, never the browser\'s, and still hands over a reply of any status', async () => {
    const refused = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))
    const failed = failureNote()
    const log = vi.fn()
    const api = createApi({ prefix: () => 'p/', fetch: refused, log })
    expect(await api.get('x', {}, { onFailure: failed.listen })).toBeNull()
    expect(failed.text()).toBe('网络连接失败')
    expect(log).toHaveBeenCalledWith('GET p/x', expect.objectContaining({ message: 'Failed to fetch' }))
    for (const [status, told] of [[500, '服务器错误 (500)'], [404, '服务器错误 (404)'], [200, '']] as const) {
      const answered = failureNote()
      const server = createApi({ prefix: () => 'p/', fetch: answering(status, 'oops'), log: vi.fn() })
      expect((await server.get('x', {}, { onFailure: answered.listen }))?.status).toBe(status)
      expect(answered.text()).toBe(told)
    }
  })

  it('reports download progress states in order', async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array(10), { status: 200, headers: { 'content-length': '10' } }))
    const api = createApi({ prefix: () => 'p/', fetch, log: vi.fn() })
    const states: number[] = []
    const download = await api.download('https://files.test/patch.wgt', progress => states.push(progress.state))
    expect(download?.status).toBe(200)
    expect(download?.file.size).toBe(10)
    // State 1 is reported before the request is sent and state 2 once the response is there. The
    // number of state 3 reports depends on how the body is split, so only the last entry is
    // checked after that.
    expect(states[0]).toBe(1)
    expect(states[1]).toBe(2)
    expect(states.at(-1)).toBe(4)
  })

  describe('a download', () => {
    /** An answer whose body arrives in 5-byte pieces, each after its gap; the abort ends it. */
    function trickling(gapsMs: number[]) {
      return vi.fn(async (_address: string | URL | Request, init?: RequestInit) => new Response(new ReadableStream<Uint8Array>({
        async start(body) {
          // Makes the client's pending read reject, since the response itself has already been
          // handed over by then.
          init?.signal?.addEventListener('abort', () => body.error(init.signal?.reason))
          for (const gap of gapsMs) {
            await new Promise(resolve => setTimeout(resolve, gap))
            // Adding a piece to a stream that has already failed would throw.
            if (init?.signal?.aborted) return
            body.enqueue(new Uint8Array(5))
          }
          body.close()
        },
      }), { status: 200 }))
    }

    // The limit restarts with each piece. Three gaps of 40000 ms take 120000 ms in all, yet none
    // reaches 60000, so 15 bytes arrive. In the second case a piece comes at 1000 ms and the next
    // is due 61000 ms later, so the abort at 61000 ms comes first.
    it.each([
      ['keeps going while pieces arrive, however long it takes in all', [40_000, 40_000, 40_000], 15],
      ['fails once nothing more arrives for 60000 ms', [1000, REQUEST_TIMEOUT_MS + 1000], null],
    ])('%s', async (_name, gaps, size) => {
      vi.useFakeTimers()
      const log = vi.fn()
      const api = createApi({ prefix: () => 'p/', fetch: trickling(gaps), log })
      let answer: unknown = 'pending'
      void api.download('https://files.test/app.apk').then((download) => {
        answer = download
      })
      await vi.advanceTimersByTimeAsync(gaps.reduce((sum, gap) => sum + gap, 0))
      // A download still pending here has no file, so reading its size throws and the test fails.
      expect(answer === null ? null : (answer as { file: Blob }).file.size).toBe(size)
      expect(log).toHaveBeenCalledTimes(size === null ? 1 : 0)
    })
  })
})

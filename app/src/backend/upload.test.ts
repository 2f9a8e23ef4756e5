/*
 * Checks that files go up strictly one at a time, that each outcome keeps its file's index, and
 * that a stored path is read from each listed shape of reply body. Most cases hand `uploadFiles` a
 * fake `upload`, whose replies come either from resolvers the test calls or from a prepared queue.
 * One case goes through the real `createApi` with a fake `fetch`, so that the final address and
 * form parts can be seen.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Api, Reply } from './client'
import { createApi } from './client'
import { uploadedPath, uploadFiles, type UploadOutcome } from './upload'
import { settleMicrotasks as flush } from '../test-support/microtasks'

const image = (name: string) => new File(['x'], name, { type: 'image/png' })
const stored = (url: string) => JSON.stringify({ code: 1, msg: '上传成功', data: { url } })

/** An upload endpoint that answers each call when the test says so. */
function waitingUploads() {
  // Resolvers in call order: `answers[i]` settles the upload of file i, and exists only once that
  // upload has been called.
  const answers: Array<(reply: Reply | null) => void> = []
  const upload = vi.fn<Api['upload']>(() => new Promise((resolve) => {
    answers.push(resolve)
  }))
  return { upload, answers }
}

describe('uploadFiles', () => {
  it('toasts each file\'s position before its upload, and sends the next only after the reply', async () => {
    const { upload, answers } = waitingUploads()
    const toast = vi.fn()
    // Left unawaited, because the promise cannot settle until all three uploads are answered
    // below.
    const done = uploadFiles([image('a.png'), image('b.png'), image('c.png')], { api: { upload }, toast, prefix: 'p/' })
    await flush()
    // Sending the files side by side would already give three toasts and three calls here.
    expect(toast.mock.calls).toEqual([[{ title: '正在上传(0)...', icon: 'loading' }]])
    expect(upload).toHaveBeenCalledOnce()

    answers[0]!({ status: 200, body: stored('upload/a.png') })
    // Lets the loop resume and call `upload` for b.png, which is what puts `answers[1]` in place
    // for the next step.
    await flush()
    answers[1]!({ status: 200, body: stored('upload/b.png') })
    await flush()
    answers[2]!({ status: 200, body: stored('upload/c.png') })
    expect(await done).toEqual([
      { state: 'done', path: 'upload/a.png' },
      { state: 'done', path: 'upload/b.png' },
      { state: 'done', path: 'upload/c.png' },
    ])
    expect(toast.mock.calls.map(([options]) => options.title)).toEqual(['正在上传(0)...', '正在上传(1)...', '正在上传(2)...'])
    expect(upload.mock.calls.map(([path, file, name, prefix]) => [path, (file as File).name, name, prefix])).toEqual([
      ['api/common/upload', 'a.png', 'a.png', 'p/'],
      ['api/common/upload', 'b.png', 'b.png', 'p/'],
      ['api/common/upload', 'c.png', 'c.png', 'p/'],
    ])
  })

  it('goes to the prefix the screen took when it was created, even after the prefix changed', async () => {
    let current = 'https://old.test/'
    const fetch = vi.fn(async (_address: string | URL | Request, _init?: RequestInit) => new Response(stored('upload/a.png')))
    // The getter already yields the new address when the upload is sent, so only the `prefix`
    // argument can lead to the old one.
    const api = createApi({ prefix: () => current, fetch, log: vi.fn() })
    const prefix = current
    current = 'https://new.test/'
    const outcomes = await uploadFiles([image('a.png')], { api, toast: vi.fn(), prefix })
    expect(String(fetch.mock.calls[0]?.[0])).toBe('https://old.test/api/common/upload')
    expect([...(fetch.mock.calls[0]?.[1]?.body as FormData).keys()]).toEqual(['file'])
    expect(outcomes).toEqual([{ state: 'done', path: 'upload/a.png' }])
  })

  it('reports a failed file as it happens and goes on with the next', async () => {
    // One reply per file: none at all, a status other than 200, a 200 without `data`, and a
    // success. The third fails for its missing path; `uploadFiles` does not look at `code`.
    const replies: Array<Reply | null> = [
      null,
      { status: 500, body: '{"code":0,"msg":"服务器错误"}' },
      { status: 200, body: '{"code":0,"msg":"文件过大"}' },
      { status: 200, body: stored('upload/d.png') },
    ]
    const upload = vi.fn<Api['upload']>(async () => replies.shift() ?? null)
    const reported: Array<[UploadOutcome, number]> = []
    const toast = vi.fn()
    const outcomes = await uploadFiles(
      ['a', 'b', 'c', 'd'].map(name => image(`${name}.png`)),
      { api: { upload }, toast, prefix: 'p/' },
      (outcome, index) => reported.push([outcome, index]),
    )
    const refused = { state: 'failed', answered: true }
    expect(outcomes).toEqual([{ state: 'failed', answered: false }, refused, refused, { state: 'done', path: 'upload/d.png' }])
    // Pairs each outcome with its index, so the callback must have run once per file, in file
    // order, failures included.
    expect(reported).toEqual(outcomes.map((outcome, index) => [outcome, index]))
    expect(toast).toHaveBeenCalledTimes(4)
  })

  it('uploads nothing and toasts nothing for an empty list', async () => {
    const upload = vi.fn<Api['upload']>()
    const toast = vi.fn()
    await expect(uploadFiles([], { api: { upload }, toast, prefix: 'p/' })).resolves.toEqual([])
    expect(upload).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('uploadedPath', () => {
  // Text bodies are parsed first, while objects are read as they are. Where no path can be read
  // the result is "", which `uploadFiles` turns into a failed outcome.
  it.each([
    ['data.url', stored('upload/a.png'), 'upload/a.png'],
    ['data as text', '{"code":1,"data":"upload/b.png"}', 'upload/b.png'],
    ['an object body', { code: 1, data: { url: 'upload/c.png' } }, 'upload/c.png'],
    ['a url that is not text', '{"code":1,"data":{"url":{}}}', ''],
    ['no data', '{"code":1}', ''],
    ['text that is not JSON', 'Bad Gateway', ''],
    ['no body', null, ''],
  ])('reads %s', (_what, body, path) => {
    expect(uploadedPath(body)).toBe(path)
  })
})

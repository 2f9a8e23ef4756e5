/*
 * Exercises openKeptReplies over the memory storage, or over copies of it whose `put` hangs or
 * rejects. The tests keep replies, then compare what read returns, what bytes() counts and, in
 * places, which entries the storage itself still holds. Several lower the limit to 300 bytes, so
 * that replies of 100 bytes from `sized` fill it after three.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '../client'
import { memoryReplyStorage, type KeptReplyStorage } from './reply-storage'
import { KEPT_REPLIES_LIMIT_BYTES, openKeptReplies } from './store'

const LIST = 'ht_info/htInfo/listByType'
const ok = (body: unknown): Reply => ({ status: 200, body })
/** A body whose kept text, with the key `${LIST}?page=<n>` (n one digit), is exactly `bytes` long. */
const sized = (bytes: number) => ok('x'.repeat(bytes - `${LIST}?page=1`.length - 2))

describe('the kept replies', () => {
  it('answers a request with the reply kept for the same endpoint and query', async () => {
    const store = await openKeptReplies(memoryReplyStorage())
    await store.keep(LIST, { infoType: '新闻&公告', pageNo: 1 }, ok({ result: { records: [{ id: '1' }] } }))
    await expect(store.read(LIST, { infoType: '新闻&公告', pageNo: 1 })).resolves.toEqual(ok({ result: { records: [{ id: '1' }] } }))
    await expect(store.read(LIST, { infoType: '新闻&公告', pageNo: 2 })).resolves.toBeUndefined()
    // The same query under another endpoint finds nothing, because the path is part of the key.
    await expect(store.read('ht_info/htInfo/queryById', { infoType: '新闻&公告', pageNo: 1 })).resolves.toBeUndefined()
  })

  it('keeps only the newest reply of a request', async () => {
    const store = await openKeptReplies(memoryReplyStorage())
    await store.keep(LIST, { pageNo: 1 }, ok('old'))
    // The same path and query give the same key, so this entry replaces the first one instead of
    // standing beside it.
    await store.keep(LIST, { pageNo: 1 }, ok('new'))
    await expect(store.read(LIST, { pageNo: 1 })).resolves.toEqual(ok('new'))
  })

  it.each([
    ['a member-service reply', 'api/yd/getInfos', 200],
    ['a member-service user record', 'api/user/getUserInfo', 200],
    ['the version records, which decide update offers', 'ht_apk_version/htApkVersion/list', 200],
    ['a record-service reply with another status', LIST, 500],
    ['a record-service reply of status 304', LIST, 304],
  ])('never keeps %s', async (_case, path, status) => {
    const store = await openKeptReplies(memoryReplyStorage())
    await store.keep(path, { pageNo: 1 }, { status, body: { result: [] } })
    await expect(store.read(path, { pageNo: 1 })).resolves.toBeUndefined()
    // read can also give undefined for a text the storage lacks; a count of zero shows that the
    // reply never entered the index.
    expect(store.bytes()).toBe(0)
  })

  it('keeps at most 10 MB, dropping the reply kept longest ago first', async () => {
    const store = await openKeptReplies(memoryReplyStorage())
    const megabyte = sized(1024 * 1024)
    for (let page = 0; page < 10; page++) await store.keep(LIST, { page }, megabyte)
    // Ten replies of 1 MiB fill the limit exactly, and makeRoom stops at a total equal to the
    // limit, so none is dropped yet.
    expect(store.bytes()).toBe(KEPT_REPLIES_LIMIT_BYTES)
    // This reply takes 34 bytes, 32 for the key and 2 for the quotes of the empty text. That
    // exceeds the limit, so page 0 goes and nine large replies stay beside the small one.
    await store.keep(LIST, { page: 'x' }, ok(''))
    await expect(store.read(LIST, { page: 0 })).resolves.toBeUndefined()
    await expect(store.read(LIST, { page: 1 })).resolves.toBeDefined()
    expect(store.bytes()).toBeLessThanOrEqual(KEPT_REPLIES_LIMIT_BYTES)
  })

  it('measures a reply by the UTF-8 bytes of its key and text', async () => {
    const store = await openKeptReplies(memoryReplyStorage())
    await store.keep('sys/dictItem/list', { dictId: '园区' }, ok('高新区'))
    // "sys/dictItem/list?dictId=%E5%9B%AD%E5%8C%BA" is 43 bytes; "\"高新区\"" 2 + 3 × 3.
    expect(store.bytes()).toBe(43 + 11)
  })

  it('counts a reply kept again as new, while reading one changes nothing', async () => {
    const store = await openKeptReplies(memoryReplyStorage(), { limitBytes: 300 })
    for (const page of [1, 2, 3]) await store.keep(LIST, { page }, sized(100))
    await store.read(LIST, { page: 2 })
    // Keeping page 1 again takes it out of the index and puts it back at the end, so the order
    // from oldest to newest becomes 2, 3, 1.
    await store.keep(LIST, { page: 1 }, sized(100))
    // The total reaches 400 of 300 bytes and the oldest entry goes. That is page 2, although it
    // was read a moment ago.
    await store.keep(LIST, { page: 4 }, sized(100))
    const kept = await Promise.all([1, 2, 3, 4].map(async page => (await store.read(LIST, { page })) !== undefined))
    expect(kept).toEqual([true, false, true, true])
  })

  it('does not keep a reply larger than the limit, and lets the older copy of it go', async () => {
    const storage = memoryReplyStorage()
    const store = await openKeptReplies(storage, { limitBytes: 300 })
    await store.keep(LIST, { page: 1 }, sized(100))
    await store.keep(LIST, { page: 2 }, sized(100))
    // One byte over the limit. The earlier copy of page 1 is forgotten before the size is checked,
    // and page 2 must not be dropped to make room for a reply that cannot fit.
    await store.keep(LIST, { page: 1 }, sized(301))
    await expect(store.read(LIST, { page: 1 })).resolves.toBeUndefined()
    await expect(store.read(LIST, { page: 2 })).resolves.toBeDefined()
    expect(store.bytes()).toBe(100)
    // The storage must lose the old copy too, or the next opening would bring it back into the
    // index.
    expect((await storage.entries()).map(entry => entry.key)).toEqual([`${LIST}?page=2`])
  })

  it('opens again on what it left, in the same order, and keeps the limit', async () => {
    const storage = memoryReplyStorage()
    const first = await openKeptReplies(storage, { limitBytes: 300 })
    for (const page of [1, 2, 3]) await first.keep(LIST, { page }, sized(100))
    // A second store over the same storage stands for a restart: it has nothing but the saved
    // rows, whose `order` tells it that page 1 is the oldest.
    const again = await openKeptReplies(storage, { limitBytes: 300 })
    expect(again.bytes()).toBe(300)
    await again.keep(LIST, { page: 4 }, sized(100))
    await expect(again.read(LIST, { page: 1 })).resolves.toBeUndefined()
    await expect(again.read(LIST, { page: 2 })).resolves.toEqual(sized(100))
    // Opening with a lower limit drops at once: pages 2, 3 and 4 take 300 bytes, so page 2 goes to
    // reach 200.
    const smaller = await openKeptReplies(storage, { limitBytes: 200 })
    await expect(smaller.read(LIST, { page: 2 })).resolves.toBeUndefined()
    // Opening does not wait for the removal it queues, but the memory storage has carried it out
    // by the time this line runs.
    expect((await storage.entries()).map(entry => entry.key).sort()).toEqual([`${LIST}?page=3`, `${LIST}?page=4`])
  })

  it('answers a request with none kept without reading the storage', async () => {
    const storage = memoryReplyStorage()
    const read = vi.spyOn(storage, 'read')
    const store = await openKeptReplies(storage)
    await store.keep(LIST, { page: 1 }, ok([]))
    await expect(store.read(LIST, { page: 2 })).resolves.toBeUndefined()
    // The index alone settles the question, so a miss costs no access to the storage.
    expect(read).not.toHaveBeenCalled()
  })

  it('answers a reply just kept while its write is still on the way', async () => {
    const storage: KeptReplyStorage = { ...memoryReplyStorage(), put: () => new Promise(() => {}) }
    const store = await openKeptReplies(storage)
    // Must not be awaited, since this `put` never settles and neither does the promise of keep.
    // The read below is answered from the text held in memory until its write is done.
    void store.keep(LIST, { page: 1 }, ok(['a']))
    await expect(store.read(LIST, { page: 1 })).resolves.toEqual(ok(['a']))
  })

  it('forgets a reply the storage refused, and says why', async () => {
    const log = vi.fn()
    const storage: KeptReplyStorage = { ...memoryReplyStorage(), put: async () => Promise.reject(new Error('QuotaExceededError')) }
    const store = await openKeptReplies(storage, { log })
    // Resolves despite the rejected write: the queue catches the error, undoes the entry and its
    // bytes, then logs, so later writes can still run.
    await store.keep(LIST, { page: 1 }, ok(['a']))
    await expect(store.read(LIST, { page: 1 })).resolves.toBeUndefined()
    expect(store.bytes()).toBe(0)
    expect(log).toHaveBeenCalledWith('keeping a reply', expect.objectContaining({ message: 'QuotaExceededError' }))
  })
})

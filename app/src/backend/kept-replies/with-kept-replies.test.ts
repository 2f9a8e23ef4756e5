/*
 * Drives the wrapper around the backend through a scripted one whose replies and failures the
 * tests hand out by path. A successful read first waits in the wrapper, and the store opens either
 * when the start delay runs out or when a failed read needs it, whichever comes first. The tests
 * tell these two paths apart by counting the calls that open the store and by moving fake time
 * only where the delay matters. The store itself is the real one over memory storage, so keys,
 * status rules and JSON round trips are exercised too.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { settleMicrotasks } from '../../test-support/microtasks'
import { scriptedApi } from '../../test-support/scripted-api'
import { failureNote } from '../client'
import { memoryReplyStorage } from './reply-storage'
import { openKeptReplies, type KeptReplies } from './store'
import { KEEPING_STARTS_AFTER_MS, withKeptReplies } from './with-kept-replies'

useFakeTimersPerTest()

const LIST = 'ht_info/htInfo/listByType'
const QUERY = { infoType: '1', pageNo: 1, pageSize: 15 }
const PAGE = { result: { records: [{ id: '7', title: '园区新闻' }] } }

/**
 * `opens` wraps the given opener so that a test can count how often the store was asked for. By
 * default each opening starts from an empty store; a test that needs to fill or inspect the store
 * passes its own.
 */
function keeping(openStore: () => Promise<KeptReplies> = () => openKeptReplies(memoryReplyStorage())) {
  const backend = scriptedApi()
  const opens = vi.fn(openStore)
  const onShownKept = vi.fn()
  const api = withKeptReplies(backend.api, { openStore: opens, onShownKept })
  return { backend, api, opens, onShownKept }
}

describe('the backend with kept replies', () => {
  it('answers a failed read with the reply that read last had, and says so', async () => {
    const { backend, api, onShownKept } = keeping()
    // No time is advanced in this test, so the delayed opening never fires: the failed read below
    // opens the store itself. Opening hands over the waiting replies before the read looks its key
    // up, which is why the page is already found.
    const first = api.get(LIST, QUERY)
    await backend.last(LIST).reply(200, PAGE)
    await expect(first).resolves.toEqual({ status: 200, body: PAGE })

    const note = failureNote()
    const offline = api.get(LIST, QUERY, { onFailure: note.listen })
    await backend.last(LIST).fail()
    await expect(offline).resolves.toEqual({ status: 200, body: PAGE, kept: true })
    expect(onShownKept).toHaveBeenCalledTimes(1)
    // The wrapper holds the failure's description back while it looks for a kept reply, and drops
    // it once one stands in.
    expect(note.text()).toBe('')
  })

  it('leaves the store\'s code unfetched until a while after the first reply', async () => {
    const { backend, api, opens } = keeping()
    void api.get(LIST, QUERY)
    await backend.last(LIST).reply(200, PAGE)
    // The second reply finds the opening already scheduled and doesn't restart the delay: one
    // millisecond short of it nothing has opened, and the next millisecond opens the store once.
    void api.get('sys/dictItem/list', { dictId: '1' })
    await backend.last('sys/dictItem/list').reply(200, { result: { records: [] } })
    await vi.advanceTimersByTimeAsync(KEEPING_STARTS_AFTER_MS - 1)
    expect(opens).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(opens).toHaveBeenCalledTimes(1)
  })

  it('keeps the replies heard before the store was open', async () => {
    const store = await openKeptReplies(memoryReplyStorage())
    const { backend, api, opens } = keeping(async () => store)
    for (const pageNo of [1, 2]) {
      void api.get(LIST, { ...QUERY, pageNo })
      await backend.last(LIST).reply(200, { result: { records: [{ id: String(pageNo) }] } })
    }
    const offline = api.get(LIST, { ...QUERY, pageNo: 1 })
    await backend.last(LIST).fail()
    await expect(offline).resolves.toEqual({ status: 200, body: { result: { records: [{ id: '1' }] } }, kept: true })
    expect(opens).toHaveBeenCalledTimes(1)
    // Page 2 was never asked for offline; finding it shows that opening the store handed over the
    // whole waiting list, not just the reply the failed read needed.
    await expect(store.read(LIST, { ...QUERY, pageNo: 2 })).resolves.toBeDefined()
  })

  it('fails a read with nothing kept as it would without the store, telling the failure', async () => {
    const { backend, api, onShownKept } = keeping()
    const note = failureNote()
    const offline = api.get(LIST, QUERY, { onFailure: note.listen })
    await backend.last(LIST).fail()
    await expect(offline).resolves.toBeNull()
    expect(note.text()).toBe('网络连接失败')
    expect(onShownKept).not.toHaveBeenCalled()
  })

  it('passes on a reply of another status, and keeps nothing of it', async () => {
    const { backend, api } = keeping()
    const refused = api.get(LIST, QUERY)
    await backend.last(LIST).reply(500, { message: 'busy' })
    await expect(refused).resolves.toEqual({ status: 500, body: { message: 'busy' } })
    // The refused reply never joined the waiting list, so this read opens an empty store and ends
    // in null.
    const offline = api.get(LIST, QUERY)
    await backend.last(LIST).fail()
    await expect(offline).resolves.toBeNull()
  })

  it('never keeps nor replays a member-service read, nor fetches the store for it', async () => {
    const { backend, api, opens } = keeping()
    const path = 'api/yd/getTravelDetail'
    void api.get(path, { id: '3' })
    await backend.last(path).reply(200, { code: 1, data: { info: {} } })
    const offline = api.get(path, { id: '3' })
    await backend.last(path).fail()
    await expect(offline).resolves.toBeNull()
    // The full delay has to pass before the count means anything: a member-service reply must not
    // schedule the opening, just as the failed read must not trigger it.
    await vi.advanceTimersByTimeAsync(KEEPING_STARTS_AFTER_MS)
    expect(opens).not.toHaveBeenCalled()
  })

  it('never replays a form or an upload', async () => {
    const { backend, api, onShownKept } = keeping()
    // This path is one whose reads are kept, so a null after the failure comes from `post` passing
    // straight through, not from the path rules.
    const path = 'ht_need/htNeed/add'
    const sent = api.post(path, { title: '需求' })
    await backend.last(path).reply(200, { success: true })
    await expect(sent).resolves.toEqual({ status: 200, body: { success: true } })
    const offline = api.post(path, { title: '需求' })
    await backend.last(path).fail()
    await expect(offline).resolves.toBeNull()
    const upload = api.upload('api/common/upload', new Blob(['x']), 'a.png')
    await backend.last('api/common/upload').fail()
    await expect(upload).resolves.toBeNull()
    await vi.advanceTimersByTimeAsync(KEEPING_STARTS_AFTER_MS)
    expect(onShownKept).not.toHaveBeenCalled()
  })

  it('fails a read as usual when the store\'s code cannot be fetched, and tries again next time', async () => {
    const store = await openKeptReplies(memoryReplyStorage())
    // Neither read below succeeds, so the page they may fall back on is put in the store
    // beforehand.
    await store.keep(LIST, QUERY, { status: 200, body: PAGE })
    const { backend, api, opens } = keeping(vi.fn<() => Promise<KeptReplies>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(store))
    const note = failureNote()
    const first = api.get(LIST, QUERY, { onFailure: note.listen })
    await backend.last(LIST).fail('Failed to fetch')
    await expect(first).resolves.toBeNull()
    expect(note.text()).toBe('Failed to fetch')
    // The failed opening must not be remembered: this read calls the opener a second time, gets
    // the store and finds the page.
    const second = api.get(LIST, QUERY)
    await backend.last(LIST).fail()
    await expect(second).resolves.toEqual({ status: 200, body: PAGE, kept: true })
    expect(opens).toHaveBeenCalledTimes(2)
  })

  it('keeps the replies heard once the store is open at once', async () => {
    const store = await openKeptReplies(memoryReplyStorage())
    const { backend, api } = keeping(async () => store)
    void api.get(LIST, QUERY)
    await backend.last(LIST).reply(200, PAGE)
    await vi.advanceTimersByTimeAsync(KEEPING_STARTS_AFTER_MS)
    void api.get('ht_need/htNeed/queryById', { id: '9' })
    await backend.last('ht_need/htNeed/queryById').reply(200, { result: { id: '9' } })
    // The read above isn't awaited, so its continuation, which hands the reply to the open store,
    // needs these microtasks to run before the store is asked.
    await settleMicrotasks()
    await expect(store.read('ht_need/htNeed/queryById', { id: '9' })).resolves.toEqual({ status: 200, body: { result: { id: '9' } } })
  })
})

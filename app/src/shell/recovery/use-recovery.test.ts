/*
 * Drives a screen's recovery through failed loads and the things that repeat them: the timer, the
 * network, the foreground and the return to the top. Each request stays open until the test
 * answers or fails it, so a load can be held on its way while other triggers arrive. Time is
 * faked, so a pause passes only when a test advances the clock. The retry cases count requests,
 * since a new request is the sign of a new try.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { page } from '../../test-support/scripted-api'
import { LOAD_FAILURE_TEXTS } from './failure-texts'
import { loadFailureOf } from './load-failure'
import { RETRY_BACKOFF_MS, useRecovery } from './use-recovery'

useFakeTimersPerTest()

/** A screen that loads one list through its watched backend; `load` resolves false when the list could not be had. */
function recovering() {
  const fake = fakeScreenServices()
  const { services, backend } = fake
  const scope = effectScope()
  // `useRecovery` registers its clean-up only inside an active scope; this one stands in for a
  // mounted screen, and stopping it for the screen's closing.
  const recovery = scope.run(() => useRecovery(services, async () => {
    const reply = await services.api.get('ht_need/htNeed/list')
    // No reply and a status other than 200 both give false here; the count of unanswered requests
    // is what tells them apart.
    return reply?.status === 200
  }))!
  const tries = () => backend.to('ht_need/htNeed/list')
  return { ...fake, recovery, scope, tries, lastTry: () => tries().at(-1)! }
}

describe('the failure kinds', () => {
  it.each([
    [false, false, 'offline', '网络不可用，请检查网络设置'],
    [false, true, 'offline', '网络不可用，请检查网络设置'],
    [true, true, 'unreachable', '服务暂时无法连接'],
    [true, false, 'other', '加载失败'],
  ] as const)('online %s, a request unanswered %s: %s', (online, unanswered, kind, text) => {
    expect(loadFailureOf(online, unanswered)).toBe(kind)
    expect(LOAD_FAILURE_TEXTS[kind]).toBe(text)
  })

  it('are named from what the load itself met', async () => {
    const { recovery, lastTry, network } = recovering()
    // Not awaited: the promise settles only after the request is answered on the next line.
    void recovery.load()
    await lastTry().fail()
    expect(recovery.state.failure).toBe('unreachable')
    void recovery.load()
    await lastTry().reply(500)
    expect(recovery.state.failure).toBe('other')
    // Going offline starts no load by itself. The failed request below would otherwise be named
    // unreachable, but the device's network is looked at first.
    network.goOffline()
    void recovery.load()
    await lastTry().fail()
    expect(recovery.state.failure).toBe('offline')
    void recovery.load()
    // An empty page still counts as loaded, and it clears the failure although the device was
    // never put back online.
    await lastTry().reply(200, page([]))
    expect(recovery.state.failure).toBeUndefined()
  })
})

describe('a screen whose load failed', () => {
  it('tries again by itself after 2, 4, 8, 16 and then every 30 s while it stays on top, and stops once loaded', async () => {
    const { recovery, tries, lastTry } = recovering()
    void recovery.load()
    await lastTry().fail()
    // Beyond the listed pauses the last one repeats: after the sixth failure the index is min(5,
    // 4) = 4, so 30 s again. Stopping 1 ms short shows that no try goes out early.
    for (const pause of [...RETRY_BACKOFF_MS, 30000, 30000]) {
      const before = tries().length
      await vi.advanceTimersByTimeAsync(pause - 1)
      expect(tries()).toHaveLength(before)
      await vi.advanceTimersByTimeAsync(1)
      expect(tries()).toHaveLength(before + 1)
      await lastTry().fail()
    }
    // The loop takes its pauses from the constant itself, so the actual values are pinned here.
    expect(RETRY_BACKOFF_MS).toEqual([2000, 4000, 8000, 16000, 30000])
    await vi.advanceTimersByTimeAsync(30000)
    await lastTry().reply(200, page([]))
    const loadedAfter = tries().length
    await vi.advanceTimersByTimeAsync(10 * 60000)
    expect(tries()).toHaveLength(loadedAfter)
  })

  it('loads one at a time whatever asks: 重试, the network back, the foreground', async () => {
    const { recovery, tries, lastTry, network } = recovering()
    void recovery.load()
    await lastTry().fail()
    // The old failure stays in the state until this load ends, so the triggers below do ask; each
    // is given the load already running.
    void recovery.load()
    expect(recovery.state.busy).toBe(true)
    network.goOnline()
    network.toForeground()
    void recovery.load()
    expect(tries()).toHaveLength(2)
    await lastTry().fail()
    expect(recovery.state.busy).toBe(false)

    network.goOffline()
    expect(tries()).toHaveLength(2)
    network.goOnline()
    expect(tries()).toHaveLength(3)
    await lastTry().fail()
    network.toForeground()
    expect(tries()).toHaveLength(4)
    await lastTry().reply(200, page([]))
    // Loaded: nothing more asks again.
    network.goOnline()
    network.toForeground()
    expect(tries()).toHaveLength(4)
  })

  it('takes the outcome of a load the user started meanwhile, and only the newest one counts', async () => {
    const { recovery, services, backend, lastTry } = recovering()
    void recovery.load()
    const older = lastTry()
    // Goes through the screen's watched backend, so that its missing reply is counted for `track`.
    const picked = services.api.get('ht_need/htNeed/list', { type: '1' }).then(reply => reply?.status === 200)
    void recovery.track(picked)
    const newer = lastTry()
    await newer.fail()
    // The older load succeeds last, but its turn is 1 and the current one is 2, so its outcome is
    // dropped.
    await older.reply(200, page([]))
    expect(recovery.state.failure).toBe('unreachable')
    // The older success did not cancel the newer failure's retry, which follows after the first
    // pause, 2 s.
    await vi.advanceTimersByTimeAsync(RETRY_BACKOFF_MS[0]!)
    expect(backend.to('ht_need/htNeed/list')).toHaveLength(3)
    void recovery.track(Promise.resolve(true))
    // Advancing by zero only lets the pending promises settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(recovery.state.failure).toBeUndefined()
  })

  it('waits while another screen covers it, and tries as soon as it is back on top', async () => {
    const { recovery, tries, lastTry, presence, network } = recovering()
    void recovery.load()
    await lastTry().fail()
    presence.hide()
    // The timer fires after 2 s, finds the screen covered and sets no further timer; only the
    // return to the top starts the tries again.
    await vi.advanceTimersByTimeAsync(60000)
    network.goOnline()
    network.toForeground()
    expect(tries()).toHaveLength(1)
    presence.show()
    expect(tries()).toHaveLength(2)
    await lastTry().reply(200, page([]))
    // With no failure left, coming back on top asks for nothing.
    presence.hide()
    presence.show()
    expect(tries()).toHaveLength(2)
  })

  it('stops trying once the screen is closed', async () => {
    const { recovery, tries, lastTry, scope, network } = recovering()
    void recovery.load()
    await lastTry().fail()
    // Disposal clears the waiting timer and drops the network listeners, so neither the minute nor
    // the network's return below starts a load.
    scope.stop()
    await vi.advanceTimersByTimeAsync(60000)
    network.goOnline()
    expect(tries()).toHaveLength(1)
  })
})

import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import type { Clock, TimerHandle } from '../../platform/clock'
import type { NetworkStatus } from '../../platform/network'
import { loadFailureOf, type LoadFailure } from './load-failure'
import type { ScreenPresence } from './presence'
import type { ScreenRequests } from './screen-requests'

/** A screen in failure tries again by itself this long after each failed try, the last step repeated. */
export const RETRY_BACKOFF_MS: readonly number[] = [2000, 4000, 8000, 16000, 30000]

export interface RecoveryServices {
  clock: Clock
  network: Pick<NetworkStatus, 'online' | 'onChange' | 'onForeground'>
  presence: ScreenPresence
  requests: Pick<ScreenRequests, 'unanswered'>
}

export interface RecoveryState {
  /** Set while the screen has nothing to show for its last load. */
  failure: LoadFailure | undefined
  /** A load is on its way. */
  busy: boolean
  /** The newest load has ended with something to show (which may be an empty list). */
  loaded: boolean
}

export interface Recovery {
  readonly state: RecoveryState
  /** Loads now (at opening, on 重试), unless a load is on its way already; resolves when that load has ended. */
  load(): Promise<void>
  /**
   * Takes the outcome of a load the user started another way (another tab, a pull-down), which
   * goes out whatever is on its way: the newest load's outcome is the one that counts.
   */
  track(loading: Promise<boolean>): Promise<void>
}

/**
 * A screen's load, and its recovery when it failed: it loads again, one load at a time, when the
 * network comes back, when the app returns to the foreground, on 重试, and by itself with growing
 * pauses while it stays on top. A screen that is not on top tries again when it comes back on top.
 * `load` resolves false when the screen got nothing to show.
 */
export function useRecovery(services: RecoveryServices, load: () => Promise<boolean>): Recovery {
  const { clock, network, presence, requests } = services
  const state = reactive<RecoveryState>({ failure: undefined, busy: false, loaded: false })
  let running: Promise<void> | undefined
  let turn = 0
  let failedTries = 0
  let timer: TimerHandle | undefined
  let ended = false

  async function settle(loading: Promise<boolean>, mine: number): Promise<void> {
    const unansweredBefore = requests.unanswered()
    const newest = () => mine === turn && !ended
    let loaded: boolean
    try {
      loaded = await loading
    } finally {
      if (mine === turn) {
        state.busy = false
        running = undefined
      }
    }
    if (!newest()) return
    state.loaded = loaded
    state.failure = loaded ? undefined : loadFailureOf(network.online(), requests.unanswered() > unansweredBefore)
    if (loaded) {
      failedTries = 0
      return
    }
    const pause = RETRY_BACKOFF_MS[Math.min(failedTries++, RETRY_BACKOFF_MS.length - 1)]
    // Away from the top, the screen waits until it is shown again.
    timer = clock.setTimeout(() => newest() && presence.onTop() && run(), pause)
  }

  function track(loading: Promise<boolean>): Promise<void> {
    clock.clearTimeout(timer)
    state.busy = true
    running = settle(loading, ++turn)
    return running
  }

  function run(): Promise<void> {
    return running ?? track(load())
  }

  const tryAgain = (inFrontOnly: boolean) => {
    if (state.failure && (!inFrontOnly || presence.onTop())) void run()
  }
  const stops = [
    network.onChange(online => online && tryAgain(true)),
    network.onForeground(() => tryAgain(true)),
    presence.whenShown(() => tryAgain(false)),
  ]
  if (getCurrentScope()) {
    onScopeDispose(() => {
      ended = true
      stops.forEach(stop => stop())
      clock.clearTimeout(timer)
    })
  }

  return { state, load: run, track }
}

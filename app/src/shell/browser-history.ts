import { watch } from 'vue'
import type { Navigator, OpenScreen } from './navigator'
import type { Notices } from '../app-services/notices'
import { formatRoute, parseRoute } from './route-address'

/** The open question, which the browser's back answers with "cancel". */
export type HistoryDialogs = Pick<Notices, 'dismissDialog' | 'dialogOpen'>

const NO_DIALOGS: HistoryDialogs = { dismissDialog: () => false, dialogOpen: false }

/**
 * Keeps the address bar on the top screen (so a reload opens it again) and turns the browser's
 * back into "go back". One extra history entry sits above the current one while there is
 * somewhere to go back to; leaving it through the browser's back goes back in the app. An address
 * typed or followed in the running app (an entry of no state of ours) opens its screen.
 */
export function syncBrowserHistory(navigator: Navigator, win: Window = window, dialogs: HistoryDialogs = NO_DIALOGS): () => void {
  const addressOf = (screen: OpenScreen) => `#/${formatRoute(screen.entry.path, screen.params)}`
  let armed = win.history.state?.qy === 'top'

  const canGoBack = () => {
    const top = navigator.top.value
    return navigator.stack.length > 1 || (top !== undefined && !top.entry.root) || dialogs.dialogOpen
  }

  function place(): void {
    const top = navigator.top.value
    if (!top) return
    const address = addressOf(top)
    if (!armed && canGoBack()) {
      win.history.replaceState({ qy: 'base' }, '', address)
      win.history.pushState({ qy: 'top' }, '', address)
      armed = true
    } else {
      win.history.replaceState({ qy: armed ? 'top' : 'base' }, '', address)
    }
  }

  let erasing = false
  const onPop = () => {
    const ours = win.history.state?.qy
    if (erasing) {
      erasing = false
      armed = ours === 'top'
      place()
      return
    }
    if (ours === undefined) {
      openTyped()
      return
    }
    armed = ours === 'top'
    // While a question is open, the back step answers it with "cancel" and stays on the screen.
    if (!dialogs.dismissDialog()) navigator.back()
    place()
  }

  function openTyped(): void {
    const { path, params } = parseRoute(win.location.hash)
    if (!navigator.hasScreen(path)) {
      // An address of no screen is taken back out of the history; the screen stays.
      erasing = true
      win.history.back()
      return
    }
    navigator.open(path, params)
    armed = canGoBack()
    win.history.replaceState({ qy: armed ? 'top' : 'base' }, '', win.location.href)
  }
  win.addEventListener('popstate', onPop)
  const stopWatching = watch(
    () => [navigator.top.value && addressOf(navigator.top.value), dialogs.dialogOpen],
    place,
    { immediate: true },
  )
  return () => {
    win.removeEventListener('popstate', onPop)
    stopWatching()
  }
}

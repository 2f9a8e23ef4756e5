import { watch } from 'vue'
import type { Navigator, OpenScreen } from './navigator'
import { formatRoute } from './route-address'

/**
 * Keeps the address bar on the top screen (so a reload opens it again) and turns the browser's
 * back into "go back". One extra history entry sits above the current one while there is
 * somewhere to go back to; leaving it through the browser's back goes back in the app.
 */
export function syncBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  const addressOf = (screen: OpenScreen) => `#/${formatRoute(screen.entry.path, screen.params)}`
  let armed = win.history.state?.qy === 'top'

  const canGoBack = () => {
    const top = navigator.top.value
    return navigator.stack.length > 1 || (top !== undefined && !top.entry.root)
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
      win.history.replaceState(win.history.state, '', address)
    }
  }

  const onPop = () => {
    armed = win.history.state?.qy === 'top'
    navigator.back()
    place()
  }
  win.addEventListener('popstate', onPop)
  const stopWatching = watch(() => navigator.top.value && addressOf(navigator.top.value), place, { immediate: true })
  return () => {
    win.removeEventListener('popstate', onPop)
    stopWatching()
  }
}

/** What the device says of its network, and when the app comes back to the front. */
export interface NetworkStatus {
  /** False while the device reports no network at all. */
  online(): boolean
  /** Runs `then` each time the device reports the network gone or back; returns its stop. */
  onChange(then: (online: boolean) => void): () => void
  /** Runs `then` each time the app comes back to the foreground; returns its stop. */
  onForeground(then: () => void): () => void
}

/** Adds a listener of `type` to `target`; answers its removal. */
function listen(target: EventTarget, type: string, then: () => void): () => void {
  target.addEventListener(type, then)
  return () => target.removeEventListener(type, then)
}

/** The browser's (and the web view's) own reports: `online`/`offline` and the page becoming visible again. */
export function deviceNetwork(target: Window = window): NetworkStatus {
  const online = () => target.navigator.onLine !== false
  return {
    online,
    onChange(then) {
      const stops = ['online', 'offline'].map(type => listen(target, type, () => then(online())))
      return () => stops.forEach(stop => stop())
    },
    onForeground: then => listen(target.document, 'visibilitychange', () => {
      if (target.document.visibilityState === 'visible') then()
    }),
  }
}

import type { Notices, WaitingDialog } from './types'

const loadVantNotices = () => import('./vant-notices').then(module => module.createVantNotices())

/**
 * Notices whose toolkit (and its icon font) is fetched on first use, so that it stays off the
 * start-up path.
 */
export function createLazyNotices(load: () => Promise<Notices> = loadVantNotices): Notices {
  let loaded: Promise<Notices> | undefined
  const ready = () => (loaded ??= load())

  return {
    toast: options => void ready().then(notices => notices.toast(options)),
    confirm: options => ready().then(notices => notices.confirm(options)),
    messageBox: (message, title) => ready().then(notices => notices.messageBox(message, title)),
    textNotice: message => void ready().then(notices => notices.textNotice(message)),
    waiting(title): WaitingDialog {
      let shown: WaitingDialog | undefined
      let latest = title
      let closed = false
      void ready().then((notices) => {
        if (!closed) shown = notices.waiting(latest)
      })
      return {
        setTitle(next) {
          latest = next
          shown?.setTitle(next)
        },
        close() {
          closed = true
          shown?.close()
        },
      }
    },
  }
}

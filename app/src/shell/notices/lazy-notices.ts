/*
 * Passes notice calls on to a toolkit that the first call needing it loads, with later calls
 * sharing the same promise. Dialogs are counted from the moment they are asked for, so dialogOpen
 * is already true while the toolkit loads. dismissDialog answers at once and never starts a load.
 */
import { ref } from 'vue'
import type { Notices, WaitingDialog } from '../../app-services/notices'

const loadVantNotices = () => import('./vant-notices').then(module => module.createVantNotices())

/**
 * Notices whose toolkit (and its icon font) is fetched on first use, so that it stays off the
 * start-up path.
 */
export function createLazyNotices(load: () => Promise<Notices> = loadVantNotices): Notices {
  let loaded: Promise<Notices> | undefined
  let toolkit: Notices | undefined
  const ready = () => (loaded ??= load().then(notices => (toolkit = notices)))
  const openDialogs = ref(0)

  async function whileOpen<T>(ask: (notices: Notices) => Promise<T>): Promise<T> {
    openDialogs.value += 1
    try {
      // The await keeps the count raised until the dialog is answered; returning the bare promise
      // would run the finally block at once.
      return await ask(await ready())
    } finally {
      openDialogs.value -= 1
    }
  }

  return {
    toast: options => void ready().then(notices => notices.toast(options)),
    confirm: options => whileOpen(notices => notices.confirm(options)),
    messageBox: (message, title) => whileOpen(notices => notices.messageBox(message, title)),
    dismissDialog: () => toolkit?.dismissDialog() ?? false,
    get dialogOpen() {
      return openDialogs.value > 0
    },
    textNotice: message => void ready().then(notices => notices.textNotice(message)),
    waiting(title): WaitingDialog {
      // The handle is returned before the toolkit is there: a title set meanwhile is kept in
      // latest, and a close before loading ends means the dialog is never shown.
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

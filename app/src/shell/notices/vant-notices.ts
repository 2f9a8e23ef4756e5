import {
  allowMultipleToast,
  closeDialog,
  showConfirmDialog,
  showDialog,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
} from 'vant'
import type { ToastOptions as VantToastOptions, ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { Notices, ToastIcon, WaitingDialog } from '../../app-services/notices'

const DEFAULT_TOAST_MS = 1500
const TEXT_NOTICE_MS = 2000

const SHOW_BY_ICON: Record<ToastIcon, (options: VantToastOptions) => ToastWrapperInstance> = {
  success: showSuccessToast,
  error: showFailToast,
  loading: showLoadingToast,
  none: showToast,
}

/**
 * Creates the notice forms on top of Vant's toast and dialog functions.
 *
 * Each toast gets its own Vant instance (`allowMultipleToast`), so that an ordinary toast shown
 * while the waiting dialog is up neither takes over nor closes the waiting dialog. Ordinary toasts
 * still replace one another: the previous one is closed before the next is shown.
 */
export function createVantNotices(): Notices {
  allowMultipleToast(true)
  let lastToast: ToastWrapperInstance | undefined
  // Settles the open dialog as a cancel; Vant's own close would leave its promise unsettled.
  let cancelOpen: (() => void) | undefined

  function asked<T>(show: () => Promise<unknown>, answer: (confirmed: boolean) => T): Promise<T> {
    cancelOpen?.()
    return new Promise<T>((resolve) => {
      const settle = (confirmed: boolean) => {
        if (cancelOpen === cancel) cancelOpen = undefined
        resolve(answer(confirmed))
      }
      const cancel = () => {
        closeDialog()
        settle(false)
      }
      cancelOpen = cancel
      show().then(() => settle(true), () => settle(false))
    })
  }

  function showPassing(show: (options: VantToastOptions) => ToastWrapperInstance, options: VantToastOptions): void {
    lastToast?.close()
    // A toast never blocks the screen.
    lastToast = show({ ...options, forbidClick: false })
  }

  return {
    toast({ title, icon = 'success', duration = DEFAULT_TOAST_MS, position = 'middle' }) {
      showPassing(SHOW_BY_ICON[icon], { message: title, duration, position })
    },

    confirm({ title, message, confirmText = '确定', cancelText = '取消' }) {
      return asked(
        () => showConfirmDialog({ title, message, confirmButtonText: confirmText, cancelButtonText: cancelText }),
        confirmed => confirmed,
      )
    },

    messageBox(message, title) {
      return asked(() => showDialog({ title, message, confirmButtonText: '确定' }), () => undefined)
    },

    dismissDialog() {
      if (!cancelOpen) return false
      cancelOpen()
      return true
    },

    get dialogOpen() {
      return cancelOpen !== undefined
    },

    waiting(title): WaitingDialog {
      const dialog = showLoadingToast({ message: title, duration: 0, forbidClick: true, overlay: true })
      let open = true
      return {
        setTitle(next) {
          if (open) dialog.message = next
        },
        close() {
          if (!open) return
          open = false
          dialog.close()
        },
      }
    },

    textNotice(message) {
      showPassing(showToast, { message, duration: TEXT_NOTICE_MS, position: 'bottom' })
    },
  }
}

import {
  allowMultipleToast,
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
import type { Notices, ToastIcon, WaitingDialog } from './types'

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
      return showConfirmDialog({ title, message, confirmButtonText: confirmText, cancelButtonText: cancelText })
        .then(() => true, () => false)
    },

    messageBox(message, title) {
      return showDialog({ title, message, confirmButtonText: '确定' })
        .then(() => undefined, () => undefined)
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

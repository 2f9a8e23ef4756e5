/** The notice forms that every layer above this one uses; the shell serves them with Vant's toast and dialog. */

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  /** Default: 'success' (the tick). */
  icon?: ToastIcon
  /** Milliseconds; default 1500. */
  duration?: number
  /** Default: 'middle'. */
  position?: 'top' | 'middle' | 'bottom'
}

export interface ConfirmOptions {
  title: string
  message: string
  /** Default "确定". */
  confirmText?: string
  /** Default "取消". */
  cancelText?: string
}

/** The system waiting dialog: modal, with a title that can change while it is shown. */
export interface WaitingDialog {
  setTitle(title: string): void
  close(): void
}

export interface Notices {
  toast(options: ToastOptions): void
  /** Resolves true when the confirm button was pressed. */
  confirm(options: ConfirmOptions): Promise<boolean>
  /** A modal message with one button; resolves when it is dismissed. */
  messageBox(message: string, title?: string): Promise<void>
  waiting(title: string): WaitingDialog
  /** A short text-only notice. */
  textNotice(message: string): void
  /** Closes the open confirm dialog or message box as if cancelled; true when one was open. */
  dismissDialog(): boolean
  /** Whether a confirm dialog or message box is open; reactive where the shell reads it. */
  readonly dialogOpen: boolean
}

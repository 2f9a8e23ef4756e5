export { createLazyNotices } from './lazy-notices'
export type { ConfirmOptions, Notices, ToastIcon, ToastOptions, WaitingDialog } from './types'
export { REQUEST_FAILED, requestFailedText } from './request-failed'

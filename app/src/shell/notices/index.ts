export { createLazyNotices } from './lazy-notices'
export type { ConfirmOptions, Notices, ToastIcon, ToastOptions, WaitingDialog } from './types'

import type { ConfirmOptions } from '../app-services/notices'

/** The question before either kind of update. */
export const UPDATE_OFFER: ConfirmOptions = {
  title: '版本更新',
  message: '有新的版本发布，是否立即进行新版本下载？',
  confirmText: '立即更新',
  cancelText: '稍后进行',
}

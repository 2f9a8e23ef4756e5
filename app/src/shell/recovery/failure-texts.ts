import type { LoadFailure } from './load-failure'

/** What the failure state says of each kind, above its 重试. */
export const LOAD_FAILURE_TEXTS: Readonly<Record<LoadFailure, string>> = {
  offline: '网络不可用，请检查网络设置',
  unreachable: '服务暂时无法连接',
  other: '加载失败',
}

export const RETRY_TEXT = '重试'

/** The offline bar of a screen that shows nothing kept from an earlier visit. */
export const OFFLINE_BAR_TEXT = '网络不可用'

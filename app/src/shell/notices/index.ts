export { createLazyNotices } from './lazy-notices'
export { REQUEST_FAILED, requestFailedText } from './request-failed'

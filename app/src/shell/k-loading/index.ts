export { default as KLoading } from './KLoading.vue'
export { LOADING_OVERLAY, OVERLAY_CLOSE_DELAY_MS, SUBMITTING_OVERLAY, whileLoading } from './overlay-timing'
export { createKModel, LOADING_AUTO_CLOSE_MS, RESULT_AUTO_CLOSE_MS } from './k-model'
export type { KLoadingExposed, KModel, KModelOptions, KModelState, KModelStyle } from './types'

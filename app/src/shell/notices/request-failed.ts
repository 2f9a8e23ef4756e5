/** The message box of a list screen whose request failed. */
export const REQUEST_FAILED = '请求失败'

/** "请求失败", then what went wrong where the screen tells it. */
export function requestFailedText(description?: string): string {
  return description ? `${REQUEST_FAILED}：${description}` : REQUEST_FAILED
}

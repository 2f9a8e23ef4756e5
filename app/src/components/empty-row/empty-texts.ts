/** An empty list. */
export const EMPTY_LIST_TEXT = '暂无数据'
/** A search that found nothing. */
export const NOTHING_FOUND_TEXT = '没有找到相关内容'

import { reactive } from 'vue'

/** A message row as the list reads it. */
export interface MessageRow {
  title: string
  date: string
}

/** The line under the header of a message row: "【" title "】报名成功！". */
export const messageLine = (row: MessageRow) => `【${row.title}】报名成功！`

/** My messages: the list no source fills yet; its rows are system notices of a sign-up. */
export function useMessagesScreen() {
  return { state: reactive({ messages: [] as MessageRow[] }), events: {} }
}

import { reactive } from 'vue'

/** The follows, the sign-ups and the venues: one list that no source fills, so it stays empty. */
export function useRecordListScreen() {
  return { state: reactive({ list: [] as unknown[] }), events: {} }
}

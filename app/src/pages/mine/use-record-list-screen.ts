import { reactive } from 'vue'

/** The follows and sign-ups: one list that no source fills, so it stays empty. */
export function useRecordListScreen() {
  return { state: reactive({ list: [] as unknown[] }), events: {} }
}

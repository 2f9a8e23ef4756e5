import { reactive } from 'vue'

/** The venue list: a list that nothing fills. */
export function useFieldlistScreen() {
  return { state: reactive({ list: [] as unknown[] }), events: {} }
}

import { reactive } from 'vue'

/** The second map route: an empty screen that loads nothing and answers no event. */
export function useBlankMapScreen() {
  return { state: reactive({}), events: {} }
}

/** The data reporting screen: an empty area that loads nothing, pulled down or not. */
export function useReportingScreen() {
  return { state: {}, events: {} }
}

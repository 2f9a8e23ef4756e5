/** The forgotten-password form: its inputs are kept by nobody and its controls do nothing. */
export function useForgottenPasswordScreen() {
  return { state: {}, events: {} }
}

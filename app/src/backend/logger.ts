/** The one place where failed requests are reported; nothing is retried and the user sees nothing. */
export type FailureLogger = (what: string, reason: unknown) => void

export const logFailure: FailureLogger = (what, reason) => {
  console.warn(`[backend] ${what} failed:`, reason instanceof Error ? reason.message : reason)
}

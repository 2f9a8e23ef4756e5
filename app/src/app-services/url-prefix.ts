/**
 * The application-wide API prefix, read when asked: the server-URL lookup may replace it while
 * the app runs, so a reader asks at the moment it needs it.
 */
export interface UrlPrefixReader {
  current(): string
}

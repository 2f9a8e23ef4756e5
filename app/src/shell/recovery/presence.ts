/** Whether one screen is the one in front, and when it comes back there. */
export interface ScreenPresence {
  onTop(): boolean
  /** Runs `then` each time the screen comes back on top; returns its stop. */
  whenShown(then: () => void): () => void
}

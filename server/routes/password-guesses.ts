/**
 * The wrong old passwords of each member: after GUESS_LIMIT of them within GUESS_WINDOW_MS, every
 * further try for that member is refused, the right password included, until the oldest of them
 * is older than the window. One member's tries take turns: each is checked once the one before it
 * has been settled, so twenty guesses sent at once still meet the limit after five, and right
 * passwords sent at once are never refused for checks still under way. Kept in memory: a restart
 * forgets them.
 */
export const GUESS_LIMIT = 5
export const GUESS_WINDOW_MS = 15 * 60_000

export class PasswordGuesses {
  /** The times of each member's wrong guesses within the window, oldest first. */
  private readonly wrong = new Map<number, number[]>()
  /** The end of the last turn queued for each member with a turn under way. */
  private readonly lastTurn = new Map<number, Promise<void>>()

  /** `now` is read on every call, so that tests can move the clock. */
  constructor(private readonly now: () => number = () => Date.now()) {}

  /**
   * Runs `turn` once member `id`'s earlier turns have ended, in the order asked: a turn reads the
   * password, checks it, settles the check and stores a new one before the next turn reads it.
   */
  async inTurn<T>(id: number, turn: () => Promise<T>): Promise<T> {
    const result = (this.lastTurn.get(id) ?? Promise.resolve()).then(turn)
    const ended = result.then(() => {}, () => {})
    this.lastTurn.set(id, ended)
    void ended.then(() => {
      if (this.lastTurn.get(id) === ended) this.lastTurn.delete(id)
    })
    return result
  }

  /** Whether member `id` has run out of guesses; checked within the member's turn. */
  refused(id: number): boolean {
    return this.recentWrong(id).length >= GUESS_LIMIT
  }

  /** The outcome of a check: a right password forgets the member's wrong ones. */
  settle(id: number, right: boolean): void {
    if (right) this.wrong.delete(id)
    else this.wrong.set(id, [...this.recentWrong(id), this.now()])
  }

  private recentWrong(id: number): number[] {
    const since = this.now() - GUESS_WINDOW_MS
    const recent = (this.wrong.get(id) ?? []).filter(time => time > since)
    if (recent.length > 0) this.wrong.set(id, recent)
    else this.wrong.delete(id)
    return recent
  }
}

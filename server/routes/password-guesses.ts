/**
 * The wrong old passwords of each member: after GUESS_LIMIT of them within GUESS_WINDOW_MS, every
 * further try for that member is refused, the right password included, until the oldest of them
 * is older than the window. A check under way counts as a guess, so twenty guesses sent at once
 * are not all checked before the first has failed. Kept in memory: a restart forgets them.
 */
export const GUESS_LIMIT = 5
export const GUESS_WINDOW_MS = 15 * 60_000

export class PasswordGuesses {
  /** The times of each member's wrong guesses within the window, oldest first. */
  private readonly wrong = new Map<number, number[]>()
  private readonly checking = new Map<number, number>()

  /** `now` is read on every call, so that tests can move the clock. */
  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Whether a check of member `id`'s password may start; each start is settled once. */
  begin(id: number): boolean {
    const recent = this.recentWrong(id)
    const checking = this.checking.get(id) ?? 0
    if (recent.length + checking >= GUESS_LIMIT) return false
    this.checking.set(id, checking + 1)
    return true
  }

  /** The outcome of a check begun: a right password forgets the member's wrong ones. */
  settle(id: number, right: boolean): void {
    const checking = (this.checking.get(id) ?? 1) - 1
    if (checking > 0) this.checking.set(id, checking)
    else this.checking.delete(id)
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

/** Lets `rounds` turns of promise continuations run; it needs no timer, so it works under fake timers too. */
export async function settleMicrotasks(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

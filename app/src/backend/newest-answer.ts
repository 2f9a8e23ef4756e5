/** A check handed out with a request: true while no newer request of the same kind has been made. */
export type StillNewest = () => boolean

export interface NewestAnswer {
  /** Starts a new request: every check handed out before goes stale. */
  take(): StillNewest
  /** A check for the request made last, without starting another. */
  current(): StillNewest
}

/** Only the newest request of a kind may fill a screen; answers to older ones are dropped. */
export function newestAnswer(): NewestAnswer {
  let latest = 0
  const checkFor = (turn: number): StillNewest => () => turn === latest
  return {
    take: () => checkFor(++latest),
    current: () => checkFor(latest),
  }
}

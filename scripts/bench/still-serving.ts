/** Whether a stand-in process under strain still answers, and how it ended when it did not. */
import type { StandInProcess } from '../../server/testing/stand-in.ts'

/** A reply to it is what a person opening the app waits for. */
export const LIST_PAGE = '/backend/ht_info/htInfo/listByType?infoType=1&pageNo=1&pageSize=15'

export async function stillServes(origin: string): Promise<boolean> {
  try {
    return (await fetch(`${origin}${LIST_PAGE}`)).status === 200
  } catch {
    return false
  }
}

/** Answers how `standIn` ended, once it has, or undefined while it runs. */
export function watchEnd(standIn: StandInProcess): () => string | undefined {
  let ended: string | undefined
  void standIn.exited.then((exit) => {
    ended = `ended by ${exit.signal ?? `exit code ${exit.code}`}`
  })
  return () => ended
}

import { deviceReplyStorage } from './indexeddb-storage'
import { openKeptReplies, type KeptReplies } from './store'

/** The device's store of kept replies; fetched and opened on first use, off the start-up path. */
export async function deviceKeptReplies(): Promise<KeptReplies> {
  return openKeptReplies(await deviceReplyStorage())
}

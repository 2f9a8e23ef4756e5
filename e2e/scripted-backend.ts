/**
 * The backend of one page answered by the test: every request under /backend/ gets the reply
 * kind of the moment, made from the stand-in's own reply (see reply-kinds.ts), or no answer at all.
 */
import type { Page, Request, Route } from 'playwright-core'
import { answerFor, SAMPLE_REPLY } from './reply-kinds.ts'
import type { Json, ReplyKind } from './reply-kinds.ts'

export interface ScriptedBackend {
  /** The kind the next requests are answered with. */
  kind: ReplyKind
  /** Requests seen since the page was opened. */
  readonly seen: number
  /** The requests left without an answer, and those of them the page has given up on. */
  readonly held: readonly Request[]
  readonly failed: readonly Request[]
  /** Resolves once every request answered since the last `reloaded` has reached the page in full. */
  answered(): Promise<void>
  /** The page shows a new document: the requests of the old one no longer count. */
  reloaded(): void
}

async function realReply(route: Route): Promise<Json> {
  try {
    const response = await route.fetch()
    if (response.status() === 200) return await response.json() as Json
  } catch {
    // not JSON, or not served yet: the sample stands in
  }
  return SAMPLE_REPLY
}

export async function scriptBackend(page: Page, kind: ReplyKind): Promise<ScriptedBackend> {
  const held: Request[] = []
  const failed: Request[] = []
  const ends = new Map<Request, () => void>()
  let arrivals: Array<Promise<void>> = []
  let seen = 0

  const backend: ScriptedBackend = {
    kind,
    get seen() {
      return seen
    },
    held,
    failed,
    async answered() {
      for (let settled = 0; settled < arrivals.length;) {
        const waiting = arrivals.length
        await Promise.all(arrivals)
        settled = waiting
      }
    },
    reloaded() {
      arrivals = []
      for (const end of ends.values()) end()
      ends.clear()
    },
  }

  const ended = (request: Request) => {
    ends.get(request)?.()
    ends.delete(request)
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', (request) => {
    if (held.includes(request)) failed.push(request)
    ended(request)
  })
  await page.route('**/backend/**', async (route) => {
    seen += 1
    const request = route.request()
    const now = backend.kind
    if (now === 'silent') {
      held.push(request)
      return
    }
    arrivals.push(new Promise(resolve => ends.set(request, resolve)))
    try {
      await route.fulfill(answerFor(now, await realReply(route)))
    } catch {
      // The page reloaded or closed meanwhile and never takes this answer.
      ended(request)
    }
  })
  return backend
}

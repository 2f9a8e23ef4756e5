/**
 * The page's main-thread work frame by frame, read from a Chromium trace recorded with the
 * `toplevel` and `benchmark` categories: each frame runs from the start of one main-thread frame
 * (`ProxyMain::BeginMainFrame`) to the start of the next, and its work is the time the renderer's
 * main thread spent within it in top-level work: its tasks, and the microtask checkpoints that
 * Chromium runs outside of them (where a reply's promise callbacks may run).
 */

export const FRAME_WORK_CATEGORIES = ['toplevel', 'benchmark']

export interface TraceEvent {
  name: string
  cat?: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

const FRAME = 'ProxyMain::BeginMainFrame'
const TOP_LEVEL = 'toplevel'

type Span = [start: number, end: number]

function threadKey(event: TraceEvent): string {
  return `${event.pid}:${event.tid}`
}

/** The renderer main thread that began the most frames: the page's, when a trace holds several. */
function busiestRenderer(events: readonly TraceEvent[]): string | undefined {
  const renderers = new Set(events
    .filter(event => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
    .map(threadKey))
  const frames = new Map<string, number>()
  for (const event of events) {
    const key = threadKey(event)
    if (event.name === FRAME && event.ph === 'X' && renderers.has(key)) frames.set(key, (frames.get(key) ?? 0) + 1)
  }
  return [...frames].sort((a, b) => b[1] - a[1])[0]?.[0]
}

/** Overlapping spans (a checkpoint inside a task, a task run inside another) joined, in order. */
function joined(spans: Span[]): Span[] {
  const sorted = [...spans].sort((a, b) => a[0] - b[0])
  const out: Span[] = []
  for (const [start, end] of sorted) {
    const last = out.at(-1)
    if (last && start <= last[1]) last[1] = Math.max(last[1], end)
    else out.push([start, end])
  }
  return out
}

/** Each frame's main-thread work and its length, in ms; the last frame, still open, is left out. */
export function workPerFrame(events: readonly TraceEvent[]): { work: number[], lengths: number[] } {
  const main = busiestRenderer(events)
  const onMain = events.filter(event => event.ph === 'X' && threadKey(event) === main)
  const starts = onMain.filter(event => event.name === FRAME).map(event => event.ts).sort((a, b) => a - b)
  const tasks = joined(onMain
    .filter(event => event.cat?.split(',').includes(TOP_LEVEL))
    .map(event => [event.ts, event.ts + (event.dur ?? 0)]))
  const work: number[] = []
  const lengths: number[] = []
  let next = 0
  for (let frame = 0; frame + 1 < starts.length; frame++) {
    const from = starts[frame]!
    const to = starts[frame + 1]!
    while (next < tasks.length && tasks[next]![1] <= from) next++
    let busy = 0
    for (let task = next; task < tasks.length && tasks[task]![0] < to; task++) {
      busy += Math.min(to, tasks[task]![1]) - Math.max(from, tasks[task]![0])
    }
    work.push(busy / 1000)
    lengths.push((to - from) / 1000)
  }
  return { work, lengths }
}

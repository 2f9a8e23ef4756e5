/*
 * Checks `workPerFrame` on hand-made trace events instead of a recorded trace. Small builders turn
 * times in ms into events on a chosen thread, and each test compares the work and length of every
 * closed frame with sums that can be done by hand. Frame starts and work go through the same span
 * builder and differ only in name and category.
 */
import { describe, expect, it } from 'vitest'
import { workPerFrame } from './frame-work.ts'
import type { TraceEvent } from './frame-work.ts'

const PAGE = { pid: 2, tid: 20 }
const OTHER_TAB = { pid: 3, tid: 30 }

const named = (thread: { pid: number, tid: number }, name: string): TraceEvent =>
  ({ ...thread, name: 'thread_name', ph: 'M', ts: 0, args: { name } })
/**
 * Trace times are in microseconds, hence the factor 1000; `workPerFrame` divides it out again.
 */
const span = (thread: { pid: number, tid: number }, name: string, cat: string, fromMs: number, toMs: number): TraceEvent =>
  ({ ...thread, name, cat, ph: 'X', ts: fromMs * 1000, dur: (toMs - fromMs) * 1000 })
/**
 * Its categories lack `toplevel`, so a frame start marks a boundary without adding its own 1 ms to
 * the work.
 */
const frame = (thread: { pid: number, tid: number }, atMs: number) => span(thread, 'ProxyMain::BeginMainFrame', 'cc,benchmark', atMs, atMs + 1)
const task = (thread: { pid: number, tid: number }, fromMs: number, toMs: number) => span(thread, 'ThreadControllerImpl::RunTask', 'toplevel', fromMs, toMs)
const checkpoint = (thread: { pid: number, tid: number }, fromMs: number, toMs: number) => span(thread, 'BlinkScheduler_PerformMicrotaskCheckpoint', 'toplevel', fromMs, toMs)

describe('main-thread work per frame', () => {
  it('adds up the top-level work of each frame, splits it at a frame start and counts what runs inside other work once', () => {
    const events = [
      named(PAGE, 'CrRendererMain'),
      frame(PAGE, 0), frame(PAGE, 16), frame(PAGE, 40), frame(PAGE, 56),
      task(PAGE, 0, 5), task(PAGE, 8, 10),
      task(PAGE, 14, 20), task(PAGE, 15, 17), checkpoint(PAGE, 19, 20),
      checkpoint(PAGE, 30, 33), span(PAGE, 'Layout', 'devtools.timeline', 34, 38),
      task(PAGE, 56, 70),
    ]
    // Frame 0–16 has 5 + 2 + 2 ms, the last from the task 14–20 cut at 16. Frame 16–40 has the
    // other 4 ms and the checkpoint's 3; Layout is not top-level.
    expect(workPerFrame(events)).toEqual({ work: [9, 7, 0], lengths: [16, 24, 16] })
  })

  it('reads the renderer that began the most frames, not another tab or the browser', () => {
    const browserMain = { pid: 1, tid: 10 }
    // The browser thread has four frame starts, more than the page's three, but loses because it
    // is not named as a renderer.
    const events = [
      named(PAGE, 'CrRendererMain'), named(OTHER_TAB, 'CrRendererMain'), named(browserMain, 'CrBrowserMain'),
      frame(OTHER_TAB, 0), frame(OTHER_TAB, 50), task(OTHER_TAB, 0, 40),
      frame(PAGE, 0), frame(PAGE, 16), frame(PAGE, 32), task(PAGE, 1, 3),
      frame(browserMain, 0), frame(browserMain, 5), frame(browserMain, 10), frame(browserMain, 15), task(browserMain, 0, 15),
    ]
    expect(workPerFrame(events)).toEqual({ work: [2, 0], lengths: [16, 16] })
  })
})

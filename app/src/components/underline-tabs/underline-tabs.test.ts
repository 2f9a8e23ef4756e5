/*
 * Checks the tab strip's rules as plain function calls, with no component mounted. Each state
 * function returns a new state together with the index to report, or null, so a case can pass one
 * outcome's state on to the next call. The last group checks the scroll arithmetic on its own.
 */
import { describe, expect, it } from 'vitest'
import { centredScroll, initialState, namesChanged, shown, tap, withinTabs } from './underline-tabs'

describe('underline tab reports', () => {
  it('reports the starting index the first time names are shown, and never again', () => {
    const first = shown(initialState(2), 3)
    expect(first).toEqual({ state: { selected: 2, reported: true }, report: 2 })
    expect(shown(first.state, 3).report).toBeNull()
  })

  it('waits for names before the first report', () => {
    const empty = shown(initialState(1), 0)
    expect(empty.report).toBeNull()
    expect(namesChanged(empty.state, 4)).toEqual({ state: { selected: 1, reported: true }, report: 1 })
  })

  // The start stays 7 until a count is known; with 3 tabs it then becomes min(7, 2) = 2.
  it('reports a start beyond the names as the last tab', () => {
    expect(shown(initialState(7), 3).report).toBe(2)
  })

  it('keeps the selection when the names change, on the last tab when there are fewer', () => {
    const reported = { selected: 3, reported: true }
    expect(namesChanged(reported, 5)).toEqual({ state: reported, report: null })
    expect(namesChanged(reported, 2)).toEqual({ state: { selected: 1, reported: true }, report: null })
    // An empty list keeps index 3 instead of pulling it to 0, so the selection survives until
    // names come back.
    expect(namesChanged(reported, 0)).toEqual({ state: reported, report: null })
  })

  it('reports every tap, the selected tab\'s too', () => {
    const state = { selected: 0, reported: true }
    expect(tap(state, 2, 3)).toEqual({ state: { selected: 2, reported: true }, report: 2 })
    expect(tap(state, 0, 3)).toEqual({ state, report: 0 })
  })

  it.each([-1, 3, 1.5])('takes no tap at %d', (index) => {
    const state = { selected: 0, reported: true }
    expect(tap(state, index, 3)).toEqual({ state, report: null })
  })

  it.each([
    [1, 3, 1],
    [-2, 3, 0],
    [9, 3, 2],
    [Number.NaN, 3, 0],
    [2, 0, 0],
  ])('withinTabs(%d, %d) is %d', (index, count, within) => {
    expect(withinTabs(index, count)).toBe(within)
  })
})

describe('centredScroll', () => {
  const strip = { width: 300, scrollWidth: 800 }
  // Middle: 400 - (300 - 100) / 2 = 300. First: -100 is raised to 0. Last: 720 - 110 = 610, cut to
  // the scroll range 800 - 300 = 500.
  it.each([
    ['a tab in the middle', { left: 400, width: 100 }, 300],
    ['the first tab', { left: 0, width: 100 }, 0],
    ['the last tab', { left: 720, width: 80 }, 500],
  ])('centres %s as far as the strip scrolls', (_what, tab, left) => {
    expect(centredScroll(tab, strip)).toBe(left)
  })

  it('does not scroll a strip whose names fit', () => {
    expect(centredScroll({ left: 200, width: 100 }, { width: 300, scrollWidth: 300 })).toBe(0)
  })
})

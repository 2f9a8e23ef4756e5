/*
 * Opens the notes screen with known and unknown types and checks the title and the built-in rows,
 * which need no backend.
 */
import { describe, expect, it } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useMyNotesScreen } from './use-my-notes-screen'

describe('my notes', () => {
  // The counts match the lengths of the built-in lists, so adding a row there means changing them
  // here.
  it.each([
    ['1', '我的数据填报', 2],
    ['2', '我的项目申报', 3],
    ['3', '我的视频会议', 4],
  ])('type %s is titled "%s" with %i rows', (type, title, count) => {
    const { services, nav } = fakeScreenServices()
    const notes = useMyNotesScreen(services)
    notes.events.opened({ type })
    expect(nav.setTitle).toHaveBeenCalledWith(title)
    expect(notes.state.records).toHaveLength(count)
    expect(notes.state.records.every(record => /^2022-\d{1,2}-\d{1,2}$/.test(record.abstract))).toBe(true)
  })

  // "toString" exists on every plain object by inheritance; only an own-key lookup treats it as
  // unknown.
  it.each([['4'], ['toString'], [undefined]])('type %s keeps "我的游记" and shows no rows', (type) => {
    const { services, nav } = fakeScreenServices()
    const notes = useMyNotesScreen(services)
    notes.events.opened(type === undefined ? {} : { type })
    expect(nav.setTitle).not.toHaveBeenCalled()
    expect(notes.state.records).toEqual([])
  })
})

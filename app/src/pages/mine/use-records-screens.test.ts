/*
 * Checks which tab indexes the publications screen accepts and how a message row is worded.
 */
import { describe, expect, it } from 'vitest'
import { messageLine } from './use-messages-screen'
import { usePublicationsScreen } from './use-publications-screen'

describe('my records', () => {
  // With four tabs, 4 is one past the end; refused values leave the initial 0.
  it.each([
    [3, 3], [1, 1], [4, 0], [-1, 0], [1.5, 0], [Number.NaN, 0],
  ])('the publications take the reported index %s as tab %s', (index, selected) => {
    const publish = usePublicationsScreen()
    publish.pickTab(index)
    expect(publish.state.tabIndex).toBe(selected)
  })

  it('a message row reads "【title】报名成功！"', () => {
    expect(messageLine({ title: '创新论坛', date: '2022-5-1' })).toBe('【创新论坛】报名成功！')
  })
})

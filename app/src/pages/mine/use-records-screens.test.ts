import { describe, expect, it } from 'vitest'
import { messageLine, useMymessageScreen } from './use-mymessage-screen'
import { useMypublishScreen } from './use-mypublish-screen'
import { useRecordListScreen } from './use-record-list-screen'

describe('my records', () => {
  it('the publications start on "场地" with an empty list for every tab', () => {
    const publish = useMypublishScreen()
    expect(publish.state.tabValue).toEqual(['场地', '需求', '会议', '资源'])
    expect(publish.state.tabIndex).toBe(0)
    expect(publish.state.lists).toEqual([[], [], [], []])
  })

  it.each([
    [3, 3], [1, 1], [4, 0], [-1, 0], [1.5, 0], [Number.NaN, 0],
  ])('the publications take the reported index %s as tab %s', (index, selected) => {
    const publish = useMypublishScreen()
    publish.pickTab(index)
    expect(publish.state.tabIndex).toBe(selected)
  })

  it('the follows, sign-ups and messages hold no rows', () => {
    expect(useRecordListScreen().state.list).toEqual([])
    expect(useMymessageScreen().state.msglist).toEqual([])
  })

  it('a message row reads "【title】报名成功！"', () => {
    expect(messageLine({ title: '创新论坛', date: '2022-5-1' })).toBe('【创新论坛】报名成功！')
  })
})

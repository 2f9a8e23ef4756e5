/*
 * Checks that the colon and description are added only when there is a description; an empty
 * string counts as none.
 */
import { describe, expect, it } from 'vitest'
import { requestFailedText } from './request-failed'

describe('the request-failed message', () => {
  it.each([
    [undefined, '请求失败'],
    ['', '请求失败'],
    ['Failed to fetch', '请求失败：Failed to fetch'],
  ])('with the description %j reads %j', (description, text) => {
    expect(requestFailedText(description)).toBe(text)
  })
})

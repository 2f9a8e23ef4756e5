/*
 * Checks that the reporting screen offers no `pulledDown` handler, since the `events` it returns
 * are empty.
 */
import { describe, expect, it } from 'vitest'
import { useReportingScreen } from './use-reporting-screen'

describe('data reporting', () => {
  it('has no pull-down action: a pull-down asks for nothing and the shell stops its indicator', () => {
    expect(useReportingScreen().events).not.toHaveProperty('pulledDown')
  })
})

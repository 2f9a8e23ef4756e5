/*
 * Checks that the declaration screen fills its list from the built-in entries when opened, with no
 * services passed in, and that it offers no pull-down event for the shell to call.
 */
import { describe, expect, it } from 'vitest'
import { useDeclarationScreen } from './use-declaration-screen'

describe('project declaration', () => {
  it('shows exactly the three built-in calls, each with its period', () => {
    const declaration = useDeclarationScreen()
    declaration.events.opened()
    expect(declaration.state.list).toHaveLength(3)
    expect(declaration.state.list.every(entry => /^起止时间：\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/.test(entry.abstract))).toBe(true)
  })

  it('has no pull-down action: a pull-down reloads nothing and the shell stops its indicator', () => {
    expect(useDeclarationScreen().events).not.toHaveProperty('pulledDown')
  })
})

import { describe, expect, it } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useDeclarationScreen } from './use-declaration-screen'
import { useReportingScreen } from './use-reporting-screen'

describe('project declaration', () => {
  it('shows exactly the three built-in calls, each with its period, and asks for nothing', () => {
    const { backend, services } = fakeScreenServices()
    const declaration = useDeclarationScreen(services)
    declaration.events.opened()
    expect(declaration.state.list).toHaveLength(3)
    expect(declaration.state.list.every(entry => /^起止时间：\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/.test(entry.abstract))).toBe(true)
    expect(backend.calls).toEqual([])
  })

  it('stops the indicator at once on pull-down and reloads nothing', () => {
    const { backend, services } = fakeScreenServices()
    const declaration = useDeclarationScreen(services)
    declaration.events.opened()
    declaration.events.pulledDown()
    expect(services.stopPullDown).toHaveBeenCalledTimes(1)
    expect(declaration.state.list).toHaveLength(3)
    expect(backend.calls).toEqual([])
  })
})

describe('data reporting', () => {
  it('stops the indicator at once on pull-down, asking for nothing', () => {
    const { backend, services } = fakeScreenServices()
    useReportingScreen(services).events.pulledDown()
    expect(services.stopPullDown).toHaveBeenCalledTimes(1)
    expect(backend.calls).toEqual([])
  })
})

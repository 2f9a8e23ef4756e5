/*
 * Checks the rules that decide whether the app must be built again, on plain values and without
 * reading or writing a record on disk. Settings are turned into digests by buildSettings, and
 * staleReason compares them with those of a record, so the cases make both sides with the same
 * function. The lookup port cases first test the port that is filled in, then send it through the
 * whole chain to a stale build.
 */
import { describe, expect, it } from 'vitest'
import { buildSettings, changedSettings, staleReason, withStandInLookupPort } from './build-record.mjs'

describe('build settings', () => {
  it('keeps the VITE_ settings that are set, without their values in the clear', () => {
    // The blank VITE_MAP_CENTER is dropped as unset, QY_PORT and PATH for lacking the prefix. The
    // names are expected in sorted order, not in the order given.
    const settings = buildSettings({ VITE_PLATFORM: 'android', VITE_DEMO_PASSWORD: 'secret', VITE_MAP_CENTER: ' ', QY_PORT: '8080', PATH: '/bin' })
    expect(Object.keys(settings)).toEqual(['VITE_DEMO_PASSWORD', 'VITE_PLATFORM'])
    expect(JSON.stringify(settings)).not.toContain('secret')
  })

  it('gives the same value the same digest and another value another', () => {
    expect(buildSettings({ VITE_PLATFORM: 'android' })).toEqual(buildSettings({ VITE_PLATFORM: 'android' }))
    expect(changedSettings(buildSettings({ VITE_PLATFORM: 'android' }), buildSettings({ VITE_PLATFORM: 'ios' }))).toEqual(['VITE_PLATFORM'])
  })
})

describe('stale build', () => {
  const android = buildSettings({ VITE_PLATFORM: 'android' })
  // A build that is not stale: its time equals the record's, and its sources (50) are older than
  // it (100). The cases below override parts of it.
  const current = { builtAt: 100, record: { builtAt: 100, settings: android }, settings: android, sourcesAt: 50 }

  // The first reason found wins. With builtAt 120, sources at 110 are newer than the record (100)
  // but not than the build, so the mismatched record is the reason given.
  it.each([
    ['no build', { builtAt: undefined }, 'no build yet'],
    ['newer sources', { sourcesAt: 150 }, 'sources changed'],
    ['no record', { record: undefined }, 'settings of the last build unknown'],
    ['a build made after the record', { builtAt: 120, sourcesAt: 110 }, 'settings of the last build unknown'],
    ['a plain start after an android build', { settings: buildSettings({}) }, 'build settings changed: VITE_PLATFORM'],
    ['a setting added', { settings: buildSettings({ VITE_PLATFORM: 'android', VITE_DEMO_ACCOUNT: 'demo' }) }, 'build settings changed: VITE_DEMO_ACCOUNT'],
  ])('rebuilds after %s', (_case, change, reason) => {
    expect(staleReason({ ...current, ...change })).toBe(reason)
  })

  it('keeps a build whose sources and settings are those it was made with', () => {
    expect(staleReason(current)).toBe('')
    expect(staleReason({ ...current, settings: buildSettings({ VITE_PLATFORM: 'android', VITE_LOOKUP_HOST: '' }) })).toBe('')
  })
})

describe('the lookup port of the build', () => {
  it.each([
    ['follows the stand-in\'s lookup port while left to its default', {}, '19542', '19542'],
    ['follows it when set empty', { VITE_LOOKUP_PORT: ' ' }, '19542', '19542'],
    ['keeps a port of its own', { VITE_LOOKUP_PORT: '9000' }, '19542', '9000'],
    ['stays at its default without a stand-in port', {}, undefined, undefined],
    ['stays at its default for a port the stand-in picks itself', {}, '0', undefined],
    ['stays at its default for no port at all', {}, 'eighty', undefined],
  ])('%s', (_case, env: Record<string, string>, standInPort, port) => {
    // '0' fails the check for a port above 0 and 'eighty' becomes NaN, so both leave env as it
    // was.
    expect(withStandInLookupPort({ VITE_PLATFORM: 'web', ...env }, standInPort)).toEqual({ VITE_PLATFORM: 'web', ...env, ...(port ? { VITE_LOOKUP_PORT: port } : {}) })
  })

  it('makes a build whose lookup port changed stale', () => {
    // The port goes in before the digests are taken; otherwise neither side would hold
    // VITE_LOOKUP_PORT and the change would go unnoticed.
    const made = buildSettings(withStandInLookupPort({}, '19542'))
    const now = buildSettings(withStandInLookupPort({}, '19543'))
    expect(staleReason({ builtAt: 100, record: { builtAt: 100, settings: made }, settings: now, sourcesAt: 50 })).toBe('build settings changed: VITE_LOOKUP_PORT')
  })
})

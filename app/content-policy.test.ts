/*
 * Checks the policy text that the build settings lead to. `policyOf` fills the settings a case
 * leaves out with the defaults and splits the resulting text into a map, so that each case can
 * compare one directive's sources as a string. Sources are compared in their written order.
 */
import { describe, expect, it } from 'vitest'
import { contentPolicy, DEFAULT_POLICY_SETTINGS } from './content-policy'
import type { PolicySettings } from './content-policy'

/**
 * Splits at "; " and then at spaces, the first word being the name: `img-src 'self' blob:` becomes
 * the key `img-src` with the value `'self' blob:`.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ')
    return [name!, sources.join(' ')]
  }))
}

const policyOf = (settings: Partial<PolicySettings> = {}) => directives(contentPolicy({ ...DEFAULT_POLICY_SETTINGS, ...settings }))

describe('content policy', () => {
  it('keeps scripts, objects and the base address to the strictest form', () => {
    const policy = policyOf()
    expect(policy).toMatchObject({
      'default-src': '\'self\'',
      'script-src': '\'self\'',
      'object-src': '\'none\'',
      'base-uri': '\'none\'',
    })
    // A meta element cannot carry this directive, so the built policy has to leave it out.
    expect(policy['frame-ancestors']).toBeUndefined()
  })

  it('reaches the app\'s own address when the settings are left empty', () => {
    const policy = policyOf()
    // With an empty API prefix the API's source is 'self' as well, and the duplicate is dropped:
    // 'self' appears once.
    expect(policy['connect-src']).toBe('\'self\' http://*:8081')
    expect(policy['img-src']).toBe('\'self\' blob:')
  })

  it('names the API prefix and the lookup service of the settings', () => {
    const policy = policyOf({ apiPrefix: 'https://api.qy.test/jeecg-boot', lookupHost: 'lookup.qy.test', lookupPort: '9000' })
    // The prefix gains a closing slash, because a source path without one matches that exact path
    // only, not the addresses below it.
    expect(policy['connect-src']).toBe('\'self\' https://api.qy.test/jeecg-boot/ http://lookup.qy.test:9000')
    expect(policy['img-src']).toBe('\'self\' https://api.qy.test/jeecg-boot/ blob:')
  })

  it.each([
    [{ lookupHost: 'lookup.qy.test', lookupPort: '' }, 'http://lookup.qy.test:8081'],
    [{ lookupHost: '', lookupPort: '9000' }, 'http://*:9000'],
  ])('takes the lookup service\'s default port, and any host only for a host left to its default: %o', (lookup, source) => {
    expect(policyOf(lookup)['connect-src']).toBe(`'self' ${source}`)
  })

  it.each([
    ['the app\'s own host, and HTTPS pages elsewhere, by default', {}, '\'self\' https:'],
    ['a plain-HTTP site host and backend host by their origins', { siteHost: 'http://192.168.1.20:8080/', apiPrefix: 'http://192.168.1.30:8080/backend/' },
      '\'self\' http://192.168.1.20:8080 http://192.168.1.30:8080 https:'],
    ['HTTPS hosts under https: alone', { siteHost: 'https://www.qy.test/', apiPrefix: 'https://api.qy.test/jeecg-boot/' }, '\'self\' https:'],
  ])('frames %s, never any plain-HTTP page', (_name, settings, sources) => {
    expect(policyOf(settings)['frame-src']).toBe(sources)
  })
})

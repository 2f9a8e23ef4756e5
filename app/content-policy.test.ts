import { describe, expect, it } from 'vitest'
import { contentPolicy } from './content-policy'

function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ')
    return [name!, sources.join(' ')]
  }))
}

describe('content policy', () => {
  it('keeps scripts, objects and the base address to the strictest form', () => {
    const policy = directives(contentPolicy({ apiPrefix: '', lookupHost: '', lookupPort: '' }))
    expect(policy).toMatchObject({
      'default-src': '\'self\'',
      'script-src': '\'self\'',
      'object-src': '\'none\'',
      'base-uri': '\'none\'',
      'frame-src': 'http: https:',
    })
    expect(policy['frame-ancestors']).toBeUndefined()
  })

  it('reaches the app\'s own address when the settings are left empty', () => {
    const policy = directives(contentPolicy({ apiPrefix: '', lookupHost: '', lookupPort: '' }))
    expect(policy['connect-src']).toBe('\'self\' http://*:8081')
    expect(policy['img-src']).toBe('\'self\'')
  })

  it('names the API prefix and the lookup service of the settings', () => {
    const policy = directives(contentPolicy({ apiPrefix: 'https://api.qy.test/jeecg-boot', lookupHost: 'lookup.qy.test', lookupPort: '9000' }))
    expect(policy['connect-src']).toBe('\'self\' https://api.qy.test/jeecg-boot/ http://lookup.qy.test:9000')
    expect(policy['img-src']).toBe('\'self\' https://api.qy.test/jeecg-boot/')
  })

  it.each([
    [{ lookupHost: 'lookup.qy.test', lookupPort: '' }, 'http://lookup.qy.test:8081'],
    [{ lookupHost: '', lookupPort: '9000' }, 'http://*:9000'],
  ])('takes the lookup service\'s default port, and any host for a host left to its default: %o', (lookup, source) => {
    expect(directives(contentPolicy({ apiPrefix: '', ...lookup }))['connect-src']).toBe(`'self' ${source}`)
  })
})

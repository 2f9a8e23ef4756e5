/*
 * Passes strings through the functions that build the native shells' network settings and compares
 * the text they return, so no Android or iOS project is touched.
 */
import { describe, expect, it } from 'vitest'
import { androidNetworkConfig, lookupHostOf, withTransportException } from './native-cleartext.ts'

const PLIST = '<?xml version="1.0"?>\n<plist version="1.0">\n<dict>\n\t<key>CFBundleName</key>\n\t<string>App</string>\n</dict>\n</plist>\n'

describe('cleartext in the native shells', () => {
  it('is off everywhere, with the lookup host as the one exception', () => {
    const config = androidNetworkConfig('lookup.qy.example')
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />')
    expect(config).toContain('<domain includeSubdomains="false">lookup.qy.example</domain>')
    expect(androidNetworkConfig('')).not.toContain('domain-config')
  })

  it('names the lookup host in the iOS exception, once however often it is written', () => {
    const once = withTransportException(PLIST, '10.0.0.8')
    // The old block is cut out before a new one goes in, so a second pass changes nothing and an
    // empty host gives back the original text.
    expect(withTransportException(once, '10.0.0.8')).toBe(once)
    expect(once).toContain('<key>10.0.0.8</key>')
    expect(withTransportException(once, '')).toBe(PLIST)
  })

  // Blanks around a host are trimmed; quotes, brackets, colons and slashes leave no host.
  it.each([
    ['lookup.qy.example', 'lookup.qy.example'],
    ['  10.0.0.8 ', '10.0.0.8'],
    ['', ''],
    ['host"/><evil', ''],
    ['http://lookup.qy.example', ''],
  ])('takes %j as the host %j', (given, host) => {
    expect(lookupHostOf({ VITE_LOOKUP_HOST: given })).toBe(host)
  })
})

/**
 * Runs after each `npx cap copy` / `npx cap sync` (the `capacitor:copy:after` hook): plain HTTP
 * stays off in the native shells except to the server-URL lookup service's host
 * (VITE_LOOKUP_HOST), which the app asks over plain HTTP. Writes Android's network security
 * config and the iOS App Transport Security exception from the build settings.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const ANDROID_CONFIG = join(root, 'android/app/src/main/res/xml/network_security_config.xml')
const IOS_PLIST = join(root, 'ios/App/App/Info.plist')

/** A host name or IPv4 address; anything else leaves no exception. */
const HOST = /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/

export function lookupHostOf(env: Record<string, string | undefined>): string {
  const host = (env.VITE_LOOKUP_HOST ?? '').trim()
  return HOST.test(host) ? host : ''
}

export function androidNetworkConfig(host: string): string {
  const exception = host
    ? `\n    <!-- The server-URL lookup service is asked over plain HTTP. -->\n    <domain-config cleartextTrafficPermitted="true">\n        <domain includeSubdomains="false">${host}</domain>\n    </domain-config>`
    : ''
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-cleartext.ts from VITE_LOOKUP_HOST on each npx cap copy / sync. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />${exception}
</network-security-config>
`
}

const ATS_BLOCK = /\t<key>NSAppTransportSecurity<\/key>\n\t<dict>[\s\S]*?\n\t<\/dict>\n/

export function withTransportException(plist: string, host: string): string {
  const block = host
    ? `\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSExceptionDomains</key>\n\t\t<dict>\n\t\t\t<key>${host}</key>\n\t\t\t<dict>\n\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n\t\t\t\t<key>NSIncludesSubdomains</key>\n\t\t\t\t<false/>\n\t\t\t</dict>\n\t\t</dict>\n\t</dict>\n`
    : ''
  const without = plist.replace(ATS_BLOCK, '')
  return without.replace(/<\/dict>\n<\/plist>\s*$/, `${block}</dict>\n</plist>\n`)
}

function main(): void {
  const host = lookupHostOf({ ...loadEnv('production', root, 'VITE_'), ...process.env })
  const platform = process.env.CAPACITOR_PLATFORM_NAME
  if (platform === 'android') writeFileSync(ANDROID_CONFIG, androidNetworkConfig(host))
  if (platform === 'ios') writeFileSync(IOS_PLIST, withTransportException(readFileSync(IOS_PLIST, 'utf8'), host))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main()

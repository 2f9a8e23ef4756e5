/*
 * Serves two builds of the app side by side, opens each listed route in both and prints how many
 * elements differ in font size, line height, color or height. `styles` reduces a page to a map
 * from element path to style text, and the loop compares the two maps by key. Both servers and the
 * browser are shared by all routes and closed after the last one.
 */
import { launchChromium, PHONE } from './scripts/chromium.ts'
import { startStandIn } from './server/testing/stand-in.ts'
import { readFileSync } from 'node:fs'
/**
 * Routes are parted by single spaces; a newline between two would leave them one route.
 */
const SCREENS = readFileSync('/tmp/f1-routes.txt', 'utf8').trim().split(' ').map(path => ({ path }))

const base = await startStandIn(undefined, { listen: true, server: () => ({ appDir: '/tmp/f1-base' }) })
const now = await startStandIn(undefined, { listen: true, server: () => ({ appDir: '/work/main/dist/app' }) })
const browser = await launchChromium()
async function styles(origin: string, route: string) {
  const context = await browser.newContext({ ...PHONE, baseURL: origin })
  const page = await context.newPage()
  await page.goto(`/#/${route}?id=1&type=1&title=x`)
  await page.locator(`.qy-screen.is-top[data-route="${route}"]`).waitFor()
  await page.waitForLoadState('networkidle')
  // Gives late rendering time to settle, since a height read too early would count as a
  // difference.
  await page.waitForTimeout(1500)
  const found = await page.evaluate(`(() => {
    const out = {}
    const path = e => e.parentElement ? path(e.parentElement) + '>' + e.localName + '.' + [...e.classList].join('.') + '[' + [...e.parentElement.children].indexOf(e) + ']' : e.localName
    for (const e of document.querySelectorAll('*')) {
      const s = getComputedStyle(e)
      out[path(e)] = s.fontSize + ' ' + s.lineHeight + ' ' + s.color + ' ' + e.getBoundingClientRect().height.toFixed(1)
    }
    return out
  })()`) as Record<string, string>
  await context.close()
  return found
}
let differing = 0
for (const { path } of SCREENS) {
  const [a, b] = await Promise.all([styles(base.origin, path), styles(now.origin, path)])
  // An element found in one build only is not counted: added or removed elements shift the sibling
  // indexes in the paths, so their neighbours may pair differently.
  const diffs = Object.keys(a).filter(k => k in b && a[k] !== b[k] && k !== 'html' && !k.startsWith('html>head'))
  differing += diffs.length
  console.log(path, Object.keys(a).length, 'shared', Object.keys(a).filter(k => k in b).length, 'differ', diffs.length)
  for (const k of diffs.slice(0, 6)) console.log('   ', k.slice(-110), '|', a[k], '=>', b[k])
}
console.log('total differing', differing)
await browser.close(); await base.close(); await now.close()

/**
 * The content policy of the app as the stand-in serves it. Every browser test fails on any
 * violation the policy reports (see harness.ts); these tests show that the policy is there and
 * enforced, so that those roads prove the app needs nothing it forbids.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { HOME, useSuite, waitForHomeList } from './harness.ts'

const suite = useSuite()

function directives(policy: string): Map<string, string> {
  return new Map(policy.split(';').map(part => part.trim()).filter(Boolean).map((directive) => {
    const [name, ...sources] = directive.split(/\s+/)
    return [name!, sources.join(' ')]
  }))
}

async function builtMeta(): Promise<string> {
  const html = await (await fetch(`${suite.origin}/`)).text()
  const found = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)
  if (!found) throw new Error('the built index.html carries no policy')
  return found[1]!.replace(/&#39;/g, '\'')
}

describe('content policy', () => {
  it.each(['/', '/index.html', '/manifest.webmanifest'])('comes with %s, framing forbidden', async (path) => {
    const response = await fetch(`${suite.origin}${path}`)
    expect(response.status).toBe(200)
    const policy = directives(response.headers.get('content-security-policy') ?? '')
    expect(policy.get('default-src')).toBe('\'self\'')
    // The page's own first script, written into it, is admitted by its hash: see below.
    expect(policy.get('script-src')).toMatch(/^'self' 'sha256-[\w+/]+={0,2}'$/)
    expect(policy.get('object-src')).toBe('\'none\'')
    expect(policy.get('base-uri')).toBe('\'none\'')
    expect(policy.get('frame-ancestors')).toBe('\'none\'')
    expect(policy.get('frame-src')).toBe('\'self\' https:')
    expect(response.headers.get('x-content-type-options')).toBe('nosniff')
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
  })

  it('is written into the built index.html as well, less what only a header carries', async () => {
    const header = directives((await fetch(`${suite.origin}/`)).headers.get('content-security-policy') ?? '')
    const meta = directives(await builtMeta())
    header.delete('frame-ancestors')
    // The header names the host of the lookup service, which the build leaves to any host.
    meta.set('connect-src', meta.get('connect-src')!.replace('http://*:', `http://${new URL(suite.origin).hostname}:`))
    expect(meta).toEqual(header)
  })

  it('admits the one script written into the page by the hash of its text', async () => {
    const html = await (await fetch(`${suite.origin}/`)).text()
    const written = [...html.matchAll(/<script>([^<]*)<\/script>/g)].map(found => found[1]!)
    expect(written).toHaveLength(1)
    const hash = createHash('sha256').update(written[0]!).digest('base64')
    expect(directives(await builtMeta()).get('script-src')).toBe(`'self' 'sha256-${hash}'`)
  })

  it('comes with the scripts and styles of the build', async () => {
    const html = await (await fetch(`${suite.origin}/`)).text()
    const asset = /(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/.exec(html)?.[1]
    expect(asset).toBeDefined()
    const response = await fetch(`${suite.origin}/${asset}`)
    expect(response.headers.get('content-security-policy')).toContain('frame-ancestors \'none\'')
    expect(response.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('blocks inline script and eval in the running app, and reports it', async () => {
    // A script of the app's own origin that tries eval: the test's own evaluate is exempt.
    const page = await suite.open(`/#/${HOME}`, {
      before: async (opening) => {
        await opening.route('**/qy-eval-probe.js', route => route.fulfill({
          contentType: 'text/javascript',
          body: 'try { eval("window.__qyEval = 1") } catch (error) { window.__qyEval = 0 }',
        }))
      },
    })
    await waitForHomeList(page)
    const outcome = await page.evaluate(async () => {
      const inline = document.createElement('script')
      inline.textContent = 'window.__qyInline = 1'
      document.body.appendChild(inline)
      const probe = document.createElement('script')
      probe.src = 'qy-eval-probe.js'
      await new Promise((resolve) => {
        probe.onload = resolve
        probe.onerror = resolve
        document.body.appendChild(probe)
      })
      const flags = window as unknown as { __qyInline?: number, __qyEval?: number }
      return { inline: flags.__qyInline, evaluated: flags.__qyEval }
    })
    expect(outcome).toEqual({ inline: undefined, evaluated: 0 })
    const reported: string[] = []
    await expect.poll(() => {
      reported.push(...suite.takeViolations(page))
      return ['script-src-elem blocked inline', 'script-src blocked eval'].every(found => reported.some(text => text.startsWith(found)))
    }).toBe(true)
    // The console's copies of the same reports come with them.
    await page.evaluate(() => new Promise(resolve => requestAnimationFrame(resolve)))
    suite.takeViolations(page)
  })
})

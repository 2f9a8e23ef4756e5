/**
 * Patch updates on the web, as an operator offers them: a patched build packed with
 * `npm run package:patch`, offered with `npm run offer:patch`, taken with "立即更新" and served by
 * the service worker after the restart; a package altered after it was offered is refused.
 */
import { spawnSync } from 'node:child_process'
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { RESTART_DELAY_MS } from '../app/src/update/patch-update.ts'
import { HOME, isCall, pageTurn, topScreen, useSuite, waitForTop } from './harness.ts'

const suite = useSuite()
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const PATCHED_NAME = '青屿科创 新版'
/** Where the app asks for the newest version record of a kind (`versionType` 1: the patches). */
const PATCH_CHECK = 'ht_apk_version/htApkVersion/list'
/** The caches in which the worker keeps the built app for use offline, one per build. */
const APP_CACHE_PREFIX = 'qy-app-'

let work = ''
let patchZip = ''

/** An npm script of the repository, run as the operator runs it, on the stand-in's data. */
function npmScript(script: string, ...args: string[]): string {
  const run = spawnSync('npm', ['run', '--silent', script, '--', ...args], {
    cwd: ROOT,
    env: { ...process.env, QY_DATA_DIR: suite.dataDir, INIT_CWD: ROOT },
    encoding: 'utf8',
  })
  expect(run.status, run.stderr).toBe(0)
  return run.stdout
}

/** A copy of the build whose home header reads PATCHED_NAME: the patch a developer would build. */
function patchedBuild(): string {
  const folder = join(work, 'patched-app')
  cpSync(join(ROOT, 'dist/app'), folder, { recursive: true })
  const assets = join(folder, 'assets')
  const home = readdirSync(assets).filter(name => name.endsWith('.js'))
    .find(name => readFileSync(join(assets, name), 'utf8').includes('qy-home__name'))
  if (!home) throw new Error('no chunk of the build draws the home header')
  const code = readFileSync(join(assets, home), 'utf8')
  writeFileSync(join(assets, home), code.replace(/(qy-home__name[^]{0,80}?)青屿科创/, `$1${PATCHED_NAME}`))
  // The server's compressed copies of the changed chunk would hold the old text.
  for (const copy of [`${home}.br`, `${home}.gz`]) rmSync(join(assets, copy), { force: true })
  return folder
}

function offerPatch(): { version: string, file: string } {
  const printed = npmScript('offer:patch', patchZip)
  const [, version, url] = /offered patch (\d+) at (\S+)/.exec(printed) ?? []
  if (!version || !url) throw new Error(`offer:patch printed: ${printed}`)
  return { version, file: join(suite.dataDir, url) }
}

const headerText = (page: Page) => topScreen(page).locator('.qy-home__name').innerText()

async function acceptOffer(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog')
  await dialog.getByText('版本更新').waitFor({ timeout: 15_000 })
  expect(await dialog.locator('.van-dialog__message').innerText()).toBe('有新的版本发布，是否立即进行新版本下载？')
  expect(await dialog.locator('.van-dialog__cancel').innerText()).toBe('稍后进行')
  await dialog.getByText('立即更新').click()
}

/** The caches of the page's origin and the addresses each holds. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const held: Record<string, string[]> = {}
    for (const name of await caches.keys()) {
      held[name] = (await (await caches.open(name)).keys()).map(request => new URL(request.url).pathname)
    }
    return held
  })
}

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'qingyu-updates-'))
  patchZip = join(work, 'qykc-patch.zip')
  const printed = npmScript('package:patch', patchedBuild(), patchZip)
  expect(printed).toMatch(/sha256 [0-9a-f]{64}/)
})

afterAll(() => {
  rmSync(work, { recursive: true, force: true })
})

describe('patch updates', () => {
  it('offers the patch, installs it with "立即更新" and restarts into the patched build', async () => {
    npmScript('offer:none')
    const { version } = offerPatch()
    const page = await suite.open('/', { before: opening => opening.clock.install() })
    await waitForTop(page, HOME, 10_000)
    expect(await headerText(page)).toBe('青屿科创')
    await acceptOffer(page)
    const rechecked = page.waitForResponse(isCall(PATCH_CHECK, { versionType: '1' }), { timeout: 20_000 })
    await page.locator('.van-toast').getByText('最新版本下载完成').waitFor()

    // The restart begins again at the launch screen, then shows the patched home screen.
    await page.waitForEvent('load', { timeout: 10_000 })
    await waitForTop(page, HOME, 10_000)
    await expect.poll(() => headerText(page)).toBe(PATCHED_NAME)
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)

    // The installed patch counts as the running version: once the patched start has its answer,
    // it is not offered again.
    await (await rechecked).finished()
    await pageTurn(page)
    await page.clock.runFor(1_500)
    await pageTurn(page)
    expect(await page.locator('.van-dialog').getByText('版本更新').count()).toBe(0)

    // Only the app's files are kept (the patch's, beside the built app's); nothing of the backend's replies.
    const cached = await cachedAddresses(page)
    expect(Object.keys(cached).filter(name => !name.startsWith(APP_CACHE_PREFIX)).sort()).toEqual(['qy-patch-v' + version, 'qy-patches'])
    expect(cached[`qy-patch-v${version}`]).toContain('/index.html')
    expect(Object.values(cached).flat().filter(path => path.startsWith('/backend/') || path.startsWith('/media/'))).toEqual([])

    // A fresh start is served the patch too.
    await page.reload()
    await waitForTop(page, HOME, 10_000)
    await expect.poll(() => headerText(page)).toBe(PATCHED_NAME)
  })

  it('refuses a package changed after it was offered and keeps the running version', async () => {
    npmScript('offer:none')
    const { file } = offerPatch()
    const bytes = readFileSync(file)
    bytes[Math.floor(bytes.length / 2)]! ^= 0x01
    writeFileSync(file, bytes)

    const page = await suite.open('/', { before: opening => opening.clock.install() })
    await waitForTop(page, HOME, 10_000)
    await page.evaluate(() => {
      const start = window as { stillThisStart?: boolean, leaving?: boolean }
      start.stillThisStart = true
      // Set as a restart begins, before the next start replaces this page.
      addEventListener('beforeunload', () => {
        start.leaving = true
      })
    })
    await acceptOffer(page)
    await page.locator('.van-toast').getByText('补丁安装失败').waitFor()
    // Past the delay after which an installed patch restarts the app.
    await page.clock.runFor(RESTART_DELAY_MS + 500)
    await pageTurn(page)
    await pageTurn(page)
    expect(await page.evaluate(() => {
      const start = window as { stillThisStart?: boolean, leaving?: boolean }
      return { stillThisStart: start.stillThisStart === true, leaving: start.leaving === true }
    })).toEqual({ stillThisStart: true, leaving: false })
    expect(await headerText(page)).toBe('青屿科创')
    // Nothing of the package was stored; the worker may be keeping the built app meanwhile.
    expect(Object.keys(await cachedAddresses(page)).filter(name => !name.startsWith(APP_CACHE_PREFIX))).toEqual([])
    npmScript('offer:none')
  })
})

describe('installable web app', () => {
  it('links a manifest: name, standalone display, portrait, theme colour and icons of 192 and 512 px', async () => {
    const page = await suite.open('/')
    const address = await page.locator('link[rel="manifest"]').getAttribute('href')
    const manifest = await page.evaluate(async (href) => {
      const found = await (await fetch(href!)).json() as { icons: Array<{ src: string, sizes: string }> }
      const drawn = await Promise.all(found.icons.map(icon => new Promise<string>((resolve, reject) => {
        const image = new Image()
        image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`)
        image.onerror = () => reject(new Error(`${icon.src} did not load`))
        image.src = new URL(icon.src, new URL(href!, location.href)).href
      })))
      return { ...found, drawn }
    }, address)
    expect(manifest).toMatchObject({ name: '青屿科创', display: 'standalone', orientation: 'portrait', theme_color: '#2979FF' })
    expect(manifest.icons.map(icon => icon.sizes)).toEqual(['192x192', '512x512'])
    expect(manifest.drawn).toEqual(['192x192', '512x512'])
  })
})

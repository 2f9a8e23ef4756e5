/** Debian's Chromium driven by playwright-core: for the browser tests, the bench and the artwork. */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'
import type { Browser, BrowserContextOptions } from 'playwright-core'

/** CHROME_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function chromePath(): string {
  const given = process.env.CHROME_PATH?.trim()
  if (given) return given
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt install chromium) or set CHROME_PATH')
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromePath(), args: ['--no-sandbox'] })
}

/** A phone: 375×667 CSS pixels at 2×, touch input. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

export interface Raster {
  width: number
  height: number
  /** A PNG keeps a transparent background unless `background` names a colour; a JPEG is drawn on it. */
  format: 'png' | 'jpeg'
  quality?: number
  background?: string
  /** Extra style rules for the drawing (a palette, fonts). */
  css?: string
}

/** Draws one SVG at the given size, once its fonts have loaded. */
export async function rasterize(browser: Browser, svg: string, raster: Raster): Promise<Buffer> {
  const { width, height, format } = raster
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 })
  try {
    const tab = await context.newPage()
    await tab.setContent(`<!doctype html>
<html><head><meta charset="utf-8"><style>
${raster.css ?? ''}
html, body { margin: 0; padding: 0; background: ${raster.background ?? 'transparent'}; }
body { width: ${width}px; height: ${height}px; overflow: hidden; }
svg { display: block; width: ${width}px; height: ${height}px; }
</style></head><body>${svg}</body></html>`, { waitUntil: 'load' })
    await tab.evaluate(async () => {
      await document.fonts.ready
    })
    return format === 'jpeg'
      ? await tab.screenshot({ type: 'jpeg', quality: raster.quality ?? 75 })
      : await tab.screenshot({ type: 'png', omitBackground: (raster.background ?? 'transparent') === 'transparent' })
  } finally {
    await context.close()
  }
}

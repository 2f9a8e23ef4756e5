/** Debian's Chromium driven by playwright-core: for the browser tests, the bench and the artwork. */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'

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
  /** A PNG keeps a transparent background unless `background` names a colour; a JPEG or WebP is drawn on it. */
  format: 'png' | 'jpeg' | 'webp'
  quality?: number
  background?: string
  /** Extra style rules for the drawing (a palette, fonts). */
  css?: string
}

/** The screenshots have no WebP, so the page's own encoder turns the lossless shot into one. */
async function webpOf(tab: Page, png: Buffer, quality: number): Promise<Buffer> {
  const encoded = await tab.evaluate(async ({ png, quality }) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob())
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0)
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/webp', quality: quality / 100 })).arrayBuffer())
    let text = ''
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  }, { png: png.toString('base64'), quality })
  return Buffer.from(encoded, 'base64')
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
    if (format === 'jpeg') return await tab.screenshot({ type: 'jpeg', quality: raster.quality ?? 75 })
    const png = await tab.screenshot({ type: 'png', omitBackground: format === 'png' && (raster.background ?? 'transparent') === 'transparent' })
    return format === 'png' ? png : await webpOf(tab, png, raster.quality ?? 75)
  } finally {
    await context.close()
  }
}

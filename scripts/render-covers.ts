/**
 * Renders the stand-in's cover pictures to the JPEG files it serves (server/media/covers/).
 * Browsers parse SVG images as documents on the main thread, which held up home's first paint;
 * photos of a real backend are JPEG, so the stand-in ships these instead of drawing on request.
 *
 *   npx tsx scripts/render-covers.ts
 *
 * Uses playwright-core with the system Chromium (CHROME_PATH or /usr/bin/chromium).
 */
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { COVER_COUNT, coverFileName, COVERS_DIR } from '../server/media/covers.ts'
import { coverSvg } from '../server/media/illustrations.ts'

// The drawing's 8:5 at 1.2×: at least 750 px wide, a full-width cover on a 375 px phone at 2×.
const WIDTH = 768
const HEIGHT = 480
const QUALITY = 72
const LIMIT = 40 * 1024

function page(svg: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><style>
html, body { margin: 0; padding: 0; }
body { width: ${WIDTH}px; height: ${HEIGHT}px; overflow: hidden; }
svg { display: block; width: ${WIDTH}px; height: ${HEIGHT}px; }
</style></head><body>${svg}</body></html>`
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--no-sandbox'],
  })
  let oversized = 0
  try {
    const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 })
    const tab = await context.newPage()
    await mkdir(COVERS_DIR, { recursive: true })
    for (let n = 0; n < COVER_COUNT; n++) {
      await tab.setContent(page(coverSvg(n)), { waitUntil: 'load' })
      await tab.evaluate(async () => {
        await document.fonts.ready
      })
      const image = await tab.screenshot({ type: 'jpeg', quality: QUALITY })
      const name = coverFileName(n)
      await writeFile(join(COVERS_DIR, name), image)
      if (image.length > LIMIT) oversized++
      console.log(`${name}  ${WIDTH}x${HEIGHT}  ${(image.length / 1024).toFixed(1)} KB${image.length > LIMIT ? '  (over 40 KB)' : ''}`)
    }
  } finally {
    await browser.close()
  }
  if (oversized > 0) throw new Error(`${oversized} covers are over 40 KB`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})

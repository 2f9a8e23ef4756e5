/**
 * Renders the stand-in's cover pictures to the JPEG files it serves (server/media/covers/).
 * Browsers parse SVG images as documents on the main thread, which held up home's first paint;
 * photos of a real backend are JPEG, so the stand-in ships these instead of drawing on request.
 *
 *   npx tsx scripts/render-covers.ts
 *
 * Uses the system Chromium (CHROME_PATH, or chromium on PATH).
 */
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { COVER_COUNT, coverFileName, COVERS_DIR } from '../server/media/covers.ts'
import { coverSvg } from '../server/media/illustrations.ts'
import { launchChromium, rasterize } from './chromium.ts'

// The drawing's 8:5, as wide as the widest box a cover fills (the full width of a 375 px phone, on
// the detail screen and in the carousels) at the 1.75 pixel ratio of a common phone.
const WIDTH = 656
const HEIGHT = 410
const QUALITY = 72
const LIMIT = 40 * 1024

async function main(): Promise<void> {
  const browser = await launchChromium()
  let oversized = 0
  try {
    await mkdir(COVERS_DIR, { recursive: true })
    for (let n = 0; n < COVER_COUNT; n++) {
      const image = await rasterize(browser, coverSvg(n), { width: WIDTH, height: HEIGHT, format: 'jpeg', quality: QUALITY })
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

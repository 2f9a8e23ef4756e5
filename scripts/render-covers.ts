/**
 * Renders the stand-in's cover pictures to the files it serves (server/media/covers/), each at
 * every width of `COVER_WIDTHS` in WebP and in JPEG. Browsers parse SVG images as documents on
 * the main thread, which held up home's first paint; photos of a real backend are raster files,
 * so the stand-in ships these instead of drawing on request.
 *
 *   npx tsx scripts/render-covers.ts
 *
 * Uses the system Chromium (CHROME_PATH, or chromium on PATH).
 */
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { COVER_COUNT, COVER_FORMATS, COVER_WIDTHS, coverFileName, coverHeight, COVERS_DIR } from '../server/media/covers.ts'
import { coverSvg } from '../server/media/illustrations.ts'
import { launchChromium, rasterize } from './chromium.ts'

/** WebP keeps the drawing's edges at a lower quality setting than JPEG does. */
const QUALITY = { webp: 66, jpg: 72 } as const
const RASTER_FORMAT = { webp: 'webp', jpg: 'jpeg' } as const

async function main(): Promise<void> {
  const browser = await launchChromium()
  try {
    await mkdir(COVERS_DIR, { recursive: true })
    const names = new Set<string>()
    for (let n = 0; n < COVER_COUNT; n++) {
      const sizes: string[] = []
      for (const width of COVER_WIDTHS) {
        for (const format of COVER_FORMATS) {
          const image = await rasterize(browser, coverSvg(n), { width, height: coverHeight(width), format: RASTER_FORMAT[format], quality: QUALITY[format] })
          const name = coverFileName(n, width, format)
          await writeFile(join(COVERS_DIR, name), image)
          names.add(name)
          sizes.push(`${width} ${format} ${(image.length / 1024).toFixed(1)} KB`)
        }
      }
      console.log(`cover ${n}: ${sizes.join(', ')}`)
    }
    // Files of widths or formats no longer rendered would be committed for nothing.
    for (const name of await readdir(COVERS_DIR)) if (!names.has(name)) await rm(join(COVERS_DIR, name))
  } finally {
    await browser.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})

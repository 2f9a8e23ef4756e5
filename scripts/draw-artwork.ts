/**
 * Renders the hand-drawn SVG artwork in art/ to the raster images the app ships.
 *
 *   npx tsx scripts/draw-artwork.ts            # render everything
 *   npx tsx scripts/draw-artwork.ts logo       # only jobs whose source name contains "logo"
 *
 * Uses the system Chromium (CHROME_PATH, or chromium on PATH).
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium, rasterize } from './chromium.ts'

interface Job {
  src: string
  out: string
  width: number
  height: number
  format: 'png' | 'jpeg'
}

const root = fileURLToPath(new URL('..', import.meta.url))
const artDir = join(root, 'art')
const publicDir = join(root, 'app', 'public')

const tabIcons = ['Home', 'Company', 'Heart', 'Smile-face'].flatMap(name =>
  (['default', 'active'] as const).map((state): Job => ({
    src: `tab-${name.toLowerCase()}-${state}.svg`,
    out: `static/QY/tabbar/${name}_${state}.png`,
    width: 81,
    height: 81,
    format: 'png',
  })),
)

const jobs: Job[] = [
  { src: 'launch.svg', out: 'static/QY/launch.jpg', width: 750, height: 1334, format: 'jpeg' },
  { src: 'logo.svg', out: 'static/logo.png', width: 160, height: 160, format: 'png' },
  ...tabIcons,
  { src: 'search.svg', out: 'static/QY/service/Search.png', width: 64, height: 64, format: 'png' },
  { src: 'no-pic.svg', out: 'static/QY/noPic.png', width: 750, height: 400, format: 'png' },
]

/** Drops the XML prolog and processing instructions so the SVG can be inlined into HTML. */
function inlineable(svg: string): string {
  return svg.replace(/<\?[\s\S]*?\?>/g, '').trim()
}

async function main(): Promise<void> {
  const filter = process.argv[2]
  const selected = filter ? jobs.filter(job => job.src.includes(filter)) : jobs
  if (selected.length === 0) throw new Error(`no artwork matches "${filter}"`)

  const palette = await readFile(join(artDir, 'palette.css'), 'utf8')
  const browser = await launchChromium()
  try {
    for (const job of selected) {
      const svg = inlineable(await readFile(join(artDir, job.src), 'utf8'))
      const image = await rasterize(browser, svg, {
        ...job,
        background: job.format === 'jpeg' ? '#F0F0F0' : 'transparent',
        css: `${palette}\ntext { font-family: "Noto Sans CJK SC", sans-serif; }`,
      })
      const target = join(publicDir, job.out)
      await mkdir(dirname(target), { recursive: true })
      await writeFile(target, image)
      console.log(`${job.out.padEnd(38)} ${job.width}x${job.height}  ${(image.length / 1024).toFixed(1)} KB`)
    }
  } finally {
    await browser.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})

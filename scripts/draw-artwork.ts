/**
 * Renders the hand-drawn SVG artwork in art/ to the raster images the app ships, and the launcher
 * icons and start images of the native projects.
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
import { smallerPng } from './smaller-png.ts'

interface Job {
  src: string
  /** Under app/public, or under the repository for the native projects' images. */
  out: string
  width: number
  height: number
  format: 'png' | 'jpeg'
  native?: boolean
  /** Page colour under the picture; by default #F0F0F0 for a JPEG, none for a PNG. */
  background?: string
  /** Styles of this job alone, over the palette. */
  css?: string
  /** A palette of this many colours for a PNG that every start fetches; without it, every pixel is kept. */
  colours?: number
}

const root = fileURLToPath(new URL('..', import.meta.url))
const artDir = join(root, 'art')
const publicDir = join(root, 'app', 'public')

/** The palette of the icons every start fetches (the tab bar's, home's, the page's): a flat icon has fewer colours, and its edges lose nothing seen. */
const START_COLOURS = 256

const tabIcons = ['Home', 'Company', 'Heart', 'Smile-face'].flatMap(name =>
  (['default', 'active'] as const).map((state): Job => ({
    src: `tab-${name.toLowerCase()}-${state}.svg`,
    out: `static/QY/tabbar/${name}_${state}.png`,
    width: 81,
    height: 81,
    format: 'png',
    colours: START_COLOURS,
  })),
)

const ANDROID_RES = 'android/app/src/main/res'
/**
 * The scale turns a size in dp into pixels: a 48 dp launcher icon is 72 px at hdpi (1.5) and 192
 * px at xxxhdpi (4).
 */
const ANDROID_DENSITIES: ReadonlyArray<[name: string, scale: number]> = [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]]

/** The mark alone, inside the middle two thirds that every launcher mask keeps. */
const ADAPTIVE_FOREGROUND = '.icon-ground { display: none; } svg { transform: scale(0.8); }'
/** The logo small in the middle of a plain start image, whatever its shape. */
const START_IMAGE = 'svg { transform: scale(0.28); }'

/**
 * Three images for each density from one source: the icon as drawn, the icon clipped to a circle,
 * and the foreground layer, which measures 108 dp instead of 48 because launchers mask it. At
 * xxhdpi (3) they are 144, 144 and 324 px wide.
 */
const androidIcons: Job[] = ANDROID_DENSITIES.flatMap(([density, scale]): Job[] => [
  { src: 'app-icon.svg', out: `${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, width: 48 * scale, height: 48 * scale, format: 'png', native: true },
  {
    src: 'app-icon.svg', out: `${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, width: 48 * scale, height: 48 * scale,
    format: 'png', native: true, css: 'svg { clip-path: circle(50%); }',
  },
  {
    src: 'app-icon.svg', out: `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`, width: 108 * scale, height: 108 * scale,
    format: 'png', native: true, css: ADAPTIVE_FOREGROUND,
  },
])

/**
 * The SVG fills the page and is then shrunk around its middle, so at 480x320 its box covers about
 * 134x90 px and the rest stays white.
 */
const startImage = (out: string, width: number, height: number): Job =>
  ({ src: 'logo.svg', out, width, height, format: 'png', native: true, background: '#FFFFFF', css: START_IMAGE })

/**
 * Pixels, shorter side first: nativeImages takes them in this order for portrait and swapped for
 * landscape, so hdpi gives 480x800 and 800x480.
 */
const ANDROID_START_SIZES: ReadonlyArray<[density: string, short: number, long: number]> = [
  ['mdpi', 320, 480], ['hdpi', 480, 800], ['xhdpi', 720, 1280], ['xxhdpi', 960, 1600], ['xxxhdpi', 1280, 1920],
]
const IOS_ASSETS = 'ios/App/App/Assets.xcassets'

/**
 * The paths start at the repository, so each job here needs native: true; without it main would
 * write the image under app/public.
 */
const nativeImages: Job[] = [
  ...androidIcons,
  startImage(`${ANDROID_RES}/drawable/splash.png`, 480, 320),
  ...ANDROID_START_SIZES.flatMap(([density, short, long]) => [
    startImage(`${ANDROID_RES}/drawable-port-${density}/splash.png`, short, long),
    startImage(`${ANDROID_RES}/drawable-land-${density}/splash.png`, long, short),
  ]),
  // The App Store icon has no transparency.
  {
    src: 'app-icon.svg', out: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024,
    format: 'png', native: true, background: '#2979FF',
  },
  ...['', '-1', '-2'].map(suffix => startImage(`${IOS_ASSETS}/Splash.imageset/splash-2732x2732${suffix}.png`, 2732, 2732)),
]

const jobs: Job[] = [
  { src: 'launch.svg', out: 'static/QY/launch.jpg', width: 750, height: 1334, format: 'jpeg' },
  // The loading overlay's icon, shown as home opens.
  { src: 'logo.svg', out: 'static/logo.png', width: 160, height: 160, format: 'png', colours: START_COLOURS },
  // The page's icon, at the size a browser's tab shows it rather than the logo's.
  { src: 'logo.svg', out: 'icons/favicon-32.png', width: 32, height: 32, format: 'png', colours: START_COLOURS },
  // The browser fetches the 192 px icon of the manifest as the page loads.
  ...[192, 512].map((size): Job => ({ src: 'app-icon.svg', out: `icons/icon-${size}.png`, width: size, height: size, format: 'png', colours: size === 192 ? START_COLOURS : undefined })),
  ...tabIcons,
  { src: 'search.svg', out: 'static/QY/service/Search.png', width: 64, height: 64, format: 'png', colours: START_COLOURS },
  { src: 'no-pic.svg', out: 'static/QY/noPic.png', width: 750, height: 400, format: 'png' },
  { src: 'position.svg', out: 'static/QY/sourcemap/Position.png', width: 72, height: 72, format: 'png' },
  { src: 'resource-background.svg', out: 'static/resource_Background.jpg', width: 750, height: 300, format: 'jpeg' },
  { src: 'bg-activity.svg', out: 'static/Bg_Activity.jpg', width: 750, height: 320, format: 'jpeg' },
  { src: 'contact.svg', out: 'static/QY/service/Contact.png', width: 88, height: 88, format: 'png' },
  { src: 'fab.svg', out: 'static/QY/service/Fab.png', width: 64, height: 64, format: 'png' },
  { src: 'mine-banner.svg', out: 'static/Bg_Mine.png', width: 750, height: 380, format: 'png' },
  { src: 'mine-portrait.svg', out: 'static/QY/mine/Portrait.png', width: 128, height: 128, format: 'png' },
  ...['sent', 'like', 'signup', 'message'].map((name): Job => ({
    src: `mine-${name}.svg`, out: `static/QY/mine/${name[0]!.toUpperCase()}${name.slice(1)}_fill.png`, width: 64, height: 64, format: 'png',
  })),
  { src: 'mine-setting.svg', out: 'static/QY/mine/Setting.png', width: 64, height: 64, format: 'png' },
  { src: 'mine-more.svg', out: 'static/QY/mine/More.png', width: 48, height: 48, format: 'png' },
  { src: 'login-background.svg', out: 'static/Bg_Login.png', width: 750, height: 1334, format: 'png' },
  { src: 'mine-back.svg', out: 'static/mine/back.png', width: 64, height: 64, format: 'png' },
  { src: 'mine-bell.svg', out: 'static/mine/icon/Bell.png', width: 48, height: 48, format: 'png' },
  { src: 'position.svg', out: 'static/field/position.png', width: 48, height: 48, format: 'png' },
  { src: 'market-match.svg', out: 'static/QY/service/Match.png', width: 84, height: 84, format: 'png' },
  { src: 'market-sent.svg', out: 'static/QY/service/Sent.png', width: 84, height: 84, format: 'png' },
  { src: 'market-position-fill.svg', out: 'static/QY/service/Position_fill.png', width: 36, height: 36, format: 'png' },
  ...nativeImages,
]

/** Drops the XML prolog and processing instructions so the SVG can be inlined into HTML. */
function inlineable(svg: string): string {
  // The lazy match stops at the first ?> and may span lines, so each instruction goes by itself
  // and the markup between two of them stays.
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
      const drawn = await rasterize(browser, svg, {
        ...job,
        background: job.background ?? (job.format === 'jpeg' ? '#F0F0F0' : 'transparent'),
        css: `${palette}\ntext { font-family: "Noto Sans CJK SC", sans-serif; }\n${job.css ?? ''}`,
      })
      // The app's own pictures are fetched on every first visit; the native projects' are built in.
      const image = job.format === 'png' && !job.native ? smallerPng(drawn, job.colours) : drawn
      const target = join(job.native ? root : publicDir, job.out)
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

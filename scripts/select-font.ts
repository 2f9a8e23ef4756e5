/**
 * Builds the dropdown select's icon font (two arrows) from its SVG sources in art/ep-select/.
 * The output is byte-for-byte the same on every run, so the committed file can be checked against it.
 */
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import { fileURLToPath } from 'node:url'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'
import ttf2woff from 'ttf2woff'

const root = fileURLToPath(new URL('..', import.meta.url))

export const SELECT_FONT_FAMILY = 'ep-select-icons'
export const SELECT_FONT_FILE = join(root, 'app', 'src', 'components', 'ep-select', `${SELECT_FONT_FAMILY}.woff`)

/** Each glyph's source and its private-use code point; the component's style names the same points. */
export const SELECT_GLYPHS = [
  { name: 'arrow-down', codePoint: 0xE600 },
  { name: 'arrow-up', codePoint: 0xE601 },
] as const

// The sources are drawn on a 1024 grid; the lowest eighth sits below the baseline, as in most icon fonts.
const FONT_HEIGHT = 1024
const DESCENT = 128
// A fixed creation time keeps the output reproducible.
const CREATED = Date.UTC(2024, 0, 1) / 1000

type IconStream = Readable & { metadata: { name: string, unicode: string[] } }

async function svgFont(): Promise<string> {
  const font = new SVGIcons2SVGFontStream({ fontName: SELECT_FONT_FAMILY, fontHeight: FONT_HEIGHT, descent: DESCENT })
  let text = ''
  font.on('data', (chunk: Buffer | string) => {
    text += String(chunk)
  })
  const finished = new Promise<void>((resolve, reject) => {
    font.on('end', resolve)
    font.on('error', reject)
  })
  for (const glyph of SELECT_GLYPHS) {
    const icon = Readable.from([await readFile(join(root, 'art', 'ep-select', `${glyph.name}.svg`))]) as IconStream
    icon.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.codePoint)] }
    font.write(icon)
  }
  font.end()
  await finished
  return text
}

export async function buildSelectFont(): Promise<Buffer> {
  const ttf = svg2ttf(await svgFont(), { ts: CREATED, description: SELECT_FONT_FAMILY, url: '', version: '1.0' })
  return Buffer.from(ttf2woff(ttf.buffer))
}

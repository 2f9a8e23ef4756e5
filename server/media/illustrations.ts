/**
 * Drawn pictures for the sample records: every number gives its own picture, the same each time.
 * Covers are abstract scenes of the region (skyline, circuit, sea, network) on a blue gradient;
 * figures are the charts and site plans that the bodies show. The server draws the figures on
 * request; the covers it serves are JPEG files that scripts/render-covers.ts renders from these.
 */
import { escapeHtml } from '../http/html.ts'
import { createRandom } from '../db/random.ts'
import type { Random } from '../db/random.ts'
import { ZONES } from '../db/seed-words.ts'

/**
 * Each row holds the gradient's start, its end and an accent. A cover takes all three, a figure
 * only the first. coverSvg also divides by the length of this list to pick a scene, so another row
 * would move numbers to other scenes and end the cycle of 24 that the stored covers rely on.
 */
const PALETTES: ReadonlyArray<readonly [string, string, string]> = [
  ['#2979FF', '#1DE9B6', '#FFFFFF'],
  ['#1E56C8', '#4FC3F7', '#FFD54F'],
  ['#2979FF', '#7C4DFF', '#80D8FF'],
  ['#0D47A1', '#26C6DA', '#FFAB91'],
  ['#2962FF', '#FF8A65', '#FFF3E0'],
  ['#1565C0', '#00BFA5', '#FFE082'],
]

const FONT = 'font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"'
/**
 * One decimal place keeps long binary fractions out of the markup: 0.12 + 0.08 is written as 0.2.
 */
const f = (value: number): string => value.toFixed(1)

/**
 * The order of the draws from `r` is part of the picture: one draw added, dropped or moved changes
 * every value drawn after it. The same holds for the other scenes and charts.
 */
function skyline(r: Random, accent: string): string {
  let x = 0
  let shapes = `<circle cx="${r.int(380, 560)}" cy="${r.int(70, 130)}" r="${r.int(30, 50)}" fill="${accent}" opacity=".85"/>`
  while (x < 640) {
    // The step `w` includes a gap of 6 units to the next building. The last building may run past
    // x = 640, where the view box ends.
    const w = r.int(40, 90)
    const height = r.int(90, 260)
    const y = 400 - height
    shapes += `<rect x="${x}" y="${y}" width="${w - 6}" height="${height}" fill="#fff" opacity="${f(0.12 + r.next() * 0.18)}"/>`
    // Window rows start 14 below the roof and stop above y = 380. A building 90 high has y = 310
    // and gets rows at 324, 346 and 368; one 40 wide gets a single column, since x + 24 is already
    // past the limit x + 22.
    for (let wy = y + 14; wy < 380; wy += 22) {
      for (let wx = x + 8; wx < x + w - 18; wx += 16) {
        if (r.chance(0.55)) shapes += `<rect x="${wx}" y="${wy}" width="8" height="10" fill="${accent}" opacity=".55"/>`
      }
    }
    x += w
  }
  return shapes
}

function circuit(r: Random, accent: string): string {
  let shapes = ''
  for (let i = 0; i < 14; i++) {
    const x0 = r.int(0, 640)
    const y0 = r.int(0, 400)
    const x1 = x0 + r.int(-200, 200)
    const y1 = y0 + r.int(-120, 120)
    // The trace runs sideways first, then up or down to its end. An end may fall outside the
    // picture, as 600 + 100 = 700 does, and is then simply not seen.
    shapes += `<polyline points="${x0},${y0} ${x1},${y0} ${x1},${y1}" fill="none" stroke="#fff" stroke-width="3" opacity=".35"/>`
      + `<circle cx="${x1}" cy="${y1}" r="6" fill="${accent}"/><circle cx="${x0}" cy="${y0}" r="4" fill="#fff" opacity=".7"/>`
  }
  // The chip is added last so that it covers the traces at the centre, (320, 200).
  return shapes + '<rect x="250" y="130" width="140" height="140" rx="14" fill="#fff" opacity=".2" stroke="#fff" stroke-width="3"/>'
    + `<rect x="285" y="165" width="70" height="70" rx="8" fill="${accent}" opacity=".8"/>`
}

function sea(r: Random, accent: string): string {
  let shapes = `<circle cx="${r.int(120, 520)}" cy="${r.int(90, 150)}" r="${r.int(36, 56)}" fill="${accent}" opacity=".9"/>`
  for (let layer = 0; layer < 4; layer++) {
    const base = 240 + layer * 40
    const amplitude = r.int(10, 26)
    const length = r.int(120, 220)
    let d = `M0 ${base}`
    // Each step adds half a wave, its control point above the base line for even steps and below
    // for odd ones. With length 120 the crests and troughs sit at x = 30, 90, 150. Half of a whole
    // number adds up without rounding, so the quotient stays whole and the parity test holds. The
    // last step ends beyond x = 640.
    for (let x = 0; x <= 640; x += length / 2) {
      d += ` Q${f(x + length / 4)} ${f(base + (((x / (length / 2)) % 2) === 0 ? -amplitude : amplitude))} ${f(x + length / 2)} ${base}`
    }
    // The path is closed along the bottom edge, so lower layers lie over the upper ones, with
    // opacity rising from 0.12 to 0.36.
    shapes += `<path d="${d} V400 H0 Z" fill="#fff" opacity="${f(0.12 + layer * 0.08)}"/>`
  }
  return shapes
}

function network(r: Random, accent: string): string {
  const points = Array.from({ length: 16 }, () => [r.int(30, 610), r.int(30, 370)] as const)
  let shapes = '<circle cx="320" cy="200" r="150" fill="none" stroke="#fff" stroke-width="2" opacity=".25"/>'
  points.forEach(([x, y], index) => {
    // The offset is at least 1 and far below 16, so no point is joined to itself; the modulo wraps
    // the end of the list, as 15 + 1 gives index 0.
    const [nx, ny] = points[(index + 1 + r.int(0, 3)) % points.length]
    shapes += `<line x1="${x}" y1="${y}" x2="${nx}" y2="${ny}" stroke="#fff" stroke-width="2" opacity=".35"/>`
  })
  for (const [x, y] of points) shapes += `<circle cx="${x}" cy="${y}" r="${r.int(5, 11)}" fill="${r.chance(0.3) ? accent : '#fff'}" opacity=".9"/>`
  return shapes
}

const SCENES = [skyline, circuit, sea, network]

/** The cover drawing's size, in its own units. */
export const COVER_DRAWING = { width: 640, height: 400 } as const
const MIDDLE = { x: COVER_DRAWING.width / 2, y: COVER_DRAWING.height / 2 }

/** A rectangle of the cover drawing. */
export interface DrawnBox {
  x: number
  y: number
  width: number
  height: number
}

export interface CoverLabel {
  /** The place name, on one line or broken after its place. */
  lines: readonly string[]
  /** The text size, in drawing units. */
  fontSize: number
  /** The plate behind the text, which holds every line with room to spare. */
  plate: DrawnBox
}

/**
 * The place name sits in the middle, the one part that every card's crop shows (the widest strip
 * keeps the middle rows, a square the middle columns), large enough to read in a third of a card:
 * about 12 px on a 375 px phone.
 */
const LABEL_SIZE = 58
const LABEL_LINE = 72
const LABEL_LINE_CHARS = 6
const PLATE_PADDING_X = 16
const PLATE_PADDING_Y = 18

/** A name too long for one line breaks after its place: two characters, or three for a bay (望潮湾). */
function labelLines(name: string): string[] {
  if (name.length <= LABEL_LINE_CHARS) return [name]
  const place = name[2] === '湾' ? 3 : 2
  return [name.slice(0, place), name.slice(place)]
}

/** Where cover n draws its place name; the characters are full-width, one text size each. */
export function coverLabel(n: number): CoverLabel {
  const lines = labelLines(ZONES[n % ZONES.length])
  const width = Math.max(...lines.map(line => line.length)) * LABEL_SIZE + 2 * PLATE_PADDING_X
  const height = (lines.length - 1) * LABEL_LINE + LABEL_SIZE + 2 * PLATE_PADDING_Y
  return { lines, fontSize: LABEL_SIZE, plate: { x: MIDDLE.x - width / 2, y: MIDDLE.y - height / 2, width, height } }
}

function labelSvg({ lines, fontSize, plate }: CoverLabel): string {
  const firstMiddle = MIDDLE.y - (lines.length - 1) * LABEL_LINE / 2
  return `<rect x="${plate.x}" y="${plate.y}" width="${plate.width}" height="${plate.height}" rx="20" fill="#000" opacity=".32"/>`
    + lines.map((line, index) => `<text x="${MIDDLE.x}" y="${firstMiddle + index * LABEL_LINE}" ${FONT} font-size="${fontSize}" font-weight="bold"`
      + ` fill="#fff" text-anchor="middle" dominant-baseline="central">${escapeHtml(line)}</text>`).join('')
}

/** A cover of `COVER_DRAWING`'s size. */
export function coverSvg(n: number): string {
  const r = createRandom(Math.imul(n, 2654435761))
  const [from, to, accent] = PALETTES[n % PALETTES.length]
  const { width, height } = COVER_DRAWING
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">`
    + `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
    + `<rect width="${width}" height="${height}" fill="url(#bg)"/>`
    + SCENES[Math.floor(n / PALETTES.length) % SCENES.length](r, accent)
    + labelSvg(coverLabel(n))
    + '</svg>'
}

function bars(r: Random, color: string): string {
  let shapes = ''
  for (let i = 0; i < 6; i++) {
    const height = r.int(60, 250)
    shapes += `<rect x="${90 + i * 100}" y="${350 - height}" width="56" height="${height}" rx="6" fill="${color}" opacity="${f(0.55 + i * 0.07)}"/>`
      + `<text x="${118 + i * 100}" y="378" ${FONT} font-size="14" fill="#78849e" text-anchor="middle">${i + 1}月</text>`
  }
  return shapes
}

function line(r: Random, color: string): string {
  const points = Array.from({ length: 8 }, (_, i) => `${80 + i * 84},${r.int(110, 320)}`)
  // The eight points run from x = 80 to 80 + 7 × 84 = 668, so the polygon's closing corner at 668
  // must change along with the count or the step.
  return `<polygon points="80,350 ${points.join(' ')} 668,350" fill="${color}" opacity=".15"/>`
    + `<polyline points="${points.join(' ')}" fill="none" stroke="${color}" stroke-width="4" stroke-linejoin="round"/>`
    + points.map(point => `<circle cx="${point.split(',')[0]}" cy="${point.split(',')[1]}" r="6" fill="#fff" stroke="${color}" stroke-width="3"/>`).join('')
}

function plan(r: Random, color: string): string {
  let shapes = '<rect x="60" y="80" width="600" height="280" rx="10" fill="#eef4ff"/>'
    + '<path d="M60 220 H660 M360 80 V360" stroke="#c9d7f2" stroke-width="14"/>'
  // These are the top left corners of the four quarters between the roads. Three blocks end at 76
  // + 2 × 92 + 80 = 340, short of the road's edge at 353.
  for (const [x0, y0] of [[76, 96], [376, 96], [76, 236], [376, 236]]) {
    for (let i = 0; i < 3; i++) {
      shapes += `<rect x="${x0 + i * 92}" y="${y0}" width="80" height="${r.int(60, 108)}" rx="6" fill="${color}" opacity="${f(0.35 + r.next() * 0.5)}"/>`
    }
  }
  return shapes
}

/**
 * Charts and titles are paired by index, so both lists need the same order and length.
 */
const CHARTS = [bars, line, plan]
const CHART_TITLES = ['月度指标变化', '增长趋势', '园区布局示意']

/** A 720×405 figure for a body. */
export function figureSvg(n: number): string {
  const r = createRandom(Math.imul(n, 40503) + 17)
  const [color] = PALETTES[n % PALETTES.length]
  // Six palettes are a multiple of three charts, so a palette row always meets the same chart:
  // rows 0 and 3 go with the bars.
  const kind = n % CHARTS.length
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 405" width="720" height="405">`
    + '<rect width="720" height="405" fill="#fbfcff"/>'
    + `<text x="40" y="50" ${FONT} font-size="22" font-weight="bold" fill="#2b3a55">${CHART_TITLES[kind]}</text>`
    + `<rect x="40" y="62" width="48" height="4" rx="2" fill="${color}"/>`
    + '<line x1="60" y1="350" x2="680" y2="350" stroke="#dfe5f0" stroke-width="2"/>'
    + CHARTS[kind](r, color)
    + '</svg>'
}

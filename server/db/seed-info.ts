/**
 * The sample information: for every category at least 40 records over 2025 and 2026, with every
 * card layout, a few records that link to a page of the site, and HTML bodies with pictures,
 * lists and tables. Everything comes from a seeded generator, so every seed gives the same rows.
 */
import type { DisplayMode } from '../../app/src/backend/records.ts'
import { escapeHtml } from '../http/html.ts'
import type { NewInfo } from './insert.ts'
import { createRandom } from './random.ts'
import type { Random } from './random.ts'
import { INFO_CATEGORIES } from './seed-dicts.ts'
import { TEMPLATES } from './seed-stories.ts'
import type { Block, Story, When } from './seed-stories.ts'

export const RECORDS_PER_CATEGORY = 42
const LINKED_PER_CATEGORY = 3

const FIRST_DAY = Date.UTC(2025, 0, 2)
const LAST_DAY = Date.UTC(2026, 11, 22)
const DAY_MS = 86_400_000

function renderBlock(block: Block, figure: () => number): string {
  switch (block.kind) {
    case 'p': return `<p>${escapeHtml(block.text)}</p>`
    case 'h': return `<p><strong>${escapeHtml(block.text)}</strong></p>`
    case 'ul':
    case 'ol': return `<${block.kind}>${block.items.map(item => `<li>${escapeHtml(item)}</li>`).join('')}</${block.kind}>`
    case 'table': return '<table border="1" cellpadding="6" style="border-collapse:collapse;width:100%">'
      + `<thead><tr>${block.head.map(cell => `<th>${escapeHtml(cell)}</th>`).join('')}</tr></thead>`
      + `<tbody>${block.rows.map(row => `<tr>${row.map(cell => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`).join('')}</tbody></table>`
    case 'figure': return `<p style="text-align:center"><img src="/media/figure/${figure()}.svg" alt="${escapeHtml(block.alt)}" style="max-width:100%;height:auto"></p>`
  }
}

function publishDate(r: Random): { text: string, when: When } {
  // Counted back from the last day and skewed, so recent months are busier, as on a live site.
  const daysBack = Math.floor(r.next() ** 1.4 * ((LAST_DAY - FIRST_DAY) / DAY_MS + 1))
  const day = new Date(LAST_DAY - daysBack * DAY_MS)
  const when = { year: day.getUTCFullYear(), month: day.getUTCMonth() + 1, day: day.getUTCDate() }
  const two = (value: number) => String(value).padStart(2, '0')
  const time = `${two(r.int(8, 18))}:${two(r.int(0, 59))}:${two(r.int(0, 59))}`
  return { text: `${when.year}-${two(when.month)}-${two(when.day)} ${time}`, when }
}

/** Every layout several times, the rest mostly text and picture, in random order. */
function displayModes(r: Random): DisplayMode[] {
  const weighted: DisplayMode[] = [0, 1, 1, 1, 2, 3]
  const modes: DisplayMode[] = [0, 0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3]
  while (modes.length < RECORDS_PER_CATEGORY) modes.push(r.pick(weighted))
  return r.shuffle(modes)
}

interface Counters {
  cover: number
  figure: number
  article: number
}

function covers(counters: Counters, count: number): string {
  return Array.from({ length: count }, () => `/media/cover/${++counters.cover}.jpg`).join(',')
}

function coverImage(r: Random, mode: DisplayMode, counters: Counters, modeRank: number): string {
  switch (mode) {
    case 0: return r.chance(0.25) ? covers(counters, 1) : ''
    // The third picture card of a category lacks its picture, the second three-picture card one of three.
    case 1: return modeRank === 2 ? '' : covers(counters, 1)
    case 2: return covers(counters, modeRank === 1 ? 2 : 3)
    case 3: return covers(counters, r.int(3, 5))
  }
}

function unique(r: Random, templates: ((r: Random, when: When) => Story)[], when: When, titles: Set<string>): Story {
  for (;;) {
    const story = r.pick(templates)(r, when)
    if (!titles.has(story.title)) {
      titles.add(story.title)
      return story
    }
  }
}

/** The records in publication order, oldest first, without ids. */
export function sampleInfo(): NewInfo[] {
  const counters: Counters = { cover: 0, figure: 0, article: 0 }
  const records: NewInfo[] = []
  INFO_CATEGORIES.forEach(([, infoType], categoryIndex) => {
    const r = createRandom(0x51A7 + categoryIndex * 7919)
    const titles = new Set<string>()
    const modes = displayModes(r)
    const linked = new Set(r.shuffle(modes.map((_, index) => index)).slice(0, LINKED_PER_CATEGORY))
    const seen: Record<DisplayMode, number> = { 0: 0, 1: 0, 2: 0, 3: 0 }
    modes.forEach((mode, index) => {
      const date = publishDate(r)
      const story = unique(r, TEMPLATES[infoType], date.when, titles)
      // Most bodies show a picture: a story without one of its own mostly gets one after its lead.
      const blocks = story.blocks.some(block => block.kind === 'figure') || r.chance(0.35)
        ? story.blocks
        : [story.blocks[0], { kind: 'figure', alt: story.title } as const, ...story.blocks.slice(1)]
      records.push({
        title: story.title,
        dept: story.dept,
        publishDate: date.text,
        coverImage: coverImage(r, mode, counters, seen[mode]++),
        // A few records hold the layout as a digit in text, as older rows of the service do.
        displayMode: index % 11 === 4 ? `${mode}` : mode,
        externalUrl: linked.has(index) ? `/site/article/${++counters.article}` : '',
        content: blocks.map(block => renderBlock(block, () => ++counters.figure)).join(''),
        infoType,
      })
    })
  })
  return records.sort((a, b) => (a.publishDate ?? '').localeCompare(b.publishDate ?? ''))
}

import type { GetManualChunk, ManualChunkMeta, ModuleInfo, OutputOptions } from 'rollup'
import { describe, expect, it } from 'vitest'
import { openingChunk } from './opening-chunk'

/** A module graph: each module's static imports; those named in `lazy` are fetched on demand. */
function graph(imports: Record<string, string[]>, lazy: string[]): ManualChunkMeta {
  const id = (name: string) => `/work/app/src/${name}`
  const info = (name: string) => ({
    isEntry: name === 'main.ts',
    importedIds: imports[name]!.map(id),
    dynamicImporters: lazy.includes(name) ? [id('main.ts')] : [],
  }) as unknown as ModuleInfo
  return {
    getModuleIds: () => Object.keys(imports).map(id)[Symbol.iterator](),
    getModuleInfo: (module: string) => info(module.replace('/work/app/src/', '')),
  }
}

function chunkChoice(): GetManualChunk {
  const plugin = openingChunk(['pages/home'], { cards: ['components/cards/'], opening: ['components/slides/'] })
  const options = (plugin.outputOptions as (options: OutputOptions) => OutputOptions)({})
  return options.manualChunks as GetManualChunk
}

const APP = graph({
  'main.ts': ['shell.ts'],
  'shell.ts': [],
  'pages/home.vue': ['shell.ts', 'home-only.ts', 'overlay.ts', 'components/slides/Slides.vue', 'components/cards/Card.vue'],
  'home-only.ts': [],
  'overlay.ts': [],
  'components/slides/Slides.vue': ['swipe.ts'],
  'swipe.ts': [],
  'components/cards/Card.vue': ['card-text.ts'],
  'card-text.ts': [],
  'pages/detail.vue': ['overlay.ts', 'swipe.ts'],
  'notices.ts': ['overlay.ts'],
}, ['pages/home.vue', 'pages/detail.vue', 'notices.ts'])

describe('the chunk of each module', () => {
  const choose = chunkChoice()
  it.each([
    ['main.ts', 'index'],
    ['shell.ts', 'index'],
    ['pages/home.vue', 'opening'],
    ['home-only.ts', 'opening'],
    // Shared with another screen or a piece fetched on demand: no screen opened by its address fetches home's code for it.
    ['overlay.ts', 'index'],
    // Behind a shared chunk's paths: that chunk's, with what Rollup adds to it.
    ['components/slides/Slides.vue', 'opening'],
    ['swipe.ts', undefined],
    ['components/cards/Card.vue', 'cards'],
    ['card-text.ts', undefined],
    ['pages/detail.vue', undefined],
  ])('%s goes to %s', (module, chunk) => {
    expect(choose(`/work/app/src/${module}`, APP)).toBe(chunk)
  })
})

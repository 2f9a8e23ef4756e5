/**
 * The opening screens' own modules (all they import beside the main script) in one chunk: fetched
 * beside the main script as one file, they compress better than as twenty small ones, and the
 * main script's list of the files each screen loads names fewer of them.
 */
import type { GetManualChunk, ManualChunkMeta } from 'rollup'
import type { Plugin } from 'vite'

export const OPENING_CHUNK = 'opening'
const MAIN_CHUNK = 'index'

/** Every module that `roots` import, themselves included, following static imports only. */
function reachedFrom(roots: readonly string[], meta: ManualChunkMeta): Set<string> {
  const reached = new Set<string>()
  const next = [...roots]
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (reached.has(id)) continue
    reached.add(id)
    next.push(...meta.getModuleInfo(id)?.importedIds ?? [])
  }
  return reached
}

/** Chunks of their own, each for the modules below some paths of `app/src` (folders end in "/"). */
export type SharedChunks = Readonly<Record<string, readonly string[]>>

function sharedChunkOf(id: string, shared: SharedChunks): string | undefined {
  return Object.keys(shared).find(name => shared[name]!.some(path => id.includes(`/app/src/${path}`)))
}

/**
 * The chunk of each module: the group for the given screens' modules that the main script lacks.
 * The main script's modules are named too: Rollup would otherwise pull those the group imports
 * into it, as a group takes every module it imports that no other group holds. A build without
 * these screens (a fixture page) is chunked as Rollup chooses. A module below a shared chunk's
 * paths goes to that chunk unless the main script or the opening group holds it, and takes along,
 * as any group does, what it imports that no other group holds.
 */
function chunkChoice(screens: readonly string[], shared: SharedChunks): GetManualChunk {
  let chunkOf: Map<string, string> | undefined
  return (id, meta) => {
    if (!chunkOf) {
      chunkOf = new Map()
      const ids = [...meta.getModuleIds()]
      const roots = ids.filter(module => screens.some(screen => module.endsWith(`/${screen}.vue`)))
      if (roots.length > 0) {
        const inEntry = reachedFrom(ids.filter(module => meta.getModuleInfo(module)?.isEntry), meta)
        for (const module of inEntry) chunkOf.set(module, MAIN_CHUNK)
        for (const module of reachedFrom(roots, meta)) if (!inEntry.has(module)) chunkOf.set(module, OPENING_CHUNK)
      }
    }
    return chunkOf.get(id) ?? sharedChunkOf(id, shared)
  }
}

/** Builds the opening chunk and the shared ones, afresh for each build. */
export function openingChunk(screens: readonly string[], shared: SharedChunks = {}): Plugin {
  return {
    name: 'qy-opening-chunk',
    apply: 'build',
    outputOptions: options => ({ ...options, manualChunks: chunkChoice(screens, shared) }),
  }
}

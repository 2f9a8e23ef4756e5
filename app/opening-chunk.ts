/**
 * The opening screens' own modules (all they import beside the main script) in one chunk: fetched
 * beside the main script as one file, they compress better than as twenty small ones, and the
 * main script's list of the files each screen loads names fewer of them. What they share with
 * other screens (the loading overlay, empty rows, pictures, paging) joins the main script, so
 * that a screen opened by its address fetches none of home's code.
 */
import type { GetManualChunk, ManualChunkMeta } from 'rollup'
import type { Plugin } from 'vite'

export const OPENING_CHUNK = 'opening'
export const MAIN_CHUNK = 'index'

/**
 * Every module that `roots` import, themselves included, following static imports only (and
 * only into the modules that `enters` lets through).
 */
function reachedFrom(roots: readonly string[], meta: ManualChunkMeta, enters: (id: string) => boolean = () => true): Set<string> {
  const reached = new Set<string>()
  const next = [...roots]
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (reached.has(id)) continue
    reached.add(id)
    next.push(...(meta.getModuleInfo(id)?.importedIds ?? []).filter(enters))
  }
  return reached
}

/** Chunks of their own, each for the modules below some paths of `app/src` (folders end in "/"). */
export type SharedChunks = Readonly<Record<string, readonly string[]>>

function sharedChunkOf(id: string, shared: SharedChunks): string | undefined {
  return Object.keys(shared).find(name => shared[name]!.some(path => id.includes(`/app/src/${path}`)))
}

/**
 * The chunk of each module: the group for the given screens' modules that the main script lacks;
 * those of them that a module fetched on demand imports too join the main script.
 * The main script's modules are named too: Rollup would otherwise pull those the group imports
 * into it, as a group takes every module it imports that no other group holds. A build without
 * these screens (a fixture page) is chunked as Rollup chooses. A module below a shared chunk's
 * paths goes to that chunk unless the main script holds it, and takes along, as any group does,
 * what it imports that no other group holds: the screens' group stops at it.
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
        // Every other module fetched on demand: the other screens and the pieces loaded on first use.
        const others = ids.filter(module => !roots.includes(module) && (meta.getModuleInfo(module)?.dynamicImporters.length ?? 0) > 0)
        const inOthers = reachedFrom(others, meta)
        for (const module of inEntry) chunkOf.set(module, MAIN_CHUNK)
        for (const module of reachedFrom(roots, meta, module => !sharedChunkOf(module, shared))) {
          if (!inEntry.has(module)) chunkOf.set(module, inOthers.has(module) ? MAIN_CHUNK : OPENING_CHUNK)
        }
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

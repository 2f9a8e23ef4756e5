/**
 * Every screen's row (`pages/<group>/<route>.row.ts`) loads the module of its own route,
 * `./<route>.vue`, unless it is marked pending and loads nothing: the build stops at any other
 * row, as it stops at a row whose module is missing.
 */
import type { Plugin } from 'vite'

/** A screen's row file; its group holds the row's route, `pages/<group>/<route>`. */
export const ROW_FILE = /\/(pages\/[^/]+\/[^/]+)\.row\.ts$/

/** What is wrong with a row file, given the modules it loads and whether it is marked pending. */
function rowFault(file: string, loads: readonly string[], pending: boolean): string | undefined {
  const own = file.replace(/\.row\.ts$/, '.vue')
  if (pending) return loads.length === 0 ? undefined : `${file} is marked pending but loads ${loads.join(', ')}`
  if (loads.length === 1 && loads[0] === own) return undefined
  return `${file} loads ${loads.join(', ') || 'no module'}: a row loads ${own}, or is marked pending`
}

export function screenRowsCheck(): Plugin {
  return {
    name: 'qy-screen-rows-check',
    apply: 'build',
    moduleParsed({ id, code, dynamicallyImportedIds }) {
      if (!ROW_FILE.test(id)) return
      const fault = rowFault(id, dynamicallyImportedIds, /\bpending:\s*true\b/.test(code ?? ''))
      if (fault) this.error(fault)
    },
  }
}

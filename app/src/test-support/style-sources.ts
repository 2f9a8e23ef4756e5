import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The app's source folder, which style paths are relative to. */
export const APP_SOURCE = join(dirname(fileURLToPath(import.meta.url)), '..')

/** A sheet of `styles/` as written. */
export const styleSheet = (name: string) => readFileSync(join(APP_SOURCE, 'styles', name), 'utf8')

/** The custom properties a CSS text sets whose names start with `--<prefix>`, by name. */
export function variables(css: string, prefix: string): Map<string, string> {
  const found = new Map<string, string>()
  for (const [, name, value] of css.matchAll(new RegExp(`(--${prefix}[\\w-]*):\\s*([^;]+);`, 'g'))) found.set(name!, value!.trim())
  return found
}

/** Every style sheet of the app and the style blocks of its components, by their path. */
export function styleSources(folder = APP_SOURCE): Array<[string, string]> {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry): Array<[string, string]> => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return styleSources(path)
    if (entry.name.endsWith('.css')) return [[relative(APP_SOURCE, path), readFileSync(path, 'utf8')]]
    if (!entry.name.endsWith('.vue')) return []
    const blocks = [...readFileSync(path, 'utf8').matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(block => block[1]!)
    return blocks.length ? [[relative(APP_SOURCE, path), blocks.join('\n')]] : []
  })
}

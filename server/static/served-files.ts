/**
 * The one rule by which a folder's files are served (the built app, the uploads, the packages):
 * every name on the way is plain, so no dotfile and no climb; the file is a regular file; and
 * once its links are followed it lies inside the folder, so no link leads anywhere else.
 */
import { realpathSync, statSync } from 'node:fs'
import type { Stats } from 'node:fs'
import { join, sep } from 'node:path'

/**
 * A name is plain: not empty, no leading dot (so neither ".." nor a dotfile), no backslash, NUL or
 * "%". Names arrive percent-decoded once, so a "%" left over means the client encoded twice.
 */
const PLAIN_NAME = /^[^./\\%\0][^/\\%\0]*$/

/** Whether every name of a relative path ("assets/app.js") is plain. */
export function isPlainPath(path: string): boolean {
  return path.split('/').every(part => PLAIN_NAME.test(part))
}

/** Links followed; undefined for a missing file and for a path through a file ("app.js/index.html"). */
export function statOf(path: string): Stats | undefined {
  try {
    return statSync(path, { throwIfNoEntry: false })
  } catch {
    return undefined
  }
}

/** The real path of a folder; undefined while it does not exist. */
export function realFolder(folder: string): string | undefined {
  try {
    return realpathSync(folder)
  } catch {
    return undefined
  }
}

/** Whether `path`, its links followed, lies inside the folder whose real path is `root`. */
export function liesInside(root: string, path: string): boolean {
  try {
    return realpathSync(path).startsWith(root + sep)
  } catch {
    return false
  }
}

export interface ServedFile {
  path: string
  stat: Stats
}

/** The file a relative path names in the folder whose real path is `root`, when the rule lets it be served. */
export function servedFile(root: string, relativePath: string): ServedFile | undefined {
  if (!isPlainPath(relativePath)) return undefined
  const path = join(root, ...relativePath.split('/'))
  const stat = statOf(path)
  return stat?.isFile() && liesInside(root, path) ? { path, stat } : undefined
}

/**
 * The list of the built app's files, written into the build as `app-files.js`, which the service
 * worker (public/patch-worker.js) imports: the worker keeps those files under the build's version,
 * so that the app opens without a network. A new build changes the list's bytes, and the browser,
 * which compares a worker's imported scripts too, installs the worker again.
 */
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

export const APP_FILES_SCRIPT = 'app-files.js'
/** The worker's own script, which the browser fetches past the worker. */
const WORKER_SCRIPT = 'patch-worker.js'
/** The server's compressed copies (written after the build) and source maps are not the app's files. */
const NOT_APP_FILES = /\.(br|gz|map)$/

export interface AppFiles {
  /** Changes whenever a file's name or bytes do. */
  version: string
  /** Names relative to the build's folder, with "/" between folders, sorted. */
  files: string[]
}

/** The files of a built app in `folder`, and their version. */
export function appFilesOf(folder: string): AppFiles {
  const files = readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile())
    .map(entry => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter(name => name !== WORKER_SCRIPT && name !== APP_FILES_SCRIPT && !NOT_APP_FILES.test(name))
    .sort()
  const digest = createHash('sha256')
  for (const name of files) digest.update(`${name}\0`).update(readFileSync(join(folder, name))).update('\0')
  return { version: digest.digest('hex').slice(0, 16), files }
}

/** The script the worker imports: it sets `self.qyAppFiles`. */
export function appFilesScript(appFiles: AppFiles): string {
  return `self.qyAppFiles = ${JSON.stringify(appFiles)}\n`
}

/** Writes `app-files.js` once the build, the public folder's files included, is in its folder. */
export function appFilesList(): Plugin {
  return {
    name: 'qy-app-files',
    apply: 'build',
    writeBundle({ dir }) {
      if (!dir) this.error('the build has no output folder')
      writeFileSync(join(dir, APP_FILES_SCRIPT), appFilesScript(appFilesOf(dir)))
    },
  }
}

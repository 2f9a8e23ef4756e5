/**
 * The files of a patch package: a zip of a built app with index.html at its top. A name that could
 * land outside the app's folder, or a zip that cannot be read, refuses the whole package.
 */
import { unzipSync } from 'fflate'

export type PatchFiles = ReadonlyMap<string, Uint8Array>

const PLAIN_PART = /^[^\\:\0]+$/

function isSafeName(name: string): boolean {
  const parts = name.split('/')
  return parts.every(part => part !== '' && part !== '.' && part !== '..' && PLAIN_PART.test(part))
}

export function patchFiles(zip: Uint8Array): PatchFiles {
  let entries: Record<string, Uint8Array>
  try {
    entries = unzipSync(zip)
  } catch (reason) {
    throw new Error(`not a readable zip: ${reason instanceof Error ? reason.message : String(reason)}`)
  }
  const files = new Map<string, Uint8Array>()
  for (const [name, body] of Object.entries(entries)) {
    if (name.endsWith('/')) continue
    if (!isSafeName(name)) throw new Error(`a file name leaves the app's folder: ${name}`)
    files.set(name, body)
  }
  if (!files.has('index.html')) throw new Error('the package holds no index.html at its top')
  return files
}

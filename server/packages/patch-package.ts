/**
 * A patch package is a zip of a built app, index.html at its top. Built by `npm run package:patch`
 * and checked again when an operator offers it, so that a package the app would refuse is never offered.
 */
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { unzipSync, zipSync } from 'fflate'
import type { Zippable } from 'fflate'
import { ENCODED_COPIES } from '../static/precompress.ts'

/** The compressed copies beside the build's files are the stand-in's, not the app's. */
const SERVER_COPIES = Object.values(ENCODED_COPIES)

function filesOf(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile())
    .map(entry => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter(name => !SERVER_COPIES.some(copy => name.endsWith(copy)) && !name.split('/').some(part => part.startsWith('.')))
    .sort()
}

/** The zip of the built app in `folder`. */
export function zipBuild(folder: string): Uint8Array {
  const files = filesOf(folder)
  if (!files.includes('index.html')) throw new Error(`${folder} holds no built app (no index.html)`)
  const entries: Zippable = {}
  for (const name of files) entries[name] = readFileSync(join(folder, name))
  // Fixed times, so that the same build gives the same package and digest. A zip entry's time is
  // wall-clock fields without a zone, read from the date's local fields: given as local fields,
  // they are the same on a machine of any zone.
  return zipSync(entries, { level: 9, mtime: new Date(2020, 0, 1) })
}

/** Throws unless `zip` is a readable zip with index.html at its top. */
export function checkPatchPackage(zip: Uint8Array): void {
  let names: string[]
  try {
    names = Object.keys(unzipSync(zip))
  } catch (error) {
    throw new Error(`not a readable zip: ${(error as Error).message}`)
  }
  if (!names.includes('index.html')) throw new Error('the zip holds no index.html at its top')
}

export function sha256Of(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex')
}

/**
 * `npm run package:patch -- [build folder] [zip]`: the patch package of a built app (by default
 * dist/app, written to dist/qykc-patch.zip), and its SHA-256 digest, which the version record
 * that offers it names (`npm run offer:patch -- <zip>` writes both).
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { sha256Of, zipBuild } from '../server/packages/patch-package.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const given = process.argv.slice(2)
// Paths given are the operator's, from where they typed them; the defaults lie in the repository.
const typedFrom = process.env.INIT_CWD ?? process.cwd()
const folder = given[0] ? resolve(typedFrom, given[0]) : resolve(root, 'dist/app')
const out = given[1] ? resolve(typedFrom, given[1]) : resolve(root, 'dist/qykc-patch.zip')

try {
  const zip = zipBuild(folder)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, zip)
  console.log(`${out}: ${zip.length} bytes\nsha256 ${sha256Of(zip)}`)
} catch (error) {
  console.error((error as Error).message)
  process.exit(1)
}

/*
 * Writes small build folders into one temporary directory, then checks what zipBuild packs, that
 * its bytes repeat, and what it and checkPatchPackage refuse. The directory is shared by the group
 * and removed at its end, so each build needs a name of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { unzipSync, zipSync } from 'fflate'
import { afterAll, describe, expect, it } from 'vitest'
import { checkPatchPackage, sha256Of, zipBuild } from './patch-package.ts'

describe('patch packages', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qingyu-patch-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  function build(name: string, files: Record<string, string>): string {
    const folder = join(dir, name)
    for (const [file, text] of Object.entries(files)) {
      // `join` resolves the trailing "..", which leaves the file's parent: "assets/index-1a2b.js"
      // creates "assets".
      mkdirSync(join(folder, file, '..'), { recursive: true })
      writeFileSync(join(folder, file), text)
    }
    return folder
  }

  it('zips the app\'s files with their folders, without the server\'s compressed copies or dotfiles', () => {
    const folder = build('app', {
      'index.html': '<!doctype html>', 'index.html.br': 'x', 'index.html.gz': 'x',
      'assets/index-1a2b.js': 'export {}', 'static/logo.png': 'png', '.DS_Store': 'x',
    })
    expect(Object.keys(unzipSync(zipBuild(folder))).sort()).toEqual(['assets/index-1a2b.js', 'index.html', 'static/logo.png'])
  })

  it('gives the same bytes, and so the same digest, for the same build', () => {
    const folder = build('same', { 'index.html': 'a' })
    // Zip entries carry a modification time, so equal digests depend on the fixed one that
    // zipBuild sets.
    expect(sha256Of(zipBuild(folder))).toBe(sha256Of(zipBuild(folder)))
  })

  it('refuses a folder without a built app', () => {
    expect(() => zipBuild(build('empty', { 'readme.txt': 'no app' }))).toThrow(/no index.html/)
  })

  // The first row fails while unzipping; the second unzips, but "app/index.html" is not the exact
  // name looked for.
  it.each([
    ['a file that is not a zip', new TextEncoder().encode('not a zip')],
    ['a zip without index.html at its top', zipSync({ 'app/index.html': new Uint8Array([1]) })],
  ])('refuses to offer %s', (_name, zip) => {
    expect(() => checkPatchPackage(zip)).toThrow()
  })
})

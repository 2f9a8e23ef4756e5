/*
 * Checks the list of a build's files against small builds written to temporary folders. `build`
 * lays out a map of names to bodies on disk and records the folder, which is removed after each
 * test. The cases cover which names are listed, which changes give a new version, and the script
 * that carries the list.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { runInNewContext } from 'node:vm'
import { afterEach, describe, expect, it } from 'vitest'
import { appFilesOf, appFilesScript } from './app-files'

const folders: string[] = []

/**
 * Parent folders are made first, as writing a file does not create them.
 */
function build(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'qingyu-app-files-'))
  folders.push(folder)
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, name)), { recursive: true })
    writeFileSync(join(folder, name), body)
  }
  return folder
}

const BUILD = {
  'index.html': '<!doctype html>',
  'index.html.br': 'br',
  'index.html.gz': 'gz',
  'assets/index-abc.js': 'export {}',
  'assets/index-abc.js.map': '{}',
  'static/QY/tabbar/Home_active.png': 'png',
  'patch-worker.js': 'self',
  'app-files.js': 'self.qyAppFiles = {}',
}

afterEach(() => {
  // `splice(0)` empties the shared array while handing over its folders, so no later test removes
  // them again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true })
})

describe('the list of the built app\'s files', () => {
  it('names the app\'s files, without the compressed copies, the maps, the worker and the list itself', () => {
    expect(appFilesOf(build(BUILD)).files).toEqual(['assets/index-abc.js', 'index.html', 'static/QY/tabbar/Home_active.png'])
  })

  it.each([
    ['changes when a file\'s bytes change', { 'static/QY/tabbar/Home_active.png': 'png, drawn again' }, true],
    ['changes when a file comes', { 'assets/later-def.js': 'export {}' }, true],
    ['stays when only the compressed copies change', { 'index.html.br': 'br again' }, false],
  ])('has a version that %s', (_case, changed, newVersion) => {
    // The two builds lie in differently named temporary folders, so the case of an unchanged
    // version also shows that the folder's path is no part of it.
    const before = appFilesOf(build(BUILD)).version
    const after = appFilesOf(build({ ...BUILD, ...changed })).version
    expect(after !== before).toBe(newVersion)
  })

  it('is written as a script that sets the list on the worker\'s scope', () => {
    const listed = appFilesOf(build(BUILD))
    const scope: { qyAppFiles?: unknown } = {}
    runInNewContext(appFilesScript(listed), { self: scope })
    expect(scope.qyAppFiles).toEqual(listed)
  })
})

/*
 * Runs real Vite builds over small throwaway apps to show which row files the check lets through
 * and which ones stop the build. Each case writes its app into a temporary folder of its own,
 * which goes into a shared list and is deleted after the test. The build's promise carries the
 * verdict: it resolves when the rows pass and rejects with the fault's text when they don't.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { screenRowsCheck } from './screen-rows-check'

let folders: string[] = []

afterEach(() => {
  folders.forEach(folder => rmSync(folder, { recursive: true, force: true }))
  folders = []
})

/** Builds an app of two screens, `one` and `two`, whose row files hold these bodies. */
async function buildWithRows(rows: Record<string, string>): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'qy-rows-'))
  folders.push(root)
  const files: Record<string, string> = {
    'main.ts': 'export const rows = import.meta.glob(\'./pages/*/*.row.ts\', { eager: true })',
    'pages/a/one.vue': '<template><p>one</p></template>',
    'pages/a/two.vue': '<template><p>two</p></template>',
    ...Object.fromEntries(Object.entries(rows).map(([name, body]) => [`pages/a/${name}.row.ts`, `export default { ${body} }`])),
  }
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true })
    writeFileSync(join(root, name), text)
  }
  // No config file is read, so the build uses only the plugins named here, and its output stays in
  // memory. The temporary folder has no vue package to resolve, hence the external.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [vue(), screenRowsCheck()],
    build: { write: false, rollupOptions: { input: join(root, 'main.ts'), external: ['vue'], preserveEntrySignatures: 'strict' } },
  })
}

describe('the build of the screen rows', () => {
  it('passes rows that load their own screens, and a pending row that loads none', async () => {
    await expect(buildWithRows({
      one: 'load: () => import(\'./one.vue\')',
      two: 'pending: true',
    })).resolves.toBeUndefined()
  })

  // Each `.*` spans the temporary folder's path, which differs on every run.
  it.each([
    ['names no module and is not pending', 'title: \'\'', /two\.row\.ts loads no module: a row loads .*two\.vue, or is marked pending/],
    ['loads another screen\'s module', 'load: () => import(\'./one.vue\')', /two\.row\.ts loads .*one\.vue: a row loads .*two\.vue/],
    ['is pending and loads a module', 'pending: true, load: () => import(\'./two.vue\')', /two\.row\.ts is marked pending but loads .*two\.vue/],
    ['loads a module that is not there', 'load: () => import(\'./three.vue\')', /three\.vue/],
  ])('stops at a row that %s', async (_case, body, fault) => {
    // Row one stays correct, so only row two can cause the failure.
    await expect(buildWithRows({ one: 'load: () => import(\'./one.vue\')', two: body })).rejects.toThrow(fault)
  })
})

/*
 * Lints short pieces of source against the repository's own ESLint configuration, to hold the
 * layer boundaries in place for static and lazy imports alike. Each case gives a path and a source
 * text; `crossings` lints the text as that file and keeps the findings of the two layer rules,
 * which the tests compare as a whole list. The path decides which boundary entry applies, so the
 * same import can be refused in one file and pass in another.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })
const LAYER_RULES = ['no-restricted-imports', 'layers/no-restricted-dynamic-imports']

/** The layer rules' findings on this source, linted as if it were the file at `path`. */
async function crossings(path: string, source: string): Promise<{ rule: string | null, message: string }[]> {
  // The path picks the config entries by their `files` globs; the text linted is `source`, not
  // what is on disk. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(`${source}\n`, { filePath: `${root}/${path}` })
  return result.messages
    .filter(found => found.ruleId !== null && LAYER_RULES.includes(found.ruleId))
    .map(found => ({ rule: found.ruleId, message: found.message }))
}

describe('the layer table', () => {
  it.each([
    ['a lazy import', 'layers/no-restricted-dynamic-imports', 'export const x = () => import(\'../pages/mine/feedback.vue\')'],
    ['a lazy import written as a template', 'layers/no-restricted-dynamic-imports', 'export const x = () => import(`../pages/mine/feedback.vue`)'],
    ['a static import', 'no-restricted-imports', 'export { default } from \'../pages/mine/feedback.vue\''],
  ])('refuses %s of a screen from the shell', async (_case, rule, source) => {
    // The whole list is compared, so a second finding, such as both rules reporting one import,
    // fails the case as well.
    expect(await crossings('app/src/shell/navigator.ts', source)).toEqual([
      { rule, message: expect.stringContaining('shell may not import from pages') },
    ])
  })

  it.each([
    ['the stand-in, lazily from a device piece', 'app/src/platform/share.ts', 'export const x = () => import(\'../../server/main\')', 'may not import from server'],
    ['the test fakes, lazily outside a test', 'app/src/shell/navigator.ts', 'export const x = () => import(\'../test-support/fake-services\')', 'only tests import the test fakes'],
  ])('refuses %s', async (_case, path, source, message) => {
    expect(await crossings(path, source)).toEqual([
      { rule: 'layers/no-restricted-dynamic-imports', message: expect.stringContaining(message) },
    ])
  })

  it.each([
    ['a row loading its own screen', 'app/src/pages/mine/feedback.row.ts', 'export const load = () => import(\'./feedback.vue\')'],
    ['the composition root loading a screen', 'app/src/main.ts', 'export const x = () => import(\'./pages/mine/feedback.vue\')'],
    ['a device piece loading its plugin', 'app/src/platform/share.ts', 'export const x = () => import(\'@capacitor/share\')'],
    ['a test loading the fakes', 'app/src/shell/navigator.test.ts', 'export const x = () => import(\'../test-support/fake-services\')'],
  ])('lets %s pass', async (_case, path, source) => {
    expect(await crossings(path, source)).toEqual([])
  })
})

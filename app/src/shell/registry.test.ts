/*
 * Checks how row files become the ordered registry, and which faults stop that. The rows are made
 * up here and passed in under file names, since `rowsInOrder` compares each name with the row's
 * path. Importing the registry also builds the real one, so a faulty row file would fail this
 * suite at import.
 */
import { describe, expect, it } from 'vitest'
import { rowsInOrder } from './registry'
import type { ScreenRow } from './screen-row'

const screen = async () => ({ default: {} })

/**
 * Builds a valid row; its loader only has to be present, as `rowsInOrder` never calls it.
 */
function row(path: `pages/${string}/${string}`, order: number): ScreenRow {
  return { order, path, title: '', titleBar: 'standard', load: screen }
}

// The compiler refuses it too: `npm run typecheck` fails should it ever accept it.
// @ts-expect-error a row names its screen's module or is marked pending
const unnamed: ScreenRow = { order: 1, path: 'pages/a/one', title: '', titleBar: 'none' }

describe('the registry\'s rows', () => {
  it('come in the order of their places, whatever the order of their files', () => {
    // The keys give the places 7, 1, 2, so keeping the order of the files would fail.
    const rows = rowsInOrder({
      '../pages/a/late.row.ts': row('pages/a/late', 7),
      '../pages/b/first.row.ts': row('pages/b/first', 1),
      '../pages/a/pending.row.ts': { order: 2, path: 'pages/a/pending', title: '', titleBar: 'none', pending: true },
    })
    expect(rows.map(({ path }) => path)).toEqual(['pages/b/first', 'pages/a/pending', 'pages/a/late'])
  })

  it.each([
    ['a row in the file of another route', { '../pages/a/one.row.ts': row('pages/a/two', 1) }, '../pages/a/one.row.ts holds the row of pages/a/two'],
    ['two rows in one place', { '../pages/a/one.row.ts': row('pages/a/one', 3), '../pages/a/two.row.ts': row('pages/a/two', 3) }, 'pages/a/one and pages/a/two both take place 3'],
    [
      'a row that names no module and is not marked pending',
      { '../pages/a/one.row.ts': unnamed },
      '../pages/a/one.row.ts names no module and is not marked pending',
    ],
  ])('refuse %s', (_case, files, fault) => {
    // A text given to `toThrow` need only be contained in the message. The two rows at place 3 are
    // named in file order because the sort is stable.
    expect(() => rowsInOrder(files)).toThrow(fault)
  })
})

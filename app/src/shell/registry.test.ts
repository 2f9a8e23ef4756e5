import { describe, expect, it } from 'vitest'
import { HOME_ROUTE, SCREENS, TABS } from './registry'
import type { ScreenRow } from './screen-row'

// The build refuses a row that names no module and is not marked pending; so does the compiler:
// `npm run typecheck` fails should it ever accept one.
// @ts-expect-error a row names its screen's module or is marked pending
void ({ path: 'pages/a/one', title: '', titleBar: 'none' } satisfies ScreenRow)

const ROW_FILES = import.meta.glob<ScreenRow>('../pages/*/*.row.ts', { eager: true, import: 'default' })

describe('the registry', () => {
  it('lists every row file once, and each file holds the row of its own route', () => {
    const misplaced = Object.entries(ROW_FILES).filter(([file, row]) => !file.endsWith(`/${row.path}.row.ts`))
    expect(misplaced.map(([file]) => file)).toEqual([])
    const listed = SCREENS.map(({ path }) => path)
    expect(new Set(listed).size).toBe(listed.length)
    expect([...listed].sort()).toEqual(Object.values(ROW_FILES).map(({ path }) => path).sort())
  })

  it('gives the tab bar the tab screens, home first', () => {
    expect(TABS[0]?.path).toBe(HOME_ROUTE)
    expect(TABS.map(({ path }) => path).sort()).toEqual(SCREENS.filter(({ tab }) => tab).map(({ path }) => path).sort())
  })
})

/*
 * Holds the style sources to the token sheet: spacing and corner lengths written in px are refused
 * unless the sheet's header comment lists them for that one file. The list is checked in the other
 * direction too, so an entry goes once its file stops using the length. A map colour kept in code
 * is compared with its token.
 */
import { describe, expect, it } from 'vitest'
import { OUTLINE_COLOR } from '../pages/navigate/map-shapes'
import { styleSheet, styleSources, variables } from '../test-support/style-sources'

const TOKENS = styleSheet('tokens.css')
/**
 * Only the opening comment is searched for the list, so token declarations further down cannot be
 * taken for entries.
 */
const HEADER = TOKENS.slice(0, TOKENS.indexOf('*/'))
const tokens = variables(TOKENS, 'qy-')

/** The lengths of one control that the sheet's header lists, by the control's path. */
const ONE_CONTROL = new Map([...HEADER.matchAll(/^ \* {3}(\S+\.(?:vue|css)): ((?:\d+px, )*\d+px),/gm)]
  .map(([, path, lengths]) => [path!, lengths!.split(', ')]))

/** The px lengths in a style's paddings, margins, gaps and corner radii, 0 aside, signs dropped. */
function spacingLengths(css: string): string[] {
  // Comments go first, so a length mentioned in prose is not counted.
  const declarations = css.replace(/\/\*[\s\S]*?\*\//g, '')
    .matchAll(/(?:^|[\s;{])(?:(?:padding|margin)(?:-[\w-]+)?|(?:row-|column-)?gap|border(?:-[\w-]+)?-radius)\s*:\s*([^;}]*)/g)
  // "margin: 0 8px -4px" gives 8px and 4px; a value taken from a token gives nothing.
  return [...declarations]
    .flatMap(([, value]) => [...value!.matchAll(/(\d*\.?\d+)px/g)].map(([, length]) => `${Number(length)}px`))
    .filter(length => length !== '0px')
}

describe('the token sheet', () => {
  it.each(styleSources())('%s takes its paddings, margins, gaps and radii from the sheet', (path, css) => {
    const allowed = ONE_CONTROL.get(path) ?? []
    expect(spacingLengths(css).filter(length => !allowed.includes(length))).toEqual([])
  })

  it('lists no length of one control that the control no longer writes', () => {
    // With an empty list the loop below would pass without checking anything.
    expect(ONE_CONTROL.size).toBeGreaterThan(0)
    const sources = new Map(styleSources())
    for (const [path, lengths] of ONE_CONTROL) {
      // A listed path that matches no source counts as writing nothing, so its lengths are
      // reported.
      const written = spacingLengths(sources.get(path) ?? '')
      expect(lengths.filter(length => !written.includes(length)), path).toEqual([])
    }
  })

  it('holds the colours the map draws with outside any style', () => {
    expect(OUTLINE_COLOR).toBe(tokens.get('--qy-map-outline'))
  })
})

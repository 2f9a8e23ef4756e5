/*
 * Checks the style sheets as text, without rendering them: font sizes must follow the root size,
 * and text colours must stand out enough from the surfaces behind them. Token values are read into
 * one map for the base sheet and one for care mode, names are followed to a final colour, and the
 * contrast ratio is worked out from that.
 */
import { describe, expect, it } from 'vitest'
import { styleSheet, styleSources, variables } from '../test-support/style-sources'

const TOKENS = styleSheet('tokens.css')
/** The first block of care-mode.css: the tokens it sets on the root. */
const CARE = styleSheet('care-mode.css').match(/:root\[data-care-mode\]\s*\{([^}]*)\}/)![1]!

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Takes three or six hex
 * digits after the "#": "#fff" is first widened to "ffffff".
 */
function luminance(hex: string): number {
  const digits = hex.slice(1).length === 3 ? [...hex.slice(1)].map(digit => digit + digit).join('') : hex.slice(1)
  const [red, green, blue] = [0, 2, 4].map((at) => {
    const channel = Number.parseInt(digits.slice(at, at + 2), 16) / 255
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * red! + 0.7152 * green! + 0.0722 * blue!
}

/**
 * The lighter colour is sorted first, so the order of the arguments does not matter. Black on
 * white gives 1.05 / 0.05 = 21; two equal colours give 1.
 */
const contrast = (one: string, other: string) => {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a)
  return (light! + 0.05) / (dark! + 0.05)
}

const tokens = new Map([...variables(TOKENS, 'qy-'), ...variables(TOKENS, 'van-')])
const care = new Map([...variables(CARE, 'qy-'), ...variables(CARE, 'van-')])

/** A token's colour in one mode, following the tokens it names. */
function colour(name: string, mode: 'normal' | 'care'): string {
  // Care mode overrides only some tokens; the rest fall back to the base sheet.
  const value = (mode === 'care' ? care.get(name) : undefined) ?? tokens.get(name)
  if (value === undefined) throw new Error(`no token ${name}`)
  const named = /^var\((--[\w-]+)\)$/.exec(value)
  // The mode is passed on, so a base token that names one care mode redefines ends at the care
  // colour.
  return named ? colour(named[1]!, mode) : value
}

/** The light surfaces that body text lies on. */
const SURFACES = ['--qy-surface', '--qy-page', '--qy-panel', '--qy-panel-soft', '--qy-theme-faint', '--qy-theme-light']

describe('text that follows the root size', () => {
  it.each(styleSources())('%s sets no font size or line height in px', (_path, css) => {
    // Custom properties count too, such as one ending in "font-size"; a line height without a unit
    // passes.
    const fixed = [...css.matchAll(/(?:^|[\s;{])((?:--[\w-]*)?(?:font-size|line-height)[\w-]*):\s*([^;}]*\dpx[^;}]*)/g)]
      .map(([, property, value]) => `${property}: ${value!.trim()}`)
    expect(fixed).toEqual([])
  })

  it.each([...variables(TOKENS, 'qy-font-')])('%s (%s) is in rem', (_name, value) => {
    expect(value).toMatch(/^[\d.]+rem$/)
  })
})

describe('care mode\'s look', () => {
  it('grows the root by 1.3, and sets no size of its own', () => {
    expect(CARE).toMatch(/(^|[\s;])font-size:\s*130%;/)
    // Sizes in rem already grow with the root: with a 16px default, 1rem becomes 20.8px.
    expect([...care.keys()].filter(name => /font|line-height/.test(name))).toEqual([])
  })

  /** The text tokens, and every grey care mode darkens (the toolkit's among them). */
  const GREYS = [...new Set([...tokens.keys(), ...care.keys()])]
    .filter(name => (/^--qy-text(-|$)/.test(name) && name !== '--qy-text-inverse') || (care.has(name) && /color|grey|label/.test(name)))

  it.each(GREYS)(
    'shows %s at 7:1 or more on every light surface', (name) => {
      // A colour must pass on its worst surface, and the message names the failing pair.
      for (const surface of SURFACES) {
        expect(contrast(colour(name, 'care'), colour(surface, 'care')), `${name} on ${surface}`).toBeGreaterThanOrEqual(7)
      }
    },
  )
})

describe('placeholders of the toolkit\'s fields', () => {
  it.each(['normal', 'care'] as const)('read at 4.5:1 or more on white in %s mode', (mode) => {
    const placeholder = variables(TOKENS, 'van-field-placeholder').get('--van-field-placeholder-text-color')!
    // The placeholder token has to be a plain reference to another token; a literal colour here
    // would make the match null and the test throw.
    const shown = colour(/^var\((--[\w-]+)\)$/.exec(placeholder)![1]!, mode)
    expect(contrast(shown, colour('--qy-surface', mode))).toBeGreaterThanOrEqual(4.5)
  })
})

import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const here = dirname(fileURLToPath(import.meta.url))
const sheet = (name: string) => readFileSync(join(here, name), 'utf8')
const TOKENS = sheet('tokens.css')
/** The first block of care-mode.css: the tokens it sets on the root. */
const CARE = sheet('care-mode.css').match(/:root\[data-care-mode\]\s*\{([^}]*)\}/)![1]!

function variables(css: string, prefix: string): Map<string, string> {
  const found = new Map<string, string>()
  for (const [, name, value] of css.matchAll(new RegExp(`(--${prefix}[\\w-]*):\\s*([^;]+);`, 'g'))) found.set(name!, value!.trim())
  return found
}

function luminance(hex: string): number {
  const digits = hex.slice(1).length === 3 ? [...hex.slice(1)].map(digit => digit + digit).join('') : hex.slice(1)
  const [red, green, blue] = [0, 2, 4].map((at) => {
    const channel = Number.parseInt(digits.slice(at, at + 2), 16) / 255
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * red! + 0.7152 * green! + 0.0722 * blue!
}

const contrast = (one: string, other: string) => {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a)
  return (light! + 0.05) / (dark! + 0.05)
}

const tokens = variables(TOKENS, 'qy-')
const care = variables(CARE, 'qy-')
/** The light surfaces that body text lies on. */
const SURFACES = ['--qy-surface', '--qy-page', '--qy-panel', '--qy-panel-soft', '--qy-theme-faint', '--qy-theme-light']

describe('care mode\'s look', () => {
  it('grows the root by 1.3', () => {
    expect(CARE).toMatch(/(^|[\s;])font-size:\s*130%;/)
  })

  it.each([...variables(TOKENS, 'qy-font-')])('lets %s (%s) follow the root', (name, value) => {
    const rem = /^([\d.]+)rem$/.exec(care.get(name) ?? value)
    expect(rem, `${name} in care mode`).not.toBeNull()
    const px = /^([\d.]+)px$/.exec(value)
    if (px) expect(Number(rem![1]) * 16).toBe(Number(px[1]))
  })

  it.each([...tokens].filter(([name]) => /^--qy-text(-|$)/.test(name) && name !== '--qy-text-inverse'))(
    'shows %s at 7:1 or more on every light surface', (name, value) => {
      const shown = care.get(name) ?? value
      for (const surface of SURFACES) expect(contrast(shown, tokens.get(surface)!), `${name} on ${surface}`).toBeGreaterThanOrEqual(7)
    },
  )
})

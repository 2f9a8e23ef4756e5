/*
 * Rebuilds the icon font from its SVG sources and compares it byte for byte with the committed
 * file, so the two cannot drift apart unnoticed.
 */
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import { buildSelectFont, SELECT_FONT_FILE } from './select-font.ts'

describe('the dropdown select icon font', () => {
  it('is committed as its sources build it, a small WOFF', async () => {
    const committed = await readFile(SELECT_FONT_FILE)
    expect(committed.subarray(0, 4).toString('latin1')).toBe('wOFF')
    expect(committed.length).toBeLessThan(2048)
    expect((await buildSelectFont()).equals(committed)).toBe(true)
  })
})

/*
 * Puts two of the app's icons through the lossless encoding and compares the decoded pixels and
 * byte lengths with the original, checks that also hold when the original itself is returned.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { pixelsOf, smallerPng } from './smaller-png.ts'

describe('the artwork encoded again', () => {
  it.each([
    ['an icon with transparency', 'app/public/static/QY/tabbar/Home_active.png'],
    ['an opaque icon with a gradient', 'app/public/icons/icon-512.png'],
  ])('keeps every pixel of %s, and is never larger', (_case, file) => {
    const original = readFileSync(file)
    const smaller = smallerPng(original)
    expect(smaller.length).toBeLessThanOrEqual(original.length)
    expect(pixelsOf(smaller)).toEqual(pixelsOf(original))
  })
})

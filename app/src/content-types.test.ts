/*
 * Checks the type chosen for a path: the extension's case is ignored, and a dot-file, a dot in a
 * folder's name or an inherited object property name such as `constructor` falls back to plain
 * bytes.
 */
import { describe, expect, it } from 'vitest'
import { contentTypeOf } from './content-types'

describe('content types', () => {
  it.each([
    ['index.html', 'text/html; charset=utf-8'],
    ['assets/index-1a.JS', 'text/javascript; charset=utf-8'],
    ['/srv/app/assets/index-1a.js', 'text/javascript; charset=utf-8'],
    ['static/logo.png', 'image/png'],
    ['manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['data.bin', 'application/octet-stream'],
    ['assets/js', 'application/octet-stream'],
    ['static/.png', 'application/octet-stream'],
    ['assets.js/LICENSE', 'application/octet-stream'],
    ['static/a.constructor', 'application/octet-stream'],
  ])('serves %s as %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type)
  })
})

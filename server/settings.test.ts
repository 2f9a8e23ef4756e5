/*
 * Checks how environment variables become settings, passing each case its own object so the
 * process environment plays no part. Unusable numbers fall back to defaults, while an unusable
 * public address throws.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEFAULT_TIMEOUTS } from './http/limits.ts'
import { readSettings } from './settings.ts'

describe('readSettings', () => {
  it('listens on the loopback address of port 8080 by default, with its data in ./data', () => {
    // The expected folder is resolved too, since the result is absolute and depends on the working
    // directory.
    expect(readSettings({})).toEqual({
      host: '127.0.0.1', port: 8080, dataDir: resolve('data'), publicUrl: undefined, timeouts: DEFAULT_TIMEOUTS, uploadsMaxMb: 1024, uploadsMaxFiles: 100_000,
    })
  })

  // Zero is kept for the port and upload caps, but a timeout of 0 becomes its default through
  // `||`. Port 70000 exceeds 65535, so it gives 8080.
  it.each([
    [{ QY_HOST: '0.0.0.0' }, { host: '0.0.0.0' }],
    [{ QY_HOST: '  ' }, { host: '127.0.0.1' }],
    [{ QY_PORT: '0' }, { port: 0 }],
    [{ QY_PORT: '9001' }, { port: 9001 }],
    [{ QY_PORT: 'abc' }, { port: 8080 }],
    [{ QY_PORT: '70000' }, { port: 8080 }],
    [{ QY_PORT: '-1' }, { port: 8080 }],
    [{ QY_DATA_DIR: '/srv/qy' }, { dataDir: '/srv/qy' }],
    [{ QY_PUBLIC_URL: 'http://192.168.1.20:8080/' }, { publicUrl: 'http://192.168.1.20:8080' }],
    [{ QY_PUBLIC_URL: 'https://qy.example' }, { publicUrl: 'https://qy.example' }],
    [{ QY_PUBLIC_URL: '' }, { publicUrl: undefined }],
    [{ QY_REQUEST_TIMEOUT_MS: '5000', QY_IDLE_TIMEOUT_MS: '2000' }, { timeouts: { ...DEFAULT_TIMEOUTS, requestMs: 5000, idleMs: 2000 } }],
    [{ QY_REQUEST_TIMEOUT_MS: '0', QY_IDLE_TIMEOUT_MS: 'soon' }, { timeouts: DEFAULT_TIMEOUTS }],
    [{ QY_UPLOADS_MAX_MB: '50' }, { uploadsMaxMb: 50 }],
    [{ QY_UPLOADS_MAX_MB: '0' }, { uploadsMaxMb: 0 }],
    [{ QY_UPLOADS_MAX_MB: 'lots' }, { uploadsMaxMb: 1024 }],
    [{ QY_UPLOADS_MAX_FILES: '500' }, { uploadsMaxFiles: 500 }],
    [{ QY_UPLOADS_MAX_FILES: '-3' }, { uploadsMaxFiles: 100_000 }],
  ])('reads %j', (env, expected) => {
    // Compares just the keys a row names; `timeouts` rows spread the defaults to pin the untouched
    // ones.
    expect(readSettings(env)).toMatchObject(expected)
  })

  // The last address parses with "qy.example:" as its protocol, so the protocol check refuses it.
  it.each(['ftp://qy.example', 'http://qy.example/app', 'http://qy.example/?a=1', 'http://user@qy.example', 'qy.example:8080'])('refuses QY_PUBLIC_URL=%j', (url) => {
    expect(() => readSettings({ QY_PUBLIC_URL: url })).toThrow(/QY_PUBLIC_URL/)
  })
})

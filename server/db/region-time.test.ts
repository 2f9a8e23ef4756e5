import { execFile } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { describe, expect, it } from 'vitest'
import { formatDateTime, regionInstant } from './region-time.ts'

const REPOSITORY = fileURLToPath(new URL('../..', import.meta.url))
const run = promisify(execFile)

describe('region time', () => {
  it.each([
    [1_893_456_123_000, '2030-01-01 08:02:03'],
    [0, '1970-01-01 08:00:00'],
    [Date.UTC(2026, 5, 30, 16), '2026-07-01 00:00:00'],
    [Date.UTC(2100, 11, 31, 15, 59, 59, 999), '2100-12-31 23:59:59'],
  ])('formats the instant %i as %s, the region\'s wall-clock time', (instant, text) => {
    expect(formatDateTime(instant)).toBe(text)
    expect(formatDateTime(new Date(instant))).toBe(text)
  })

  it('names the instant of a wall-clock time of the region', () => {
    expect(regionInstant(2030, 1, 1, 8, 2, 3)).toBe(1_893_456_123_000)
    expect(formatDateTime(regionInstant(2101, 1, 1))).toBe('2101-01-01 00:00:00')
  })
})

/** What server/testing/stored-times.ts prints wherever the server runs. */
const EXPECTED = {
  picked: { publishTime: '2030-01-01 08:02:03', endTime: '2030-01-02 08:02:03' },
  lastOf2100: { publishTime: '2100-12-31 23:59:59', endTime: '' },
  firstOf2101: 400,
  epoch: { publishTime: '1970-01-01 08:00:00', endTime: '' },
  activityHoldtime: null,
  now: {
    needWithoutTime: true, needWithNullTime: true, needReceived: true, answer: true, resourceRequest: true,
    activityApplication: true, comment: true, like: true, suggestion: true,
  },
}

// A test run in a worker thread does not follow a change of process.env.TZ (one in a forked worker
// does), so each zone gets a stand-in process of its own, started in it.
describe('stored and served times on machines of other zones', () => {
  it('are the same texts in the region\'s time under UTC, New York and Shanghai', async () => {
    const zones = ['UTC', 'America/New_York', 'Asia/Shanghai']
    const printed = await Promise.all(zones.map(async (zone) => {
      const { stdout } = await run(process.execPath, ['--import', 'tsx', 'server/testing/stored-times.ts'], {
        cwd: REPOSITORY, env: { ...process.env, TZ: zone },
      })
      return JSON.parse(stdout) as typeof EXPECTED & { oldestSample: string, patchPackage: string }
    }))
    for (const [index, times] of printed.entries()) expect(times, zones[index]).toMatchObject(EXPECTED)
    // The sample data and a patch package's bytes are the same wherever they are made.
    expect(new Set(printed.map(times => times.oldestSample)).size).toBe(1)
    expect(new Set(printed.map(times => times.patchPackage)).size).toBe(1)
  }, 60_000)
})

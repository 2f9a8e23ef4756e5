/*
 * Checks the limits a server is built with: that a long request time survives server creation, and
 * that the connection caps of both servers fit within the open-files limit. The caps are tested
 * first as plain arithmetic, then on real server objects.
 */
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { buildLookupService } from '../lookup/lookup-service.ts'
import { startStandIn } from '../testing/stand-in.ts'
import { connectionCaps, connectionOptions } from './limits.ts'
import { openFilesLimit } from './open-files.ts'

describe('time limits', () => {
  // Node refuses to create a server whose headersTimeout exceeds its requestTimeout. The head gets
  // the same hour here, so `Fastify()` would throw if the request time reached only Fastify's own
  // option.
  it('take a request time past Node\'s default of 300 s', async () => {
    const app = Fastify(connectionOptions({ requestMs: 3_600_000 }))
    expect(app.server.requestTimeout).toBe(3_600_000)
    await app.close()
  })
})

describe('connection caps', () => {
  it.each([64, 256, 1024, 20_000, 1_048_576])('leave files for the process itself under a limit of %i files', (openFiles) => {
    // For 64 files, 16 are reserved and 48 left: the lookup gets 6, main gets (48 - 6) / 2 = 21,
    // and 2 * 21 + 6 uses exactly 48.
    const { main, lookup } = connectionCaps(openFiles)
    expect(main).toBeGreaterThan(0)
    expect(lookup).toBeGreaterThan(0)
    // A stand-in connection may hold a file besides its socket; a lookup connection holds its socket alone.
    expect(2 * main + lookup).toBeLessThanOrEqual(openFiles - Math.min(128, openFiles / 4))
    expect(lookup).toBeLessThan(main)
  })

  // Without the early return for Infinity, main would come from Infinity - Infinity, which is NaN.
  it('hold nothing back where files are not limited', () => {
    expect(connectionCaps(Infinity)).toEqual({ main: Infinity, lookup: Infinity })
  })

  it.each([
    ['main', () => startStandIn(undefined, { listen: false }).then(standIn => ({ server: standIn.app.server, close: () => standIn.close() }))],
    ['lookup', async () => {
      const lookup = buildLookupService('')
      return { server: lookup.server, close: () => lookup.close() }
    }],
  ] as const)('are the %s server\'s share of this process\'s open files by default', async (share, start) => {
    const { server, close } = await start()
    try {
      expect(server.maxConnections).toBe(connectionCaps(openFilesLimit())[share])
    } finally {
      await close()
    }
  })
})

import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { readFileSync, rmSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { InfoRecord, RecordPage, RecordReply } from '../app/src/backend/records.ts'
import { makeTempDir, spawnStandIn } from './testing/stand-in.ts'
import type { StandInProcess } from './testing/stand-in.ts'

const REPO = fileURLToPath(new URL('..', import.meta.url))

describe('npm run serve', () => {
  const dir = makeTempDir()
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('prints its address and the lookup\'s, answers at both and closes on SIGTERM', async () => {
    // Port 0 lets the system pick free ports, so runs side by side don't collide; the real numbers
    // are then read from the printed lines.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: REPO,
      env: { ...process.env, QY_PORT: '0', QY_LOOKUP_PORT: '0', QY_DATA_DIR: join(dir, 'data') },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    let errors = ''
    child.stdout.setEncoding('utf8')
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => errors += chunk)
    // A chunk may hold half a line or several, so the text is gathered first. Two finished lines
    // split into three pieces, the last one empty or the start of more, hence the test for more
    // than 2.
    const twoLines = new Promise<string[]>((resolve) => {
      child.stdout.on('data', (chunk: string) => {
        output += chunk
        if (output.split('\n').length > 2) resolve(output.split('\n').slice(0, 2))
      })
    })
    // Listens before anything is awaited, since an exit that came earlier would be missed; the
    // same promise later yields the exit code.
    const exited = once(child, 'exit')

    // Makes a child that dies early fail the test at once with its stderr, instead of waiting for
    // the timeout. It rejects on the normal exit too, but by then the race is settled.
    const ended = exited.then(([code]) => {
      throw new Error(`ended with ${code} before printing its address: ${errors}`)
    })
    const lines = await Promise.race([twoLines, ended])
    const address = /^青屿科创 is running at (http:\/\/127\.0\.0\.1:\d+\/)$/.exec(lines[0]!)?.[1]
    const lookupAddress = /^the server-URL lookup is running at (http:\/\/127\.0\.0\.1:\d+\/)$/.exec(lines[1]!)?.[1]
    expect([address, lookupAddress]).toEqual([expect.any(String), expect.any(String)])
    const reply = await fetch(`${address}backend/sys/dictItem/list?dictId=1514853405711568897`)
    expect(reply.status).toBe(200)
    const lookup = await fetch(`${lookupAddress}profile/get_server_url/?apkName=qykc&versionName=1.4`)
    expect(await lookup.json()).toMatchObject({ code: 0 })

    child.kill('SIGTERM')
    const [code] = await exited
    ended.catch(() => {})
    expect(code).toBe(0)
    // The whole output is compared, so a further line printed while serving or closing fails the
    // test.
    expect(output.trimEnd().split('\n')).toEqual(lines)
  }, 30_000)
})

/** The local address (as /proc/net/tcp writes it, e.g. "0100007F") of the socket listening on `port`. */
function listeningAddress(port: number): string | undefined {
  // The table writes ports as four uppercase hex digits: 8080 is looked for as "1F90".
  const hexPort = port.toString(16).toUpperCase().padStart(4, '0')
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    for (const line of readFileSync(table, 'utf8').split('\n').slice(1)) {
      // The columns are row number, local address, remote address (skipped) and state.
      const [, local, , state] = line.trim().split(/\s+/)
      if (state === '0A' && local?.endsWith(`:${hexPort}`)) return local.slice(0, -5)
    }
  }
  return undefined
}

describe.runIf(process.platform === 'linux')('the address it listens on', () => {
  const dir = makeTempDir()
  const started: StandInProcess[] = []
  afterAll(async () => {
    // The processes must end before the folder they work in is removed.
    await Promise.all(started.map(standIn => standIn.stop()))
    rmSync(dir, { recursive: true, force: true })
  })

  it.each([
    ['loopback only by default', {}, '0100007F'],
    ['every interface with QY_HOST=0.0.0.0', { QY_HOST: '0.0.0.0' }, '00000000'],
  ])('is %s', async (_name, env, address) => {
    const standIn = await spawnStandIn(join(dir, 'data'), env)
    started.push(standIn)
    expect(listeningAddress(Number(new URL(standIn.origin).port))).toBe(address)
  }, 30_000)
})

describe('QY_PUBLIC_URL', () => {
  const dir = makeTempDir()
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('is the address it prints', async () => {
    const standIn = await spawnStandIn(join(dir, 'data'), { QY_PUBLIC_URL: 'http://qy-phone.test:8080/' })
    await standIn.stop()
    expect(standIn.origin).toBe('http://qy-phone.test:8080')
  }, 30_000)

  // One address has the wrong scheme, one a path after the host, and one is no URL at all.
  it.each(['ftp://qy.test', 'http://qy.test/app/', 'not an address'])('refuses %j and ends with 1', async (url) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: REPO,
      env: { ...process.env, QY_PORT: '0', QY_DATA_DIR: join(dir, 'refused'), QY_PUBLIC_URL: url },
      stdio: ['ignore', 'ignore', 'pipe'],
    })
    let errors = ''
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => errors += chunk)
    const [code] = await once(child, 'exit')
    expect(code).toBe(1)
    expect(errors).toContain('QY_PUBLIC_URL')
  }, 30_000)
})

/** Another heavy job on the machine: a busy loop on every core until the returned stop is called. */
function burnCpu(): () => void {
  const burners = Array.from({ length: availableParallelism() }, () =>
    spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }))
  const stop = () => {
    for (const burner of burners) burner.kill('SIGKILL')
  }
  // Covers a run that ends without reaching afterAll: the endless loops would otherwise outlive
  // it.
  process.once('exit', stop)
  return stop
}

describe('two stand-ins started together on a new data folder, while the machine is busy', () => {
  const dirs: string[] = []
  // Does nothing until beforeAll replaces it, so afterAll can call it even if the burners failed
  // to start.
  let stopBurning = () => {}
  beforeAll(() => {
    stopBurning = burnCpu()
  })
  afterAll(() => {
    stopBurning()
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
  })

  // Every round takes a new folder, so both processes meet it without a database; one round alone
  // might miss a bad interleaving.
  it.each([1, 2, 3])('both start and share one seeded database (round %i)', async () => {
    const dir = makeTempDir()
    dirs.push(dir)
    // Waits for both outcomes: with Promise.all, one failed start would hide the other process,
    // and the finally block could not stop it.
    const both = await Promise.allSettled([spawnStandIn(join(dir, 'data')), spawnStandIn(join(dir, 'data'))])
    const started = both.flatMap(result => result.status === 'fulfilled' ? [result.value] : [])
    try {
      // A failed start appears here as its reason, so the mismatch itself tells what went wrong.
      expect(both.map(result => result.status === 'rejected' ? String(result.reason) : 'started')).toEqual(['started', 'started'])
      const totals = await Promise.all(started.map(async (standIn) => {
        const reply = await fetch(`${standIn.origin}/backend/ht_info/htInfo/listByType?pageSize=1`)
        return ((await reply.json()) as RecordReply<RecordPage<InfoRecord>>).result.total
      }))
      expect(totals[0]).toBeGreaterThan(0)
      expect(totals[1]).toBe(totals[0])
    } finally {
      await Promise.all(started.map(standIn => standIn.stop()))
    }
  }, 60_000)
})

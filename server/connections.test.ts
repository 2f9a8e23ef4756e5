/**
 * The stand-in and the lookup over real sockets: clients that stall, hold many connections, send
 * a broken request head or walk away halfway through a reply.
 */
import { once } from 'node:events'
import { mkdirSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import type { Socket } from 'node:net'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { listeningOrigin } from './http/addresses.ts'
import type { ConnectionLimits } from './http/limits.ts'
import { buildLookupService } from './lookup/lookup-service.ts'
import { startStandIn } from './testing/stand-in.ts'
import type { StandIn } from './testing/stand-in.ts'

/**
 * 8 MB, so that the reply is still on its way when the client leaves after the first chunk.
 */
const BIG = 'x'.repeat(8 * 1024 * 1024)

/** Everything the server writes to `socket` until it closes it. */
function answer(socket: Socket): Promise<string> {
  // Call this before the step that makes the server close: it listens from the call on, and a
  // close that has already happened would leave the promise pending.
  let text = ''
  // With an encoding set, a Chinese character split between two chunks is still decoded whole.
  socket.setEncoding('utf8').on('data', (chunk: string) => text += chunk)
  // `once` rejects on an error of the socket, so a connection that is reset instead of closed
  // fails the test.
  return once(socket, 'close').then(() => text)
}

function open(origin: string): Promise<Socket> {
  const { hostname, port } = new URL(origin)
  const socket = connect(Number(port), hostname)
  return once(socket, 'connect').then(() => socket)
}

/**
 * The status is the second word of the first line: "HTTP/1.1 408 ..." gives 408. The body must be
 * plain JSON, as the sizes of a chunked reply would not parse.
 */
function envelopeOf(response: string): { status: number, body: unknown } {
  const [head = '', body = ''] = response.split('\r\n\r\n')
  return { status: Number(head.split(' ')[1]), body: JSON.parse(body) }
}

/**
 * What the tests need of either server, so that the same cases run against both.
 */
interface Listening {
  readonly origin: string
  close(): Promise<void>
}

async function startLookup(limits: ConnectionLimits): Promise<Listening> {
  const lookup = buildLookupService('', limits)
  // Port 0 lets the system pick a free port, so the origin can be read only once the server
  // listens.
  await lookup.listen({ host: '127.0.0.1', port: 0 })
  return { origin: listeningOrigin(lookup.server.address()), close: () => lookup.close() }
}

/** The two servers of a stand-in process, each listening with `limits`, and a path it answers. */
const SERVERS: Array<[string, (limits: ConnectionLimits) => Promise<Listening>, string]> = [
  ['the stand-in', limits => startStandIn(undefined, { server: () => limits }), '/backend/ht_info/htInfo/listByType'],
  ['the lookup', startLookup, '/profile/get_server_url/'],
]

const NO_SNIFFING = /\r\nx-content-type-options: nosniff\r\n/i

describe.each(SERVERS)('time limits of %s', (_name, start, path) => {
  let server: Listening
  beforeAll(async () => {
    // The idle limit is the shorter one: a silent client meets it first, while one that keeps
    // sending gets as far as the request limit.
    server = await start({ timeouts: { requestMs: 600, idleMs: 300 } })
  })
  afterAll(() => server.close())

  it('close a connection that goes silent after one byte of its body', async () => {
    const socket = await open(server.origin)
    const closed = answer(socket)
    // 100 bytes are announced and one is sent, so the server is left waiting for the other 99.
    socket.write(`POST ${path} HTTP/1.1\r\nHost: qy\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`)
    await closed
    expect(socket.destroyed).toBe(true)
  })

  it('answer a client that trickles its body past the request limit with 408', async () => {
    const socket = await open(server.origin)
    const closed = answer(socket)
    socket.write(`POST ${path} HTTP/1.1\r\nHost: qy\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n`)
    // A byte every 100 ms stays within the idle limit of 300 ms. By 600 ms about six of the 100
    // bytes have come, so the request limit ends it and not a complete body.
    const trickle = setInterval(() => socket.writable && socket.write(' '), 100)
    try {
      const response = await closed
      expect(envelopeOf(response)).toEqual({ status: 408, body: expect.objectContaining({ success: false, code: 408, message: '请求超时' }) })
      expect(response).toMatch(NO_SNIFFING)
    } finally {
      // Stops the timer when an expectation fails too; otherwise it would go on firing.
      clearInterval(trickle)
    }
  })
})

describe.each(SERVERS)('%s at its most connections', (_name, start, path) => {
  let server: Listening
  beforeAll(async () => {
    server = await start({ maxConnections: 2 })
  })
  afterAll(() => server.close())

  it('closes the next connection as it arrives, and answers those it holds', async () => {
    // Opened one after the other, so these two take both places before the third arrives.
    const held = [await open(server.origin), await open(server.origin)]
    const extra = await open(server.origin)
    // Not a byte comes back, not even an error reply.
    expect(await answer(extra)).toBe('')
    // Listening starts before the requests are sent, so that no part of a reply is missed.
    const replies = held.map(answer)
    // `end` also closes the client's side, so the server closes the connection after its reply and
    // `answer` can resolve.
    for (const socket of held) socket.end(`GET ${path} HTTP/1.1\r\nHost: qy\r\n\r\n`)
    for (const response of await Promise.all(replies)) expect(response).toMatch(/^HTTP\/1\.1 200 /)
  })
})

describe.each(SERVERS)('broken request heads on %s', (_name, start, path) => {
  let server: Listening
  beforeAll(async () => {
    server = await start({})
  })
  afterAll(() => server.close())

  // Each of these Node would answer by itself; the answer keeps the envelope and the headers of every reply.
  it.each([
    ['oversized headers', `GET ${path} HTTP/1.1\r\nHost: qy\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`, 431, '请求头过大'],
    ['an address of 20000 characters', `GET ${path}?dictId=${'1'.repeat(20_000)} HTTP/1.1\r\nHost: qy\r\n\r\n`, 431, '请求头过大'],
    ['a request line that is not HTTP', 'GARBAGE /%ZZ\r\n\r\n', 400, '请求有误'],
    ['a header without a colon', `GET ${path} HTTP/1.1\r\nHost qy\r\n\r\n`, 400, '请求有误'],
    ['HTTP/1.1 without a Host', `GET ${path} HTTP/1.1\r\n\r\n`, 400, '请求有误'],
    ['an Expect other than 100-continue', `GET ${path} HTTP/1.1\r\nHost: qy\r\nExpect: bogus\r\n\r\n`, 417, '不支持的 Expect 请求头'],
  ])('answer %s in the envelope, without echoing them', async (_case, request, status, message) => {
    const socket = await open(server.origin)
    const closed = answer(socket)
    socket.end(request)
    const response = await closed
    // The status line and the envelope's code have to agree; further fields of the envelope are
    // left open.
    expect(envelopeOf(response)).toEqual({ status, body: expect.objectContaining({ success: false, code: status, message }) })
    expect(response).toMatch(NO_SNIFFING)
    // Pieces of the requests above: the long header, the long address, the broken request line and
    // the Expect value. "Client Error" is the wording of Fastify's own default answer.
    expect(response).not.toMatch(/bbbb|1111|GARBAGE|%ZZ|bogus|Client Error/)
  })

  it('follow "100 Continue" with a reply that carries the headers of every reply', async () => {
    const socket = await open(server.origin)
    const closed = answer(socket)
    // The empty body lets the final reply follow without the client sending anything more.
    socket.end(`GET ${path} HTTP/1.1\r\nHost: qy\r\nExpect: 100-continue\r\nContent-Length: 0\r\n\r\n`)
    // The lookbehind splits after the interim reply without consuming it. If there were none, the
    // whole text would land in `interim` and the next line would fail.
    const [interim = '', final = ''] = (await closed).split(/(?<=^HTTP\/1\.1 100 Continue\r\n\r\n)/)
    expect(interim).toBe('HTTP/1.1 100 Continue\r\n\r\n')
    expect(final).toMatch(/^HTTP\/1\.1 200 /)
    expect(final).toMatch(NO_SNIFFING)
  })
})

describe('refusals of the stand-in\'s addresses', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startStandIn()
  })
  afterAll(() => standIn.close())

  it('answers broken percent-encoding in the path in the envelope, without echoing it', async () => {
    // %E5 opens a character of three bytes in UTF-8 and only one more follows, so the path cannot
    // be decoded.
    const response = await fetch(`${standIn.origin}/backend/%E5%9B/secret-path`)
    expect(response.status).toBe(400)
    const text = await response.text()
    expect(JSON.parse(text)).toMatchObject({ success: false, code: 400, message: '请求地址有误' })
    expect(text).not.toContain('secret-path')
  })

  it('answers an Expect it does not take on the member service in that service\'s envelope', async () => {
    const socket = await open(standIn.origin)
    const closed = answer(socket)
    socket.end('GET /backend/api/user/info HTTP/1.1\r\nHost: qy\r\nExpect: bogus\r\n\r\n')
    // The member service's envelope has `code`, `msg` and `data`, with code 0 for the refusal;
    // only the HTTP status says 417.
    expect(envelopeOf(await closed)).toEqual({ status: 417, body: { code: 0, msg: '不支持的 Expect 请求头', data: null } })
  })
})

describe('a client that leaves halfway through its reply', () => {
  // Shared by both cases and not emptied between them, so a line logged in the first fails the
  // second as well.
  const logged: string[] = []
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startStandIn((_db, dir) => {
      mkdirSync(join(dir, 'dist', 'assets'), { recursive: true })
      writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html>')
      writeFileSync(join(dir, 'dist', 'assets', 'big.js'), BIG)
    }, {
      server: dir => ({ appDir: join(dir, 'dist'), logger: { level: 'error', stream: { write: (line: string) => logged.push(line) } } }),
    })
  })
  afterAll(() => standIn.close())

  it.each([
    ['a file of the build', '/assets/big.js', ''],
    ['a reply compressed as it is sent', '/backend/ht_info/htInfo/listByType?pageSize=200', 'Accept-Encoding: br\r\n'],
  ])('is no server error in the log: %s', async (_name, path, headers) => {
    // Set up before the client connects, or the event could pass unnoticed. It gives the server's
    // end of the same connection.
    const serverSide = once(standIn.app.server, 'connection').then(([socket]) => socket as Socket)
    const socket = await open(standIn.origin)
    // `headers` brings its own line end or is empty, so the head closes with a blank line in both
    // cases.
    socket.write(`GET ${path} HTTP/1.1\r\nHost: qy\r\n${headers}\r\n`)
    // The first data shows that the reply has begun, so the reset falls in the middle of it.
    await once(socket, 'data')
    // Sends a reset instead of an orderly close; the empty listener keeps an error on the client's
    // socket from ending the test run.
    socket.on('error', () => {}).resetAndDestroy()
    // Not `once`, which would reject on the socket's ECONNRESET.
    const server = await serverSide
    // The log is looked at only after the server has noticed the loss; checked earlier, it could
    // be empty merely because nothing had happened yet.
    await new Promise(resolve => server.on('close', resolve))
    const healthy = await fetch(`${standIn.origin}/backend/sys/dictItem/list`)
    expect(healthy.status).toBe(200)
    expect(logged).toEqual([])
  })
})

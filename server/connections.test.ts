/**
 * The stand-in over real sockets: clients that stall, send a broken request head or walk away
 * halfway through a reply.
 */
import { once } from 'node:events'
import { mkdirSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import type { Socket } from 'node:net'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn } from './testing/stand-in.ts'
import type { StandIn } from './testing/stand-in.ts'

/**
 * 8 * 1024 * 1024 is 8,388,608 one-byte characters, far more than one socket read delivers: when
 * the first chunk arrives, most of the file is still to come.
 */
const BIG = 'x'.repeat(8 * 1024 * 1024)

/** Everything the server writes to `socket` until it closes it. */
function answer(socket: Socket): Promise<string> {
  let text = ''
  // Decoding on the stream keeps a Chinese character whole when its bytes are split between two
  // chunks.
  socket.setEncoding('utf8').on('data', (chunk: string) => text += chunk)
  // Settles only when the connection closes, so a reply on a connection left open would time the
  // test out. `once` rejects if the socket emits an error first.
  return once(socket, 'close').then(() => text)
}

function open(standIn: StandIn): Promise<Socket> {
  const { hostname, port } = new URL(standIn.origin)
  const socket = connect(Number(port), hostname)
  return once(socket, 'connect').then(() => socket)
}

/**
 * Takes "HTTP/1.1 408 …" apart at the spaces for the status, and reads what follows the blank line
 * as JSON. A connection closed without any reply leaves an empty body, on which JSON.parse throws,
 * so the test fails.
 */
function envelopeOf(response: string): { status: number, body: unknown } {
  const [head = '', body = ''] = response.split('\r\n\r\n')
  return { status: Number(head.split(' ')[1]), body: JSON.parse(body) }
}

describe('time limits', () => {
  let standIn: StandIn
  beforeAll(async () => {
    // The idle limit is the shorter one: a silent client meets it at 300 ms, while one that keeps
    // sending gets as far as the 600 ms for the whole request.
    standIn = await startStandIn(undefined, { server: () => ({ timeouts: { requestMs: 600, idleMs: 300 } }) })
  })
  afterAll(() => standIn.close())

  it('close a connection that goes silent after one byte of its body', async () => {
    const socket = await open(standIn)
    const closed = answer(socket)
    // The head promises 100 bytes and only "{" follows, so the server is left waiting for the
    // other 99.
    socket.write('POST /backend/ht_info/htInfo/listByType HTTP/1.1\r\nHost: qy\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{')
    await closed
    expect(socket.destroyed).toBe(true)
  })

  it('answer a client that trickles its body past the request limit with 408', async () => {
    const socket = await open(standIn)
    const closed = answer(socket)
    socket.write('POST /backend/ht_info/htInfo/listByType HTTP/1.1\r\nHost: qy\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n')
    // One space every 100 ms stays within the idle limit, yet only about six of the 100 promised
    // bytes arrive in 600 ms. The `writable` check stops the writes once the socket has ended.
    const trickle = setInterval(() => socket.writable && socket.write(' '), 100)
    try {
      expect(envelopeOf(await closed)).toEqual({ status: 408, body: expect.objectContaining({ success: false, code: 408, message: '请求超时' }) })
    } finally {
      clearInterval(trickle)
    }
  })
})

describe('broken request heads', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startStandIn()
  })
  afterAll(() => standIn.close())

  // Node's HTTP parser rejects all four before a route is chosen. The two long ones exceed its
  // default limit of 16 KiB for a request head, in which the address counts as well as the
  // headers.
  it.each([
    ['oversized headers', `GET / HTTP/1.1\r\nHost: qy\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`, 431, '请求头过大'],
    ['an address of 20000 characters', `GET /backend/sys/dictItem/list?dictId=${'1'.repeat(20_000)} HTTP/1.1\r\nHost: qy\r\n\r\n`, 431, '请求头过大'],
    ['a request line that is not HTTP', 'GARBAGE /%ZZ\r\n\r\n', 400, '请求有误'],
    ['a header without a colon', 'GET / HTTP/1.1\r\nHost qy\r\n\r\n', 400, '请求有误'],
  ])('answer %s in the envelope, without echoing them', async (_name, request, status, message) => {
    const socket = await open(standIn)
    const closed = answer(socket)
    // Ends only the client's sending side; the reply still arrives on the other half of the
    // connection.
    socket.end(request)
    const response = await closed
    expect(envelopeOf(response)).toEqual({ status, body: expect.objectContaining({ success: false, code: status, message }) })
    expect(response).toMatch(/\r\nx-content-type-options: nosniff\r\n/i)
    // The first four patterns are pieces of the requests above; "Client Error" is the message of
    // Fastify's default reply to a broken request.
    expect(response).not.toMatch(/bbbb|1111|GARBAGE|%ZZ|Client Error/)
  })

  it('answers broken percent-encoding in the path in the envelope, without echoing it', async () => {
    // %E5%9B holds two bytes of a three-byte UTF-8 character. Each escape is well formed, so the
    // request passes the HTTP parser and fails only when the path is decoded.
    const response = await fetch(`${standIn.origin}/backend/%E5%9B/secret-path`)
    expect(response.status).toBe(400)
    const text = await response.text()
    expect(JSON.parse(text)).toMatchObject({ success: false, code: 400, message: '请求地址有误' })
    expect(text).not.toContain('secret-path')
  })
})

describe('a client that leaves halfway through its reply', () => {
  const logged: string[] = []
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startStandIn((_db, dir) => {
      mkdirSync(join(dir, 'dist', 'assets'), { recursive: true })
      writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html>')
      writeFileSync(join(dir, 'dist', 'assets', 'big.js'), BIG)
    }, {
      // Collects the log lines in `logged`, which both cases share and nothing empties: an error
      // logged by the first case would fail the second one too.
      server: dir => ({ appDir: join(dir, 'dist'), logger: { level: 'error', stream: { write: (line: string) => logged.push(line) } } }),
    })
  })
  afterAll(() => standIn.close())

  it.each([
    ['a file of the build', '/assets/big.js', ''],
    ['a reply compressed as it is sent', '/backend/ht_info/htInfo/listByType?pageSize=200', 'Accept-Encoding: br\r\n'],
  ])('is no server error in the log: %s', async (_name, path, headers) => {
    // Listens before the client connects, or the event could pass unseen. It yields the server's
    // end of the same connection.
    const serverSide = once(standIn.app.server, 'connection').then(([socket]) => socket as Socket)
    const socket = await open(standIn)
    socket.write(`GET ${path} HTTP/1.1\r\nHost: qy\r\n${headers}\r\n`)
    // The first bytes show that the reply is under way, so the reset cuts it off in the middle.
    await once(socket, 'data')
    // Sends a reset instead of an orderly close. The empty listener keeps an error on the client's
    // socket from being thrown as unhandled.
    socket.on('error', () => {}).resetAndDestroy()
    // Not `once`, which would reject on the socket's ECONNRESET.
    const server = await serverSide
    // Once the server's own socket has closed, the reset has reached it; reading the log earlier
    // could miss an error.
    await new Promise(resolve => server.on('close', resolve))
    const healthy = await fetch(`${standIn.origin}/backend/sys/dictItem/list`)
    expect(healthy.status).toBe(200)
    expect(logged).toEqual([])
  })
})

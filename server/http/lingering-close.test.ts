import { connect } from 'node:net'
import type { AddressInfo } from 'node:net'
import Fastify from 'fastify'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { lastOfConnection } from './lingering-close.ts'

/** A body no test sends to its end. */
const BODY = 100 * 1024 ** 3

describe('a refusal sent before its request\'s body has arrived', () => {
  let app: FastifyInstance
  let port: number
  beforeAll(async () => {
    app = Fastify()
    // Nothing reads the body: the refusal comes as soon as the head is in.
    app.addContentTypeParser('application/octet-stream', (_request, _payload, done) => done(null))
    app.post('/refuse', { preParsing: async (_request, reply) => lastOfConnection(reply).code(413).send('refused') }, async () => 'taken')
    await app.listen({ host: '127.0.0.1', port: 0 })
    port = (app.server.address() as AddressInfo).port
  })
  afterAll(() => app.close())

  /**
   * Sends the head, then the body as fast as it is taken, until the connection closes: a client
   * that does not stop once it reads the answer keeps its side open when the server ends its own,
   * and is cut off once the server has waited long enough for it.
   */
  function sendOn(stopOnAnswer: boolean) {
    const socket = connect({ port, host: '127.0.0.1', allowHalfOpen: !stopOnAnswer })
    let received = ''
    socket.setEncoding('utf8').on('data', (chunk: string) => received += chunk)
    // Not `once`, which would reject on the reset that ends a client still sending.
    const closed = new Promise(resolve => socket.on('error', () => {}).on('close', resolve))
    socket.write(`POST /refuse HTTP/1.1\r\nHost: qy\r\nContent-Type: application/octet-stream\r\nContent-Length: ${BODY}\r\n\r\n`)
    const piece = Buffer.alloc(64 * 1024)
    const more = () => {
      if (socket.destroyed) return
      if (stopOnAnswer && received) return socket.end()
      if (socket.write(piece)) setImmediate(more)
      else socket.once('drain', more)
    }
    more()
    return closed.then(() => received)
  }

  it.each([
    ['a client that stops once it reads it', true],
    ['a client that sends on', false],
  ])('reaches %s, and its connection is closed', async (_name, stopOnAnswer) => {
    expect(await sendOn(stopOnAnswer)).toMatch(/^HTTP\/1\.1 413 [^]*\r\nconnection: close\r\n[^]*refused$/i)
  }, 10_000)
})

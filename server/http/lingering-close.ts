/**
 * A refusal sent before its request's body has all arrived ends the connection, but not at once:
 * a connection closed while bytes it has not read are waiting is reset, and the reset can take
 * the refusal with it before the client has read it. So the connection sends the refusal and its
 * end, then reads on and drops what still comes until the client closes, or LINGER_MS have passed.
 */
import type { Socket } from 'node:net'
import type { FastifyReply } from 'fastify'

/** Time for the refusal to cross a slow mobile network and for the client to stop sending. */
export const LINGER_MS = 2_000

function linger(socket: Socket): void {
  socket.end()
  const timer = setTimeout(() => socket.destroy(), LINGER_MS)
  socket.once('end', () => socket.destroy()).once('close', () => clearTimeout(timer))
  socket.resume()
}

/** Makes `reply` the last of its connection, which lingers after it instead of closing at once. */
export function lastOfConnection(reply: FastifyReply): FastifyReply {
  const { socket } = reply.request.raw
  // Node ends the connection of a reply that says "close" with destroySoon, which closes at once.
  socket.destroySoon = () => linger(socket)
  return reply.header('connection', 'close')
}

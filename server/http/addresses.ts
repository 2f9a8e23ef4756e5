/**
 * The app uses image and page addresses of the records unchanged, so the stored paths
 * ("/media/cover/12.jpg") leave the server as full addresses of the host the client reached.
 */
import type { FastifyRequest } from 'fastify'

/** Host names and ports only: anything else in a Host header is not echoed into replies. */
const PLAIN_HOST = /^[\w.-]+(:\d{1,5})?$|^\[[\da-f:.]+\](:\d{1,5})?$/i

export function originOf(request: FastifyRequest): string {
  const host = PLAIN_HOST.test(request.host) ? request.host : 'localhost'
  return `${request.protocol}://${host}`
}

function isServerPath(address: string): boolean {
  return address.startsWith('/') && !address.startsWith('//')
}

/** One address; full addresses and empty text pass through. */
export function absolute(origin: string, address: string): string {
  return isServerPath(address) ? origin + address : address
}

/** Several addresses joined by ",". */
export function absoluteList(origin: string, joined: string): string {
  if (joined === '') return joined
  return joined.split(',').map(address => absolute(origin, address.trim())).join(',')
}

const IMG_SRC = /(<img\b[^>]*?\ssrc\s*=\s*)(["'])(.*?)\2/gi

/** The `src` of every image in an HTML body. */
export function absoluteSources(origin: string, html: string): string {
  return html.replace(IMG_SRC, (_match, head: string, quote: string, src: string) =>
    `${head}${quote}${absolute(origin, src)}${quote}`)
}

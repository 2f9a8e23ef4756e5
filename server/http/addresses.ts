/**
 * The app uses image and page addresses of the records unchanged, so the stored paths
 * ("/media/cover/12.jpg") leave the server as full addresses on the stand-in's public address:
 * the one configured, else the address it listens at. The Host header of a request plays no part,
 * so a client cannot make the server name another host in its replies.
 */
import type { AddressInfo } from 'node:net'
import type { FastifyInstance, FastifyRequest } from 'fastify'

declare module 'fastify' {
  interface FastifyInstance {
    /** "http://host:port" without a trailing "/"; '' while the server does not listen. */
    readonly publicOrigin: string
  }
}

const WILDCARDS = new Set(['0.0.0.0', '::'])

/** The address a listening socket can be reached at from this machine. */
export function listeningOrigin(address: AddressInfo | string | null): string {
  if (!address || typeof address === 'string') return ''
  const host = WILDCARDS.has(address.address) ? 'localhost' : address.address
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`
}

/** Gives the instance its `publicOrigin`: `configured`, else the listening address once it listens. */
export function usePublicOrigin(app: FastifyInstance, configured: string | undefined): void {
  let listening = ''
  app.decorate('publicOrigin', {
    getter: () => configured ?? (listening ||= listeningOrigin(app.server.address())),
  })
}

export function originOf(request: FastifyRequest): string {
  return request.server.publicOrigin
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

/**
 * The routes a server declared, with their query and body schemas, so that the checks that hold
 * every endpoint find each one, including those added later, without a list of their own.
 */
import type { FastifyInstance } from 'fastify'
import type { JsonSchema } from './endpoint.ts'

export interface DeclaredRoute {
  method: string
  url: string
  query?: JsonSchema
  body?: JsonSchema
}

const DECLARED = new WeakMap<FastifyInstance, DeclaredRoute[]>()

/** Keeps every route added after this; call it after the hooks that complete their schemas. */
export function listRoutes(app: FastifyInstance): void {
  const routes: DeclaredRoute[] = []
  DECLARED.set(app, routes)
  app.addHook('onRoute', (route) => {
    const schema = route.schema as { querystring?: JsonSchema, body?: JsonSchema } | undefined
    for (const method of [route.method].flat()) {
      routes.push({ method, url: route.url, query: schema?.querystring, body: schema?.body })
    }
  })
}

export function declaredRoutes(app: FastifyInstance): readonly DeclaredRoute[] {
  return DECLARED.get(app) ?? []
}

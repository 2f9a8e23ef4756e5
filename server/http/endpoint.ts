/**
 * Declaring an endpoint. Its query keys (and body fields) are JSON schemas that Fastify checks
 * before the handler runs, so a handler sees only the values it declared, of their types; a value
 * too long or of the wrong kind is refused with a 400 before any handler code runs. The reply
 * schema serializes the 200 reply. Every backend endpoint with a JSON body or none is declared
 * through here; the multipart upload and the media files declare their own limits.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify'

export type JsonSchema = Record<string, unknown>

/** One query key or body field: its schema, and the type the handler reads it as. */
export interface Key<T> {
  readonly schema: JsonSchema
  readonly required: boolean
  /** Carries T for the compiler; never set. */
  readonly value?: T
}

export type Keys = Record<string, Key<unknown>>

export type ValuesOf<K extends Keys> = { [Name in keyof K]: K[Name] extends Key<infer T> ? T : never }

/**
 * The keys of a query or body the app sends, one for each field of its type (`Wire`, from the
 * app's records) and none besides, each read as that type gives it: a field added to or renamed in
 * the type without its schema here, or a schema for a field the type lacks, fails the typecheck
 * (the endpoint drops keys it does not declare, so such a drift would go unseen at run time).
 */
export type KeysOf<Wire> = { [Field in keyof Required<Wire>]: Key<Wire[Field]> }

/** Declares the keys of a query or body of type `Wire`, checked as `KeysOf` says. */
export function keysOf<Wire>(keys: KeysOf<Wire>): KeysOf<Wire> {
  return keys
}

export interface TextOptions {
  /** Refused when missing instead of read as ''. */
  required?: boolean
  /** The whole text must match. */
  pattern?: RegExp
}

/** Text of at most `maxLength` characters; '' when missing. */
export function text(maxLength: number, options: TextOptions = {}): Key<string> {
  const schema: JsonSchema = { type: 'string', maxLength }
  if (options.pattern) schema.pattern = options.pattern.source
  if (!options.required) schema.default = ''
  return { schema, required: options.required ?? false }
}

/** Text of at most `maxLength` characters; undefined when missing (a form field never filled, a field a write keeps). */
export function optionalText(maxLength: number): Key<string | undefined> {
  return { schema: { type: 'string', maxLength }, required: false }
}

function objectOf(keys: Keys): JsonSchema {
  const required = Object.keys(keys).filter(name => keys[name].required)
  return {
    type: 'object',
    properties: Object.fromEntries(Object.entries(keys).map(([name, key]) => [name, key.schema])),
    ...(required.length > 0 ? { required } : {}),
    // Keys the endpoint does not read are dropped, not refused: the app sends markers of its own.
    additionalProperties: false,
  }
}

export interface EndpointSpec<Q extends Keys, B extends Keys> {
  query: Q
  body?: B
  /** Schema of the 200 reply; it serializes the reply and leaves out fields it does not name. */
  reply?: JsonSchema
  /** Further route options (`compress`, …); the schema is built here. */
  route?: Omit<RouteShorthandOptions, 'schema'>
}

/** Path parameters (":file", "*") arrive as text, decoded once. */
export type EndpointRequest<Q extends Keys, B extends Keys = Record<never, never>>
  = FastifyRequest<{ Querystring: ValuesOf<Q>, Body: ValuesOf<B>, Params: Partial<Record<string, string>> }>

export type EndpointHandler<Q extends Keys, B extends Keys>
  = (request: EndpointRequest<Q, B>, reply: FastifyReply) => unknown

function optionsOf<Q extends Keys, B extends Keys>(spec: EndpointSpec<Q, B>): RouteShorthandOptions {
  return {
    ...spec.route,
    schema: {
      querystring: objectOf(spec.query),
      ...(spec.body ? { body: objectOf(spec.body) } : {}),
      ...(spec.reply ? { response: { 200: spec.reply } } : {}),
    },
  }
}

/** The query of a route declared without `getEndpoint`: any keys, each a text of bounded length. */
const UNDECLARED_QUERY: JsonSchema = { type: 'object', additionalProperties: { type: 'string', maxLength: 1000 } }

/** Gives every route added after this a query schema, so none reads values of any length. */
export function boundUndeclaredQueries(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    route.schema = { ...route.schema, querystring: route.schema?.querystring ?? UNDECLARED_QUERY }
  })
}

export function getEndpoint<Q extends Keys>(
  app: FastifyInstance, url: string, spec: EndpointSpec<Q, Record<never, never>>, handler: EndpointHandler<Q, Record<never, never>>,
): void {
  app.get(url, optionsOf(spec), handler as (request: FastifyRequest, reply: FastifyReply) => unknown)
}

/**
 * A form sends null for a field it holds no value for. Checked as it is, null would be coerced to
 * 0 or '' (a time of 1970); dropped, the field reads as one never sent.
 */
async function nullAsMissing(request: FastifyRequest): Promise<void> {
  const body = request.body
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return
  for (const [name, value] of Object.entries(body)) {
    if (value === null) delete (body as Record<string, unknown>)[name]
  }
}

/** A JSON submission: the body must be an object whose declared fields pass their schemas. */
export function postEndpoint<Q extends Keys, B extends Keys>(
  app: FastifyInstance, url: string, spec: EndpointSpec<Q, B> & { body: B }, handler: EndpointHandler<Q, B>,
): void {
  app.post(url, { ...optionsOf(spec), preValidation: nullAsMissing }, handler as (request: FastifyRequest, reply: FastifyReply) => unknown)
}

/**
 * Every refusal leaves in its service's envelope with a message of its own: a client mistake
 * keeps its 4xx status, anything else is a 500 that tells nothing of the inside. Nothing of the
 * request (its address, its values) is echoed back.
 */
import { STATUS_CODES } from 'node:http'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify'
import { UNSUPPORTED_ENCODING } from './content-encoding.ts'
import { failure, memberRefused } from './reply.ts'
import { NO_SNIFFING } from './security-headers.ts'

/** The member service's paths; its screens read a refusal's `msg`. */
const MEMBER_SERVICE = '/backend/api/'

function refusal(url: string, message: string, status: number) {
  return url.startsWith(MEMBER_SERVICE) ? memberRefused(message) : failure(message, status)
}

const MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的 JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容为空',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求内容类型',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度有误',
  [UNSUPPORTED_ENCODING]: '不支持的请求内容编码',
}

/** Only names that look like the endpoints' own keys are repeated in a message. */
const KEY_NAME = /^[A-Za-z_]\w{0,39}$/

function validationMessage(error: FastifyError): string {
  const where = error.validationContext === 'body' ? '请求内容' : '请求参数'
  const first = error.validation?.[0]
  const missing = first?.params.missingProperty
  if (typeof missing === 'string' && KEY_NAME.test(missing)) return `缺少${where} ${missing}`
  const name = first?.instancePath.split('/')[1] ?? ''
  return KEY_NAME.test(name) ? `${where} ${name} 有误` : `${where}有误`
}

function messageOf(error: FastifyError, status: number): string {
  if (status === 500) return '服务器内部错误'
  if (error.validation) return validationMessage(error)
  return (error.code && MESSAGES[error.code]) || '请求有误'
}

/** The client went away while its reply was being sent: nothing the server did wrong. */
function isAbort(error: FastifyError, request: FastifyRequest): boolean {
  return request.raw.destroyed || ['ERR_STREAM_PREMATURE_CLOSE', 'ECONNRESET', 'EPIPE'].includes(error.code)
}

export function replyToErrors(app: FastifyInstance): void {
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(refusal(request.url, '请求的资源不存在', 404))
  })
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    if (status === 500 && !isAbort(error, request)) request.log.error(error)
    reply.code(status).send(refusal(request.url, messageOf(error, status), status))
  })
  // HTTP/1.1 requires a Host; Node's own refusal of a request without one carries none of the headers.
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion !== '1.1' || request.headers.host !== undefined) return
    await reply.code(400).header('connection', 'close').send(refusal(request.url, '请求有误', 400))
  })
  app.server.on('checkExpectation', refuseExpectation)
}

/** The head of a refusal written before Fastify sees the request; the connection ends with it. */
function refusalHead(body: string): Record<string, string | number> {
  return { 'content-type': 'application/json; charset=utf-8', ...NO_SNIFFING, 'content-length': Buffer.byteLength(body), 'connection': 'close' }
}

/** An Expect other than 100-continue, which Node would refuse with a bare 417. */
function refuseExpectation(request: IncomingMessage, response: ServerResponse): void {
  const body = JSON.stringify(refusal(request.url ?? '', '不支持的 Expect 请求头', 417))
  response.writeHead(417, refusalHead(body)).end(body)
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, '请求头过大'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, '请求超时'],
}

/** A request that Node's parser refuses, before Fastify sees it: written straight to the socket. */
function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, '请求有误']
  const body = JSON.stringify(failure(message, status))
  if (socket.writable) {
    const head = Object.entries(refusalHead(body)).map(([name, value]) => `${name}: ${value}\r\n`).join('')
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head}\r\n${body}`)
  }
  socket.destroy()
}

/** Server options for the refusals that come before routing: a bad address, a bad request head. */
export const ERROR_OPTIONS: Pick<FastifyServerOptions, 'frameworkErrors' | 'clientErrorHandler'> = {
  frameworkErrors: (_error, _request, reply) => {
    (reply as FastifyReply).code(400).headers(NO_SNIFFING).send(failure('请求地址有误', 400))
  },
  clientErrorHandler,
}

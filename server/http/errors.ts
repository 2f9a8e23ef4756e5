/**
 * Every refusal leaves in its service's envelope with a message of its own: a client mistake
 * keeps its 4xx status, anything else is a 500 that tells nothing of the inside. Nothing of the
 * request (its address, its values) is echoed back.
 */
import { STATUS_CODES } from 'node:http'
import type { Socket } from 'node:net'
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify'
import { failure, memberRefused } from './reply.ts'

/** The member service's paths; its screens read a refusal's `msg`. */
const MEMBER_SERVICE = '/backend/api/'

function refusal(request: FastifyRequest, message: string, status: number) {
  return request.url.startsWith(MEMBER_SERVICE) ? memberRefused(message) : failure(message, status)
}

const MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的 JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容为空',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求内容类型',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度有误',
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
    reply.code(404).send(refusal(request, '请求的资源不存在', 404))
  })
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    if (status === 500 && !isAbort(error, request)) request.log.error(error)
    reply.code(status).send(refusal(request, messageOf(error, status), status))
  })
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
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\ncontent-type: application/json; charset=utf-8\r\n`
      + `x-content-type-options: nosniff\r\ncontent-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`)
  }
  socket.destroy()
}

/** Server options for the refusals that come before routing: a bad address, a bad request head. */
export const ERROR_OPTIONS: Pick<FastifyServerOptions, 'frameworkErrors' | 'clientErrorHandler'> = {
  frameworkErrors: (_error, _request, reply) => {
    (reply as FastifyReply).code(400).header('x-content-type-options', 'nosniff').send(failure('请求地址有误', 400))
  },
  clientErrorHandler,
}

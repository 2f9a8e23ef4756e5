/**
 * `api/common/upload`: one image as the part `file`, stored under the data folder with a name of
 * the server's own making and served back from the path the reply names (`uploads/<name>`).
 * Nothing of the request's file name or declared type is used: the kind comes from the content,
 * and a name with a folder in it is refused. The file is the only part read: a text field, a
 * part after the file, or a file past the limit ends the reading and the connection, so no form
 * field is ever held and no byte past the limit is waited for.
 */
import { randomUUID } from 'node:crypto'
import type { Readable } from 'node:stream'
import multipart from '@fastify/multipart'
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { IMAGE_KINDS, imageSizeOf } from '../media/image-kind.ts'
import { lastOfConnection } from '../http/lingering-close.ts'
import { memberOk, memberRefused } from '../http/reply.ts'
import { IMMUTABLE } from './media.ts'
import { UploadFolder } from './upload-folder.ts'
import type { FolderCaps } from './upload-folder.ts'

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024
/** The folder of the data folder that holds the uploads. */
export const UPLOADS_FOLDER = 'uploads'

/** An upload opened as a page loads nothing and runs nothing. */
export const UPLOAD_POLICY = 'default-src \'none\'; sandbox'

/** A file name that names a folder: a separator, or a name of dots alone. */
const CLIMBING_NAME = /[\\/]|^\.+$/

/** The names the server gives: 32 hex digits and the kind's extension. */
const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/

/**
 * What is read of a request: one file and no field. A part's head holds its disposition and its
 * type; a long file name still fits in 4 KB, and more of it is dropped, never kept.
 */
const MULTIPART_LIMITS = { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 0, parts: 1, headerPairs: 8, headerSize: 4096 }

/** What a form of one file holds beside it: the part's head and the boundary lines. */
const FORM_ROOM_BYTES = MULTIPART_LIMITS.headerSize + 1024

/** A refusal in the member envelope: 200 with its message, or 400 for a body that is no form. */
interface Refusal {
  msg: string
  status: number
}

const refusal = (msg: string, status = 200): Refusal => ({ msg, status })
const NO_PICTURE = refusal('请选择要上传的图片')
const ONE_PICTURE = refusal('只能上传一张图片，不带其他内容')
const FULL = refusal('存储空间已满')
const MALFORMED = refusal('上传内容不完整或格式有误', 400)
const TOO_LARGE = refusal('图片不能超过10MB')

export interface UploadRouteOptions extends FolderCaps {
  /** Where the uploaded files are kept; created when missing. */
  uploadDir: string
}

/** A refusal before the body has been read to its end: the connection closes instead of reading on. */
function refuseUnread(reply: FastifyReply, { msg, status }: Refusal) {
  return lastOfConnection(reply).code(status).send(memberRefused(msg))
}

/** The file's content; undefined as soon as it passes the limit, without waiting for the rest of it. */
function contentOf(file: Readable & { truncated: boolean }): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => {
      file.destroy()
      resolve(undefined)
    }
    // A body that breaks off destroys the part, before its end and maybe before it is read at all.
    const cut = () => reject(new Error('the body broke off'))
    // The parser may have passed the limit, or met the end of the body, before this is called.
    if (file.truncated) return tooLarge()
    if (file.destroyed) return cut()
    const chunks: Buffer[] = []
    file.on('data', (chunk: Buffer) => chunks.push(chunk))
    file.once('limit', tooLarge)
    file.once('end', () => resolve(Buffer.concat(chunks)))
    file.once('close', cut)
    file.once('error', reject)
  })
}

/** The content of the one part `file`, or the refusal of the request. */
async function onlyFile(request: FastifyRequest): Promise<Buffer | Refusal> {
  const parts = request.parts()
  const { value: part } = await parts.next()
  // A form holds one part at least: a body cut in its first part's head, or whose boundary is not
  // that of its parts, holds none.
  if (!part) return MALFORMED
  if (part.type !== 'file' || part.fieldname !== 'file') return NO_PICTURE
  // No picker names a file with a folder in it; such a name is a probe, refused.
  if (CLIMBING_NAME.test(part.filename)) return refusal('文件名有误')
  const content = await contentOf(part.file)
  if (!content) return TOO_LARGE
  return (await parts.next()).done ? content : ONE_PICTURE
}

export const apiCommonRoutes: FastifyPluginAsync<UploadRouteOptions> = async (app, { uploadDir, ...caps }) => {
  const folder = new UploadFolder(uploadDir, caps)
  // The name arrives whole, not cut to its last part, so that one naming a folder is seen and refused.
  // A file past the limit is refused as soon as it passes it (contentOf), not when its last byte is in.
  await app.register(multipart, { preservePath: true, limits: MULTIPART_LIMITS, throwFileSizeLimit: false })
  const { FieldsLimitError, FilesLimitError, PartsLimitError } = app.multipartErrors

  app.post('/api/common/upload', async (request, reply) => {
    if (!request.isMultipart()) return memberRefused(NO_PICTURE.msg)
    if (folder.full) return refuseUnread(reply, FULL)
    // A body declared longer than a form of one file at the limit holds a file past it.
    if (Number(request.headers['content-length']) > UPLOAD_LIMIT_BYTES + FORM_ROOM_BYTES) return refuseUnread(reply, TOO_LARGE)
    let content: Buffer | Refusal
    try {
      content = await onlyFile(request)
    } catch (error) {
      if (error instanceof FieldsLimitError || error instanceof FilesLimitError || error instanceof PartsLimitError) {
        return refuseUnread(reply, ONE_PICTURE)
      }
      // A body without a boundary, or one that breaks off: the client's fault, not worth a log line.
      return refuseUnread(reply, MALFORMED)
    }
    if (!Buffer.isBuffer(content)) return refuseUnread(reply, content)
    const kind = imageSizeOf(content)?.kind
    if (!kind) return memberRefused('只能上传图片')
    const name = `${randomUUID().replaceAll('-', '')}.${kind.extension}`
    if (!await folder.store(name, content)) return memberRefused(FULL.msg)
    return memberOk({ url: `${UPLOADS_FOLDER}/${name}` })
  })

  app.get<{ Params: { file: string } }>(`/${UPLOADS_FOLDER}/:file`, async (request, reply) => {
    const match = STORED_NAME.exec(request.params.file)
    const content = match ? await folder.read(request.params.file) : undefined
    if (!match || !content) return reply.callNotFound()
    const kind = IMAGE_KINDS[match[1] as keyof typeof IMAGE_KINDS]
    return reply.type(kind.mimeType)
      .header('content-security-policy', UPLOAD_POLICY)
      .header('content-disposition', 'inline')
      .header('cache-control', IMMUTABLE)
      .send(content)
  })
}

/**
 * `api/common/upload`: one image as the part `file`, stored under the data folder with a name of
 * the server's own making and served back from the path the reply names (`uploads/<name>`).
 * Nothing of the request's file name or declared type is used: the kind comes from the content,
 * and a name with a folder in it is refused. The file is the only part read: a text field, or a
 * part after the file, ends the reading and the connection, so no form field is ever held.
 */
import { randomUUID } from 'node:crypto'
import multipart from '@fastify/multipart'
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { IMAGE_KINDS, imageKindOf } from '../media/image-kind.ts'
import { memberOk, memberRefused } from '../http/reply.ts'
import { IMMUTABLE } from './media.ts'
import { UploadFolder } from './upload-folder.ts'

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

const NO_PICTURE = '请选择要上传的图片'
const ONE_PICTURE = '只能上传一张图片，不带其他内容'

export interface UploadRouteOptions {
  /** Where the uploaded files are kept; created when missing. */
  uploadDir: string
  /** The most the uploads folder may hold, in bytes. */
  maxBytes: number
}

/** A refusal before the body has been read to its end: the connection closes instead of reading on. */
function refuseUnread(reply: FastifyReply, msg: string, status = 200) {
  return reply.code(status).header('connection', 'close').send(memberRefused(msg))
}

/** The content of the one part `file`, or the message that refuses the request. */
async function onlyFile(request: FastifyRequest): Promise<Buffer | string> {
  const parts = request.parts()
  const { value: part } = await parts.next()
  if (!part || part.type !== 'file' || part.fieldname !== 'file') return NO_PICTURE
  // No picker names a file with a folder in it; such a name is a probe, refused.
  if (CLIMBING_NAME.test(part.filename)) return '文件名有误'
  const content = await part.toBuffer()
  return (await parts.next()).done ? content : ONE_PICTURE
}

export const apiCommonRoutes: FastifyPluginAsync<UploadRouteOptions> = async (app, { uploadDir, maxBytes }) => {
  const folder = new UploadFolder(uploadDir, maxBytes)
  // The name arrives whole, not cut to its last part, so that one naming a folder is seen and refused.
  await app.register(multipart, { preservePath: true, limits: MULTIPART_LIMITS })
  const { FieldsLimitError, FilesLimitError, PartsLimitError, RequestFileTooLargeError } = app.multipartErrors

  app.post('/api/common/upload', async (request, reply) => {
    if (!request.isMultipart()) return memberRefused(NO_PICTURE)
    if (folder.full) return refuseUnread(reply, '存储空间已满')
    let content: Buffer | string
    try {
      content = await onlyFile(request)
    } catch (error) {
      if (error instanceof RequestFileTooLargeError) return refuseUnread(reply, '图片不能超过10MB')
      if (error instanceof FieldsLimitError || error instanceof FilesLimitError || error instanceof PartsLimitError) {
        return refuseUnread(reply, ONE_PICTURE)
      }
      // A body without a boundary, or one that breaks off: the client's fault, not worth a log line.
      return refuseUnread(reply, '上传内容不完整或格式有误', 400)
    }
    if (typeof content === 'string') return refuseUnread(reply, content)
    const kind = imageKindOf(content)
    if (!kind) return memberRefused('只能上传图片')
    const name = `${randomUUID().replaceAll('-', '')}.${kind.extension}`
    if (!await folder.store(name, content)) return memberRefused('存储空间已满')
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

/**
 * `api/common/upload`: one image as the part `file`, stored under the data folder with a name of
 * the server's own making and served back from the path the reply names (`uploads/<name>`).
 * Nothing of the request's file name or declared type is used: the kind comes from the content,
 * and a name with a folder in it is refused.
 */
import { randomUUID } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import multipart from '@fastify/multipart'
import type { FastifyPluginAsync } from 'fastify'
import { IMAGE_KINDS, imageKindOf } from '../media/image-kind.ts'
import { memberOk, memberRefused } from '../http/reply.ts'
import { IMMUTABLE } from './media.ts'

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024
/** The folder of the data folder that holds the uploads. */
export const UPLOADS_FOLDER = 'uploads'

/** A file name that names a folder: a separator, or a name of dots alone. */
const CLIMBING_NAME = /[\\/]|^\.+$/

/** The names the server gives: 32 hex digits and the kind's extension. */
const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/

export interface UploadRouteOptions {
  /** Where the uploaded files are kept; created when missing. */
  uploadDir: string
}

export const apiCommonRoutes: FastifyPluginAsync<UploadRouteOptions> = async (app, { uploadDir }) => {
  mkdirSync(uploadDir, { recursive: true })
  // The name arrives whole, not cut to its last part, so that one naming a folder is seen and refused.
  await app.register(multipart, { preservePath: true, limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 } })

  app.post('/api/common/upload', async (request) => {
    const part = request.isMultipart() ? await request.file() : undefined
    if (!part || part.fieldname !== 'file') return memberRefused('请选择要上传的图片')
    // No picker names a file with a folder in it; such a name is a probe, refused.
    if (CLIMBING_NAME.test(part.filename)) return memberRefused('文件名有误')
    let content: Buffer
    try {
      content = await part.toBuffer()
    } catch (error) {
      if (error instanceof app.multipartErrors.RequestFileTooLargeError) return memberRefused('图片不能超过10MB')
      throw error
    }
    const kind = imageKindOf(content)
    if (!kind) return memberRefused('只能上传图片')
    const name = `${randomUUID().replaceAll('-', '')}.${kind.extension}`
    await writeFile(join(uploadDir, name), content, { flag: 'wx' })
    return memberOk({ url: `${UPLOADS_FOLDER}/${name}` })
  })

  app.get<{ Params: { file: string } }>(`/${UPLOADS_FOLDER}/:file`, async (request, reply) => {
    const match = STORED_NAME.exec(request.params.file)
    if (!match) return reply.callNotFound()
    const content = await readFile(join(uploadDir, request.params.file)).catch(() => undefined)
    if (!content) return reply.callNotFound()
    const kind = IMAGE_KINDS[match[1] as keyof typeof IMAGE_KINDS]
    return reply.type(kind.mimeType).header('x-content-type-options', 'nosniff').header('cache-control', IMMUTABLE).send(content)
  })
}

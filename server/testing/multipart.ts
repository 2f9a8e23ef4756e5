/** A multipart/form-data body of one file part, for the upload tests. */
export interface FilePart {
  /** The part's name; the app sends "file". */
  name?: string
  fileName: string
  type: string
  content: Buffer
}

export function multipartBody({ name = 'file', fileName, type, content }: FilePart): { payload: Buffer, headers: Record<string, string> } {
  const boundary = `----qingyu${Math.random().toString(16).slice(2)}`
  const head = `--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename="${fileName}"\r\ncontent-type: ${type}\r\n\r\n`
  const payload = Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/** The smallest PNG there is: one transparent pixel. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

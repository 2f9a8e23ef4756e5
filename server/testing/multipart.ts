/** multipart/form-data bodies for the upload tests and the benchmark. */
export interface FilePart {
  /** The part's name; the app sends "file". */
  name?: string
  fileName: string
  type: string
  content: Buffer
}

/** A text field, which no upload of the app carries. */
export interface TextPart {
  name: string
  value: string
}

export interface MultipartBody {
  payload: Buffer
  headers: Record<string, string>
}

export function multipartBoundary(): string {
  return `----qingyu${Math.random().toString(16).slice(2)}`
}

/** The head of one part, from its boundary line to the blank line before its content. */
export function partHead(boundary: string, part: FilePart | TextPart): string {
  const disposition = 'fileName' in part
    ? `form-data; name="${part.name ?? 'file'}"; filename="${part.fileName}"\r\ncontent-type: ${part.type}`
    : `form-data; name="${part.name}"`
  return `--${boundary}\r\ncontent-disposition: ${disposition}\r\n\r\n`
}

/** A body of the parts in their order. */
export function multipartOf(parts: ReadonlyArray<FilePart | TextPart>): MultipartBody {
  const boundary = multipartBoundary()
  const pieces = parts.flatMap(part => [Buffer.from(partHead(boundary, part)), 'fileName' in part ? part.content : Buffer.from(part.value), Buffer.from('\r\n')])
  const payload = Buffer.concat([...pieces, Buffer.from(`--${boundary}--\r\n`)])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/** A body of one file part, as the app sends it. */
export function multipartBody(file: FilePart): MultipartBody {
  return multipartOf([file])
}

/** The smallest PNG there is: one transparent pixel. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

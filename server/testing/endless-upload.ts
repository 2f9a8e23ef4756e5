/** An upload that goes on and on, for the tests and the benchmark of refusals that must not wait for its end. */
import { request } from 'node:http'

export interface EndlessUpload {
  /** The head of the body; then `piece` again and again, up to `total` bytes in all. */
  head: Buffer
  piece: Buffer
  total: number
  headers: Record<string, string>
}

export interface Answered {
  /** 0 when the connection ended without an answer. */
  status: number
  body: string
  /** The bytes of the body written before the answer came or the connection ended. */
  sent: number
}

/** POSTs the upload to `url`, each piece once the last has left, until the answer comes or the connection ends. */
export function sendUntilAnswered(url: string, upload: EndlessUpload): Promise<Answered> {
  return new Promise((resolve) => {
    let sent = 0
    let answered = false
    const post = request(url, { method: 'POST', headers: upload.headers })
    post.on('response', (response) => {
      answered = true
      let body = ''
      response.setEncoding('utf8').on('data', (chunk: string) => body += chunk)
      // Once the answer is read; the write that meets the closed connection fails after it, and is no matter.
      response.on('close', () => resolve({ status: response.statusCode ?? 0, body, sent }))
    })
    post.on('error', () => answered || resolve({ status: 0, body: '', sent }))
    const write = (bytes: Buffer) => {
      sent += bytes.length
      return post.write(bytes)
    }
    // Each piece in a turn of its own, so that the answer is read as soon as it comes, as a
    // browser reads it while it sends: written one after another, pieces the connection takes at
    // once would go on until a write met the closed connection, and the answer be lost with it.
    const next = () => setImmediate(more)
    const more = () => {
      if (sent >= upload.total || answered || post.destroyed) return post.end()
      if (write(upload.piece.subarray(0, upload.total - sent))) next()
      else post.once('drain', next)
    }
    if (write(upload.head)) next()
    else post.once('drain', next)
  })
}

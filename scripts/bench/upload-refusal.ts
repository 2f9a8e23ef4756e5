/**
 * upload-refusal-sent: the bytes a picture part of 300 MB gets to send to the stand-in (a process
 * of its own, as `npm run serve` runs it) before its refusal, sent as fast as the stand-in reads
 * it; the most of RUNS uploads, each bounded by the stand-in's request time. Declared with its
 * length, as a browser sends a picture, it is refused before its body is read;
 * upload-refusal-sent-unsized is the same part sent without a length (chunked), refused once it
 * passes 10 MB. What that one sends past 10 MB is what the connection holds between the two
 * processes while the stand-in reads its way to the limit: a bare Node server that answers at
 * 10 MB lets as much through.
 */
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { sendUntilAnswered } from '../../server/testing/endless-upload.ts'
import type { EndlessUpload } from '../../server/testing/endless-upload.ts'
import { multipartBoundary, ONE_PIXEL_PNG, partHead } from '../../server/testing/multipart.ts'
import { makeTempDir, spawnStandIn } from '../../server/testing/stand-in.ts'
import { figure } from './figures.ts'

const RUNS = 3
const MB = 1024 * 1024
const PART_MB = 300
/** What a client hands its connection at a time. */
const PIECE = 64 * 1024
const GOAL_MB = 12

function pictureOf300Mb(sized: boolean): EndlessUpload {
  const boundary = multipartBoundary()
  const total = PART_MB * MB
  return {
    head: Buffer.from(partHead(boundary, { fileName: 'a.png', type: 'image/png', content: ONE_PIXEL_PNG })),
    piece: Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(PIECE - ONE_PIXEL_PNG.length)]),
    total,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(sized ? { 'content-length': String(total) } : {}) },
  }
}

export async function benchUploadRefusal(): Promise<void> {
  const dir = makeTempDir()
  const standIn = await spawnStandIn(join(dir, 'data'), { QY_REQUEST_TIMEOUT_MS: '20000' })
  try {
    for (const [name, sized] of [['upload-refusal-sent', true], ['upload-refusal-sent-unsized', false]] as const) {
      const sent: number[] = []
      let refused = true
      for (let run = 0; run < RUNS; run++) {
        const answer = await sendUntilAnswered(`${standIn.origin}/backend/api/common/upload`, pictureOf300Mb(sized))
        refused &&= answer.body.includes('图片不能超过10MB')
        sent.push(answer.sent)
      }
      const most = Math.max(...sent) / MB
      const how = sized ? 'declared' : 'sent without a length'
      figure(name, most, `MB at most of a ${PART_MB} MB picture part ${how}, sent before its refusal, of ${RUNS}`, `≤ ${GOAL_MB} MB, refused`, refused && most <= GOAL_MB)
    }
  } finally {
    await standIn.stop()
    rmSync(dir, { recursive: true, force: true })
  }
}

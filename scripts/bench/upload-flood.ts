/**
 * upload-flood-rss: the stand-in (a process of its own, as `npm run serve` runs it) taking
 * FLOODS uploads at once, each FIELDS text fields of 1 MB before its picture, each sent as fast
 * as the stand-in reads it; then its resident memory, and whether it still answers a list
 * (upload-flood-serving). upload-flood-sent is what each flood got to send before its answer or
 * the end of its connection.
 */
import { rmSync } from 'node:fs'
import { request } from 'node:http'
import { join } from 'node:path'
import { multipartBoundary, ONE_PIXEL_PNG, partHead } from '../../server/testing/multipart.ts'
import { makeTempDir, spawnStandIn } from '../../server/testing/stand-in.ts'
import { figure, measured } from './figures.ts'
import { residentMemory } from './process-memory.ts'
import { stillServes, watchEnd } from './still-serving.ts'

const FLOODS = 5
const FIELDS = 990
const MB = 1024 * 1024

/** Sends one flood; answers the bytes sent before the answer came or the connection ended. */
function flood(origin: string): Promise<number> {
  const boundary = multipartBoundary()
  const field = Buffer.from(`${partHead(boundary, { name: 'x', value: '' })}${'x'.repeat(MB)}\r\n`)
  const file = Buffer.from(`${partHead(boundary, { fileName: 'a.png', type: 'image/png', content: ONE_PIXEL_PNG })}`)
  const end = Buffer.concat([ONE_PIXEL_PNG, Buffer.from(`\r\n--${boundary}--\r\n`)])
  const { hostname, port } = new URL(origin)
  return new Promise((resolve) => {
    let sent = 0
    let answered = false
    const upload = request({ hostname, port, method: 'POST', path: '/backend/api/common/upload', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } })
    const done = () => resolve(sent)
    upload.on('response', (response) => {
      answered = true
      response.resume().on('end', done)
    })
    upload.on('error', done)
    upload.on('close', done)
    let fields = 0
    const more = () => {
      while (fields < FIELDS && !answered && !upload.destroyed) {
        fields += 1
        sent += field.length
        if (!upload.write(field)) return upload.once('drain', more)
      }
      if (!answered && !upload.destroyed) upload.end(Buffer.concat([file, end]))
    }
    more()
  })
}

export async function benchUploadFlood(): Promise<void> {
  const dir = makeTempDir()
  const standIn = await spawnStandIn(join(dir, 'data'))
  const ended = watchEnd(standIn)
  try {
    const sent = await Promise.all(Array.from({ length: FLOODS }, () => flood(standIn.origin)))
    const serving = await stillServes(standIn.origin)
    const memory = ended() ? { rss: Number.NaN, peak: Number.NaN } : residentMemory(standIn.pid)
    measured('upload-flood-sent', Math.max(...sent) / MB, `MB at most of ${FIELDS} sent by one flood before it was answered`)
    measured('upload-flood-peak-rss', memory.peak, 'MB at the peak')
    figure('upload-flood-rss', memory.rss, `MB after ${FLOODS} floods of ${FIELDS} fields of 1 MB at once`, '< 300 MB, still serving', serving && memory.rss < 300, 0)
    if (!serving) console.log(`upload-flood-serving: no (${ended() ?? 'no answer'})`)
  } finally {
    if (!ended()) await standIn.stop()
    rmSync(dir, { recursive: true, force: true })
  }
}

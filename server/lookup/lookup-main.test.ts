import { once } from 'node:events'
import { rmSync } from 'node:fs'
import { connect } from 'node:net'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { freePort, makeTempDir, spawnStandIn } from '../testing/stand-in.ts'

describe('npm run serve with the lookup service', () => {
  const dir = makeTempDir()
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('answers the lookup on QY_LOOKUP_PORT with the prefix of QY_LOOKUP_URL', async () => {
    const port = await freePort()
    const standIn = await spawnStandIn(join(dir, 'data'), { QY_LOOKUP_PORT: String(port), QY_LOOKUP_URL: 'https://api2.example/jeecg-boot/' })
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/profile/get_server_url/?apkName=qykc&versionName=1.4`)
      expect(await reply.json()).toEqual({ code: 0, msg: 'ok', data: { type: 1, url: 'https://api2.example/jeecg-boot/' } })
    } finally {
      expect((await standIn.stop()).code).toBe(0)
    }
  }, 30_000)

  it('closes a lookup connection that stops halfway through its body, after QY_IDLE_TIMEOUT_MS', async () => {
    const port = await freePort()
    const standIn = await spawnStandIn(join(dir, 'data'), { QY_LOOKUP_PORT: String(port), QY_REQUEST_TIMEOUT_MS: '600', QY_IDLE_TIMEOUT_MS: '300' })
    try {
      const socket = connect(port, '127.0.0.1')
      await once(socket, 'connect')
      // One byte of the 100 announced is sent, so the request never completes. The idle limit of
      // 300 ms falls due before the request limit of 600 ms.
      socket.write('POST /profile/get_server_url/ HTTP/1.1\r\nHost: qy\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{')
      // A paused socket would not read to its end, so `resume` discards any reply and lets 'close'
      // arrive.
      await once(socket.resume(), 'close')
    } finally {
      expect((await standIn.stop()).code).toBe(0)
    }
  }, 30_000)
})

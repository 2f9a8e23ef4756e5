import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { makeTempDir } from './testing/temp-server.ts'

const REPO = fileURLToPath(new URL('..', import.meta.url))

describe('npm run serve', () => {
  const dir = makeTempDir()
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('prints one line with its address, answers there and closes on SIGTERM', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: REPO,
      env: { ...process.env, QY_PORT: '0', QY_DATA_DIR: join(dir, 'data') },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    let errors = ''
    child.stdout.setEncoding('utf8')
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => errors += chunk)
    const firstLine = new Promise<string>((resolve) => {
      child.stdout.on('data', (chunk: string) => {
        output += chunk
        if (output.includes('\n')) resolve(output.split('\n')[0])
      })
    })
    const exited = once(child, 'exit')

    const ended = exited.then(([code]) => {
      throw new Error(`ended with ${code} before printing its address: ${errors}`)
    })
    const line = await Promise.race([firstLine, ended])
    const address = /^青屿科创 is running at (http:\/\/localhost:\d+\/)$/.exec(line)?.[1]
    expect(address).toBeDefined()
    const reply = await fetch(`${address}backend/sys/dictItem/list?dictId=1514853405711568897`)
    expect(reply.status).toBe(200)

    child.kill('SIGTERM')
    const [code] = await exited
    ended.catch(() => {})
    expect(code).toBe(0)
    expect(output.trimEnd().split('\n')).toEqual([line])
  }, 30_000)
})

import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll } from 'vitest'
import { makeTempDir, spawnStandIn } from './stand-in.ts'
import type { StandInProcess } from './stand-in.ts'

/** Stand-ins started as processes on one temporary data folder of the calling suite, killed and removed after it. */
export function useSpawnedStandIns(): { dataDir: string, spawn(): Promise<StandInProcess>, started: StandInProcess[] } {
  const dir = makeTempDir()
  const dataDir = join(dir, 'data')
  const started: StandInProcess[] = []
  afterAll(async () => {
    await Promise.all(started.map(standIn => standIn.stop('SIGKILL')))
    rmSync(dir, { recursive: true, force: true })
  })
  return {
    dataDir,
    started,
    async spawn() {
      const standIn = await spawnStandIn(dataDir)
      started.push(standIn)
      return standIn
    },
  }
}

/**
 * guessing-read-median: the stand-in (a process of its own, as `npm run serve` runs it) answering
 * page 1 of a category, compressed as a browser asks for it, over READERS connections for 5 s,
 * while GUESSERS callers send wrong old passwords to `api/user/modifypwd`, each its next on the
 * answer; guessing-read-idle-median is the same reading, after a warm-up, without them. The
 * guesses go to members prepared for it, at most GUESSES_PER_MEMBER each, so that no guess meets
 * the limit on wrong passwords: every one is hashed (guessing-hashed counts them).
 */
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { openDatabase } from '../../server/db/database.ts'
import { hashPasswordSync } from '../../server/db/passwords.ts'
import { GUESS_LIMIT } from '../../server/routes/password-guesses.ts'
import { makeTempDir, spawnStandIn } from '../../server/testing/stand-in.ts'
import { figure, measured, median } from './figures.ts'
import { load } from './load.ts'

const GUESSERS = 20
const READERS = 4
const LOAD_MS = 5_000
const MEMBERS = 500
const FIRST_MEMBER = 1000
const GUESSES_PER_MEMBER = GUESS_LIMIT - 1

/** Members FIRST_MEMBER… with one password that no guess matches. */
function prepareMembers(dataDir: string): void {
  const db = openDatabase(dataDir)
  try {
    const { salt, hash } = hashPasswordSync('bench-secret')
    const insert = db.prepare(`INSERT INTO yd_user (id, username, nickname, mobile, avatar, sex, age, password_salt, password_hash)
      VALUES (?, ?, ?, '', '', '', '', ?, ?)`)
    db.transaction(() => {
      for (let n = 0; n < MEMBERS; n++) insert.run(FIRST_MEMBER + n, `压测${n}`, `压测${n}`, salt, hash)
    })()
  } finally {
    db.close()
  }
}

interface Guessing {
  hashed: number
  refused: number
  stop(): Promise<void>
}

function guess(origin: string): Guessing {
  const outcome = { hashed: 0, refused: 0 }
  let sent = 0
  let going = true
  const caller = async () => {
    while (going && sent < MEMBERS * GUESSES_PER_MEMBER) {
      const id = FIRST_MEMBER + (sent++ % MEMBERS)
      const reply = await fetch(`${origin}/backend/api/user/modifypwd?id=${id}&oldpassword=wrong-${sent}&newpassword=x`)
      const { msg } = await reply.json() as { msg: string }
      if (msg === '原密码错误') outcome.hashed += 1
      else outcome.refused += 1
    }
  }
  const callers = Promise.all(Array.from({ length: GUESSERS }, caller))
  return {
    get hashed() {
      return outcome.hashed
    },
    get refused() {
      return outcome.refused
    },
    async stop() {
      going = false
      await callers
    },
  }
}

export async function benchPasswordGuessing(): Promise<void> {
  const dir = makeTempDir()
  try {
    const dataDir = join(dir, 'data')
    prepareMembers(dataDir)
    const standIn = await spawnStandIn(dataDir)
    try {
      const url = `${standIn.origin}/backend/ht_info/htInfo/listByType?infoType=1&pageNo=1&pageSize=15`
      const headers = { 'accept-encoding': 'gzip, deflate, br' }
      await load({ url, connections: READERS, durationMs: 1_000, headers })
      const idle = await load({ url, connections: READERS, durationMs: 2_000, headers })
      const guessing = guess(standIn.origin)
      const began = performance.now()
      const busy = await load({ url, connections: READERS, durationMs: LOAD_MS, headers })
      const seconds = (performance.now() - began) / 1000
      const hashed = guessing.hashed
      await guessing.stop()
      if (busy.failures > 0) console.log(`guessing-read-failures: ${busy.failures} requests`)
      measured('guessing-read-idle-median', median(idle.latencies), `ms at ${READERS} connections without guesses`, 1)
      const latency = median(busy.latencies)
      figure('guessing-read-median', latency, `ms at ${READERS} connections, ${GUESSERS} wrong passwords at a time`, '< 50 ms', latency < 50, 1)
      measured('guessing-hashed', hashed / seconds, `wrong passwords checked per s (${guessing.refused} refused unchecked)`)
    } finally {
      await standIn.stop()
    }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

import { execFile } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn } from '../server/testing/stand-in.ts'
import type { StandIn } from '../server/testing/stand-in.ts'

const REPOSITORY = fileURLToPath(new URL('..', import.meta.url))
const run = promisify(execFile)

function submissions(dataDir: string, ...args: string[]) {
  // The promise rejects when the script exits with a code other than 0, carrying `code` and
  // `stderr`, which the last test relies on. QY_DATA_DIR comes after the spread so that it
  // replaces an inherited one.
  return run(process.execPath, ['--import', 'tsx', 'scripts/submissions.ts', ...args], {
    cwd: REPOSITORY, env: { ...process.env, QY_DATA_DIR: dataDir },
  })
}

describe('npm run submissions', () => {
  let standIn: StandIn | undefined
  const post = (path: string, body: object) =>
    standIn!.app.inject({ method: 'POST', url: `/backend/${path}`, payload: body })

  beforeAll(async () => {
    standIn = await startStandIn(undefined, { listen: false })
    await post('ht_need/htNeed/add', { needType: '技术需求', title: '运维需求：检测算法', contactPhone: '0592-7777777' })
    await post('ht_demand_submit/htDemandSubmit/add', { needName: '王五', needPhone: '13800000000', needRemark: '第一行\n第二行' })
  })
  afterAll(async () => {
    await standIn?.close()
  })

  it('lists what came in, section by section, with every filled field', async () => {
    const { stdout } = await submissions(standIn!.dataDir)
    expect(stdout).toContain('发布的需求 (ht_need/htNeed/add): 1')
    expect(stdout).toContain('title: 运维需求：检测算法')
    expect(stdout).toContain('contactPhone: 0592-7777777')
    expect(stdout).toContain('需求的联系方式 (ht_demand_submit/htDemandSubmit/add): 1')
    // The line break sent in the remark is printed as a backslash and an n, which keeps the field
    // on one line.
    expect(stdout).toContain('needRemark: 第一行\\n第二行')
    expect(stdout).toContain('资源需求 (ht_resource_application/htResourceApplication/add): 0')
    expect(stdout).toContain('活动申请 (ht_activity_application/htActivityApplication/add): 0')
    // Fails on a title line that belongs to anything but the posted need.
    expect(stdout).not.toMatch(/title: (?!运维需求)/)
  }, 30_000)

  it('prints the same as JSON when asked', async () => {
    const { stdout } = await submissions(standIn!.dataDir, '--json')
    const parsed = JSON.parse(stdout) as { needs: { title: string }[], needAnswers: { needName: string }[] }
    expect(parsed.needs.map(need => need.title)).toEqual(['运维需求：检测算法'])
    expect(parsed.needAnswers.map(answer => answer.needName)).toEqual(['王五'])
  }, 30_000)

  it('says where the database should be when there is none, and fails', async () => {
    // Nothing creates this folder, so the script stops before it opens a database.
    const missing = join(standIn!.dir, 'elsewhere')
    await expect(submissions(missing)).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining('does not exist yet') })
  }, 30_000)
})

/**
 * `npm run submissions`: what the app has sent in, read from the stand-in's database in
 * QY_DATA_DIR (./data): the needs it published, the answers to needs, the requests to resources
 * and the applications for activities, oldest first. `-- --json` prints them as JSON instead.
 * Only the database is read; no web endpoint serves these, as they hold names and telephone numbers.
 */
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import Database from 'better-sqlite3'
import { DATABASE_FILE } from '../server/db/database.ts'
import { readSubmissions } from '../server/db/submissions.ts'
import type { Submissions } from '../server/db/submissions.ts'

/** The sections in the order printed, each with its heading and the endpoint its rows came in by. */
const SECTIONS: ReadonlyArray<readonly [keyof Submissions, string]> = [
  ['needs', '发布的需求 (ht_need/htNeed/add)'],
  ['needAnswers', '需求的联系方式 (ht_demand_submit/htDemandSubmit/add)'],
  ['resourceRequests', '资源需求 (ht_resource_application/htResourceApplication/add)'],
  ['activityApplications', '活动申请 (ht_activity_application/htActivityApplication/add)'],
]

/** One row as lines of "field: value", fields without a value left out; line breaks kept visible. */
function rowLines(row: object): string[] {
  return Object.entries(row)
    .filter(([, value]) => value !== null && value !== '')
    .map(([field, value]) => `    ${field}: ${String(value).replace(/\r?\n/g, '\\n')}`)
}

function formatSubmissions(submissions: Submissions): string {
  return SECTIONS.map(([key, heading]) => {
    const rows: object[] = submissions[key]
    const body = rows.flatMap((row, index) => [`  #${index + 1}`, ...rowLines(row)])
    return [`${heading}: ${rows.length}`, ...body].join('\n')
  }).join('\n\n')
}

function main(): void {
  const file = join(resolve(process.env.QY_DATA_DIR || 'data'), DATABASE_FILE)
  if (!existsSync(file)) {
    console.error(`${file} does not exist yet: start the stand-in (npm start) first.`)
    process.exitCode = 1
    return
  }
  const db = new Database(file, { readonly: true })
  try {
    const submissions = readSubmissions(db)
    console.log(process.argv.includes('--json') ? JSON.stringify(submissions, null, 2) : `${file}\n\n${formatSubmissions(submissions)}`)
  } finally {
    db.close()
  }
}

main()

/**
 * The operator's commands on the version records of the database in QY_DATA_DIR (./data):
 * `npm run offer:patch -- <zip>` stores a patch package (made by `npm run package:patch`) and
 * offers it above every version offered so far; `npm run offer:none` withdraws every offer newer
 * than the build. A running stand-in serves the change with its next reply.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { openDatabase } from './db/database.ts'
import { offerPatch, withdrawOffers } from './packages/offers.ts'

const dataDir = resolve(process.env.QY_DATA_DIR || 'data')
const [command, zipPath] = process.argv.slice(2)

function run(): string {
  if (command === 'patch') {
    if (!zipPath) throw new Error('name the patch package: npm run offer:patch -- <zip>')
    // npm runs the script in the repository; the path is the operator's, from where they typed it.
    const zip = readFileSync(resolve(process.env.INIT_CWD ?? '.', zipPath))
    const db = openDatabase(dataDir)
    try {
      const offer = offerPatch(db, dataDir, zip)
      return `offered patch ${offer.version} at ${offer.url}\nsha256 ${offer.sha256}`
    } finally {
      db.close()
    }
  }
  if (command === 'none') {
    const db = openDatabase(dataDir)
    try {
      const withdrawn = withdrawOffers(db, dataDir)
      return withdrawn.length === 0 ? 'nothing newer than the build was offered' : `withdrew ${withdrawn.map(offer => offer.url).join(', ')}`
    } finally {
      db.close()
    }
  }
  throw new Error('usage: offer-cli.ts patch <zip> | none')
}

try {
  console.log(run())
} catch (error) {
  console.error((error as Error).message)
  process.exit(1)
}

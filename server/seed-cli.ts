/**
 * `npm run seed` creates and seeds the database in QY_DATA_DIR (./data) when it is new;
 * `npm run seed -- --reset` drops every table and seeds again.
 */
import { join, resolve } from 'node:path'
import { DATABASE_FILE, openDatabase, rebuild } from './db/database.ts'

const dataDir = resolve(process.env.QY_DATA_DIR || 'data')
const db = openDatabase(dataDir)
if (process.argv.includes('--reset')) rebuild(db)
const count = db.prepare<[], number>('SELECT COUNT(*) FROM ht_info').pluck().get()
db.close()
console.log(`${join(dataDir, DATABASE_FILE)}: ${count} information records`)

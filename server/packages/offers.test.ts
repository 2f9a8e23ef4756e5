/*
 * Runs offerPatch and withdrawOffers on a database and data folder made anew for each test, then
 * compares the version rows, the package files and the returned offers. No test assumes that a new
 * database has no patch rows: where it matters, they are read first and compared afterwards.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { zipSync } from 'fflate'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BUILD } from '../../app/src/settings.ts'
import type { Db } from '../db/database.ts'
import { openDatabase } from '../db/database.ts'
import { insertApkVersion } from '../db/insert.ts'
import { makeTempDir } from '../testing/stand-in.ts'
import { offerPatch, withdrawOffers } from './offers.ts'
import { sha256Of } from './patch-package.ts'

const zip = zipSync({ 'index.html': new TextEncoder().encode('<!doctype html><title>青屿科创</title>') })

describe('offers', () => {
  let dir: string
  let db: Db
  beforeEach(() => {
    dir = makeTempDir()
    db = openDatabase(dir)
  })
  afterEach(() => db.close())

  // Newest first, with the id deciding between equal times, so index 0 is the latest offer.
  const patches = () => db.prepare('SELECT apkVersion, versionCode, url, sha256 FROM ht_apk_version WHERE versionType = 1 ORDER BY createTime DESC, id DESC').all()

  it('offers a patch one above the build, stores its package and names its digest', () => {
    // Months count from 0, so 11 is December. The time must be later than that of each patch
    // already in the table, or `patches()[0]` would be another row.
    const offer = offerPatch(db, dir, zip, new Date(2026, 11, 24, 9, 0, 0))
    expect(offer).toEqual({ version: BUILD.versionCode + 1, url: `/packages/qykc-patch-${BUILD.versionCode + 1}.zip`, sha256: sha256Of(zip) })
    expect(patches()[0]).toEqual({ apkVersion: String(BUILD.versionCode + 1), versionCode: BUILD.versionName, url: offer.url, sha256: offer.sha256 })
    expect(readFileSync(join(dir, 'packages', `qykc-patch-${offer.version}.zip`))).toEqual(Buffer.from(zip))
  })

  it('offers each further patch above the last one offered', () => {
    // Only the highest apkVersion counts, not createTime: 1450 leads to 1451, and that new row to
    // 1452.
    insertApkVersion(db, { versionType: 1, apkVersion: '1450', versionCode: '1.4', url: '', createTime: '2026-01-01 00:00:00' })
    expect(offerPatch(db, dir, zip).version).toBe(1451)
    expect(offerPatch(db, dir, zip).version).toBe(1452)
  })

  it('refuses a package the app could not install, offering nothing', () => {
    const before = patches()
    // The package is checked before the transaction begins, so no row is written.
    expect(() => offerPatch(db, dir, new TextEncoder().encode('not a zip'))).toThrow()
    expect(patches()).toEqual(before)
  })

  it('withdraws every offer newer than the build with its package, and keeps the older records', () => {
    const older = patches()
    const patch = offerPatch(db, dir, zip)
    // A record of type 0 is compared by its versionCode, here 1.5, and not by apkVersion. Its
    // package was never written to disk, so this also covers a withdrawal whose file is absent.
    insertApkVersion(db, { versionType: 0, apkVersion: '1500', versionCode: '1.5', url: '/packages/qykc-1.5.apk', createTime: '2026-12-24 09:00:00' })
    const withdrawn = withdrawOffers(db, dir)
    // The query behind withdrawOffers sets no order, hence the sorting on both sides.
    expect(withdrawn.map(offer => offer.url).sort()).toEqual([patch.url, '/packages/qykc-1.5.apk'].sort())
    expect(patches()).toEqual(older)
    expect(existsSync(join(dir, 'packages', `qykc-patch-${patch.version}.zip`))).toBe(false)
    expect(withdrawOffers(db, dir)).toEqual([])
  })
})

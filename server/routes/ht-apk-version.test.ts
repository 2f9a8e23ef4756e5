/*
 * Checks the list of app versions, first with the seeded records and then with one newer patch
 * added. The seeds are compared with the app's own build settings, so raising the build's version
 * without adding matching records fails here. The second suite has its own server, which keeps its
 * extra patch out of the first suite's lists.
 */
import { describe, expect, it } from 'vitest'
import type { ApkVersionRecord, RecordPage, RecordReply } from '../../app/src/backend/records.ts'
import { BUILD } from '../../app/src/settings.ts'
import { insertApkVersion } from '../db/insert.ts'
import { TEST_ORIGIN, useTempServer } from '../testing/stand-in.ts'

const LIST = '/backend/ht_apk_version/htApkVersion/list'
type Page = RecordReply<RecordPage<ApkVersionRecord>>

describe('ht_apk_version/htApkVersion/list as seeded', () => {
  const server = useTempServer()
  const list = (versionType: number) => server.json<Page>(`${LIST}?isAppQuery=1&versionType=${versionType}`)

  it.each([
    ['patches', 1, (record: ApkVersionRecord) => Number(record.apkVersion) <= BUILD.versionCode],
    ['full packages', 0, (record: ApkVersionRecord) => Number(record.versionCode) <= Number(BUILD.versionName)],
  ])('offers no %s newer than this build, newest first', async (_kind, versionType, notNewer) => {
    const reply = await list(versionType)
    expect(reply).toMatchObject({ success: true, code: 200 })
    const records = reply.result.records
    // Needed before the next check, since every() is true for an empty list.
    expect(records.length).toBeGreaterThan(0)
    // The two kinds are measured by different fields: patches by apkVersion against the build's
    // code, full packages by versionCode against its name.
    expect(records.every(record => record.versionType === versionType && notNewer(record))).toBe(true)
    // Times written as "2026-12-20 10:00:00" sort as text in time order. The second map makes a
    // fresh array, so sort and reverse do not touch the list being compared.
    expect(records.map(record => record.createTime)).toEqual(records.map(record => record.createTime).sort().reverse())
  })

  it('gives the current build as the newest records', async () => {
    expect((await list(1)).result.records[0].apkVersion).toBe(String(BUILD.versionCode))
    expect((await list(0)).result.records[0].versionCode).toBe(BUILD.versionName)
  })

  it('names no digest for the seeded records, which have no package to verify', async () => {
    // Without a versionType the list mixes both kinds, so this covers patches and full packages.
    expect((await server.json<Page>(LIST)).result.records.every(record => record.sha256 === '')).toBe(true)
  })

  it('gives package addresses on this host', async () => {
    const records = (await server.json<Page>(LIST)).result.records
    expect(records.every(record => record.url.startsWith(`${TEST_ORIGIN}/`))).toBe(true)
  })
})

describe('ht_apk_version/htApkVersion/list with a newer patch', () => {
  const server = useTempServer({
    // The address is stored without a host, so the test below can also see the host being added.
    prepare: db => insertApkVersion(db, { versionType: 1, apkVersion: '1402', versionCode: '1.4', url: '/packages/qykc-1402.wgt', createTime: '2026-12-20 10:00:00' }),
  })

  it('puts it first', async () => {
    const [first] = (await server.json<Page>(`${LIST}?isAppQuery=1&versionType=1`)).result.records
    expect(first).toMatchObject({ apkVersion: '1402', url: `${TEST_ORIGIN}/packages/qykc-1402.wgt` })
  })
})

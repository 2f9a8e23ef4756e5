/*
 * Drives the full-package check from the version list to the installer, with the backend, the
 * download and the runtime answered by hand. `offered` carries a check past the user's answer and
 * returns its promise as `done`; a test then plays the download and awaits `done` before looking
 * at toasts or the installer. The title and file name helpers are tested on their own, without a
 * check running.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import type { DownloadProgress } from '../backend/client'
import { useFakeTimersPerTest } from '../test-support/fake-timers'
import { failedAnswers } from '../test-support/failures'
import { fakePackageRuntime, fakeUpdateDeps } from '../test-support/scripted-downloads'
import { page } from '../test-support/scripted-api'
import { checkFullPackage, downloadTitle, packageFileName } from './full-package-update'
import { UPDATE_OFFER } from './offer'

const LIST = 'ht_apk_version/htApkVersion/list'
const APK = new TextEncoder().encode('an android package')
/**
 * Computed from the same bytes the download delivers, so a default record passes the digest check
 * and each refusal below comes from the one thing its test changes.
 */
const DIGEST = createHash('sha256').update(APK).digest('hex')
const APK_URL = 'https://cdn.example/packages/qykc-1.5.apk'

const fullRecord = (fields: Record<string, unknown> = {}) =>
  ({ versionType: 0, apkVersion: '1500', versionCode: '1.5', url: APK_URL, sha256: DIGEST, ...fields })

/**
 * Runs a check up to the point where the user has answered. `done` is returned inside an object
 * because an async function would otherwise wait for it, and after a yes it stays pending until
 * the test ends the download.
 */
async function offered(records: unknown[], { agree = true, runtime = fakePackageRuntime() } = {}) {
  const fake = fakeUpdateDeps(runtime)
  vi.mocked(fake.notices.confirm).mockResolvedValue(agree)
  const done = checkFullPackage(fake.deps)
  // The check awaits the installed version before it asks for the list; without these turns
  // `last(LIST)` would find no request and throw.
  await fake.settled()
  await fake.backend.last(LIST).reply(200, page(records))
  // Lets the check go on through the question and, after a yes, open the waiting dialog and start
  // the download, so tests can read `downloads[0]` at once.
  await fake.settled()
  return { ...fake, done }
}

/**
 * The dialog handle returned by the first `waiting` call; it throws when no dialog was opened.
 */
function waitingOf(notices: ReturnType<typeof fakeUpdateDeps>['notices']) {
  return vi.mocked(notices.waiting).mock.results[0]!.value as { setTitle: ReturnType<typeof vi.fn>, close: ReturnType<typeof vi.fn> }
}

describe('download titles', () => {
  // Percentages are rounded down: 599 of 2000 is 29.95 and shows 29. The 29 of 100 row pins the
  // order of the arithmetic, since 29 / 100 * 100 in floating point falls just below 29 and would
  // show 28. A total of 0 shows 0% instead of dividing by it.
  it.each<[DownloadProgress, string | undefined]>([
    [{ state: 1, received: 0, total: 0 }, '正在下载'],
    [{ state: 2, received: 0, total: 2000 }, '已连接到服务器'],
    [{ state: 3, received: 0, total: 2000 }, '  正在下载0%  '],
    [{ state: 3, received: 599, total: 2000 }, '  正在下载29%  '],
    [{ state: 3, received: 29, total: 100 }, '  正在下载29%  '],
    [{ state: 3, received: 1999, total: 2000 }, '  正在下载99%  '],
    [{ state: 3, received: 2000, total: 2000 }, '  正在下载100%  '],
    [{ state: 3, received: 500, total: 0 }, '  正在下载0%  '],
    [{ state: 4, received: 2000, total: 2000 }, undefined],
  ])('%j gives %j', (progress, title) => {
    expect(downloadTitle(progress)).toBe(title)
  })

  // Only a last path segment of plain characters ending in `.apk` is kept. `download` lacks the
  // ending, and the encoded slashes stay encoded in the path, so their `%` fails the pattern; both
  // fall back to `qykc.apk`.
  it.each([
    [APK_URL, 'qykc-1.5.apk'],
    ['https://cdn.example/download?id=1', 'qykc.apk'],
    ['https://cdn.example/a%2F..%2Fb.apk', 'qykc.apk'],
  ])('hands %s to the installer as %s', (url, name) => {
    expect(packageFileName(url)).toBe(name)
  })
})

describe('full-package check', () => {
  useFakeTimersPerTest()

  it('asks for the full-package records and offers a version above the installed name', async () => {
    const { backend, notices } = await offered([fullRecord()], { agree: false })
    expect(backend.last(LIST).query).toEqual({ isAppQuery: 1, versionType: 0 })
    expect(notices.confirm).toHaveBeenCalledWith(UPDATE_OFFER)
  })

  it.each([
    ['"1.4", the installed name', [fullRecord({ versionCode: '1.4' })]],
    ['"1.3"', [fullRecord({ versionCode: '1.3' })]],
    ['a version that is no number', [fullRecord({ versionCode: '1.5.0' })]],
    ['an empty page', []],
  ])('offers nothing for %s', async (_name, records) => {
    const { notices } = await offered(records)
    expect(notices.confirm).not.toHaveBeenCalled()
  })

  // The body holds a record that would be offered under status 200, so the silence shows that the
  // status decides and not an empty list.
  it.each(failedAnswers(page([fullRecord()])))('ends quietly after %s', async (_name, answer) => {
    // Set up by hand because `offered` always replies with status 200.
    const fake = fakeUpdateDeps()
    const done = checkFullPackage(fake.deps)
    await fake.settled()
    await answer(fake.backend.last(LIST))
    await done
    expect(fake.notices.confirm).not.toHaveBeenCalled()
  })

  it('"稍后进行" only logs', async () => {
    const { done, deps, downloads, notices } = await offered([fullRecord()], { agree: false })
    await done
    expect(downloads).toEqual([])
    expect(notices.waiting).not.toHaveBeenCalled()
    expect(deps.log).toHaveBeenCalled()
  })

  it('shows each download state in the waiting dialog, closes it at the end and hands the package to the installer', async () => {
    const { done, downloads, notices, runtime } = await offered([fullRecord()])
    expect(notices.waiting).toHaveBeenCalledWith('正在下载')
    const waiting = waitingOf(notices)
    const download = downloads[0]!
    expect(download.address).toBe(APK_URL)
    download.progress({ state: 1, received: 0, total: 0 })
    download.progress({ state: 2, received: 0, total: APK.length })
    download.progress({ state: 3, received: 9, total: APK.length })
    // 9 of the package's 18 bytes give 50%. State 1 sets the opening title once more, which is why
    // three titles are recorded.
    expect(waiting.setTitle.mock.calls.map(([title]) => title)).toEqual(['正在下载', '已连接到服务器', '  正在下载50%  '])
    // Checked before `finish`, so the close seen here comes from state 4 and not from the one that
    // follows every download.
    download.progress({ state: 4, received: APK.length, total: APK.length })
    expect(waiting.close).toHaveBeenCalled()
    await download.finish(200, APK)
    await done
    expect(runtime.handToInstaller).toHaveBeenCalledWith(APK, 'qykc-1.5.apk')
    expect(notices.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['status 404', (download: { finish: (status: number) => Promise<void> }) => download.finish(404)],
    ['a failed download', (download: { fail: () => Promise<void> }) => download.fail()],
  ])('after %s closes the dialog and shows "更新失败" for 1500 ms', async (_name, end) => {
    const { done, downloads, notices, runtime } = await offered([fullRecord()])
    // No progress is reported, so state 4 never arrives and the dialog can only be closed by the
    // step after the download.
    await end(downloads[0]!)
    await done
    expect(waitingOf(notices).close).toHaveBeenCalled()
    expect(notices.toast).toHaveBeenCalledWith({ title: '更新失败', duration: 1500 })
    expect(runtime.handToInstaller).not.toHaveBeenCalled()
  })

  it('refuses a package with one flipped byte: "安装失败", nothing handed over', async () => {
    const { done, downloads, notices, runtime } = await offered([fullRecord()])
    // A copy, because the other tests share `APK` and its digest.
    const tampered = APK.slice()
    // Flips the lowest bit of the first byte, 0x61 to 0x60; the length stays the same, so only the
    // digest can tell the two apart.
    tampered[0]! ^= 0x01
    await downloads[0]!.finish(200, tampered)
    await done
    expect(runtime.handToInstaller).not.toHaveBeenCalled()
    expect(notices.toast).toHaveBeenCalledWith({ title: '安装失败', duration: 1500 })
  })

  // Both records are refused by the source check, which runs before the dialog opens, so there is
  // nothing to close and no download to answer.
  it.each([
    ['no sha256', fullRecord({ sha256: '' })],
    ['a plain HTTP address', fullRecord({ url: 'http://cdn.example/qykc-1.5.apk' })],
  ])('refuses a record with %s without a download or a waiting dialog: "安装失败"', async (_name, record) => {
    const { done, downloads, notices, deps } = await offered([record])
    await done
    expect(downloads).toEqual([])
    expect(notices.waiting).not.toHaveBeenCalled()
    expect(notices.toast).toHaveBeenCalledWith({ title: '安装失败', duration: 1500 })
    expect(deps.log).toHaveBeenCalled()
  })

  it('shows "安装失败" for 1500 ms when the installer cannot take the package', async () => {
    const runtime = fakePackageRuntime()
    // Set before the check starts. The rejection lands in the same catch as a wrong digest, hence
    // "安装失败" and not the "更新失败" of a failed download.
    vi.mocked(runtime.handToInstaller).mockRejectedValue(new Error('no installer'))
    const { done, downloads, notices } = await offered([fullRecord()], { runtime })
    await downloads[0]!.finish(200, APK)
    await done
    expect(notices.toast).toHaveBeenCalledWith({ title: '安装失败', duration: 1500 })
  })
})

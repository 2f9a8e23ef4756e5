import { createHash } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { useFakeTimersPerTest } from '../test-support/fake-timers'
import { failedAnswers } from '../test-support/failures'
import { APP_ORIGIN, fakePackageRuntime, fakeUpdateDeps } from '../test-support/scripted-downloads'
import { page } from '../test-support/scripted-api'
import { UPDATE_OFFER } from './offer'
import { checkPatch, RESTART_DELAY_MS } from './patch-update'

const LIST = 'ht_apk_version/htApkVersion/list'
const PACKAGE = new TextEncoder().encode('PK patch 1402')
const DIGEST = createHash('sha256').update(PACKAGE).digest('hex')
const URL_OF_PACKAGE = 'https://cdn.example/packages/qykc-1402.zip'

const patchRecord = (fields: Record<string, unknown> = {}) =>
  ({ versionType: 1, apkVersion: '1402', versionCode: '1.4', url: URL_OF_PACKAGE, sha256: DIGEST, ...fields })

/** Starts the check and answers the record request; `agree` answers the offer. */
async function offered(records: unknown[], { agree = true, runtime = fakePackageRuntime() } = {}) {
  const fake = fakeUpdateDeps(runtime)
  vi.mocked(fake.notices.confirm).mockResolvedValue(agree)
  const done = checkPatch(fake.deps)
  await fake.settled()
  await fake.backend.last(LIST).reply(200, page(records))
  await fake.settled()
  return { ...fake, done }
}

const waitingOf = (notices: ReturnType<typeof fakeUpdateDeps>['notices']) => vi.mocked(notices.waiting).mock.results[0]!.value as { setTitle: () => void, close: () => void }

describe('patch check', () => {
  useFakeTimersPerTest()

  it('asks for the patch records', async () => {
    const { backend } = await offered([])
    expect(backend.last(LIST).query).toEqual({ isAppQuery: 1, versionType: 1 })
  })

  it('offers a patch above the installed version code, with the offer\'s texts', async () => {
    const { notices } = await offered([patchRecord()], { agree: false })
    expect(notices.confirm).toHaveBeenCalledWith(UPDATE_OFFER)
  })

  it.each([
    ['an equal version', [patchRecord({ apkVersion: '1401' })]],
    ['a lower version', [patchRecord({ apkVersion: '1300' })]],
    ['a version that is no number', [patchRecord({ apkVersion: 'new' })]],
    ['a missing version', [patchRecord({ apkVersion: undefined })]],
    ['an empty page', []],
    ['a newer second record only', [patchRecord({ apkVersion: '1400' }), patchRecord({ apkVersion: '1500' })]],
  ])('offers nothing for %s', async (_name, records) => {
    const { notices } = await offered(records)
    expect(notices.confirm).not.toHaveBeenCalled()
  })

  it('compares with the installed patch\'s version code', async () => {
    const { notices } = await offered([patchRecord()], { runtime: fakePackageRuntime({ name: '1.4', code: 1402 }) })
    expect(notices.confirm).not.toHaveBeenCalled()
  })

  it.each(failedAnswers(page([patchRecord()])))('ends quietly after %s', async (_name, answer) => {
    const fake = fakeUpdateDeps()
    const done = checkPatch(fake.deps)
    await fake.settled()
    await answer(fake.backend.last(LIST))
    await done
    expect(fake.notices.confirm).not.toHaveBeenCalled()
    expect(fake.notices.textNotice).not.toHaveBeenCalled()
  })

  it('"稍后进行" does nothing more', async () => {
    const { done, downloads, notices } = await offered([patchRecord()], { agree: false })
    await done
    expect(notices.waiting).not.toHaveBeenCalled()
    expect(downloads).toEqual([])
  })

  it('"立即更新" downloads under "正在下载", installs, says so and restarts 2000 ms later', async () => {
    const { done, downloads, notices, runtime } = await offered([patchRecord()])
    expect(notices.waiting).toHaveBeenCalledWith('正在下载')
    expect(downloads[0]!.address).toBe(URL_OF_PACKAGE)
    await downloads[0]!.finish(200, PACKAGE)
    await done
    expect(runtime.installPatch).toHaveBeenCalledWith(PACKAGE, 1402)
    expect(waitingOf(notices).close).toHaveBeenCalled()
    expect(notices.textNotice).toHaveBeenCalledWith('最新版本下载完成')
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS - 1)
    expect(runtime.restart).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.restart).toHaveBeenCalledOnce()
  })

  it('takes a package from the app\'s own origin over plain HTTP', async () => {
    const { done, downloads, runtime } = await offered([patchRecord({ url: `${APP_ORIGIN}/packages/qykc-1402.zip` })])
    await downloads[0]!.finish(200, PACKAGE)
    await done
    expect(runtime.installPatch).toHaveBeenCalled()
  })

  it.each([
    ['a failed download', (download: { fail: () => Promise<void> }) => download.fail()],
    ['status 404', (download: { finish: (status: number) => Promise<void> }) => download.finish(404)],
  ])('%s closes the dialog and says "补丁下载失败"', async (_name, end) => {
    const { done, downloads, notices, runtime } = await offered([patchRecord()])
    await end(downloads[0]!)
    await done
    expect(waitingOf(notices).close).toHaveBeenCalled()
    expect(notices.textNotice).toHaveBeenCalledWith('补丁下载失败')
    expect(runtime.installPatch).not.toHaveBeenCalled()
  })

  it('refuses a package with one flipped byte: "补丁安装失败", nothing installed, no restart', async () => {
    const { done, downloads, notices, runtime, deps } = await offered([patchRecord()])
    const tampered = PACKAGE.slice()
    tampered[3]! ^= 0x80
    await downloads[0]!.finish(200, tampered)
    await done
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS)
    expect(runtime.installPatch).not.toHaveBeenCalled()
    expect(runtime.restart).not.toHaveBeenCalled()
    expect(waitingOf(notices).close).toHaveBeenCalled()
    expect(notices.textNotice).toHaveBeenCalledWith('补丁安装失败')
    expect(deps.log).toHaveBeenCalled()
  })

  it.each([
    ['no sha256', patchRecord({ sha256: undefined })],
    ['a plain HTTP address of another host', patchRecord({ url: 'http://cdn.example/packages/qykc-1402.zip' })],
  ])('refuses a record with %s without downloading: "补丁安装失败"', async (_name, record) => {
    const { done, downloads, notices, runtime } = await offered([record])
    await done
    expect(downloads).toEqual([])
    expect(runtime.installPatch).not.toHaveBeenCalled()
    expect(waitingOf(notices).close).toHaveBeenCalled()
    expect(notices.textNotice).toHaveBeenCalledWith('补丁安装失败')
  })

  it('says "补丁安装失败" when the platform cannot install the package', async () => {
    const runtime = fakePackageRuntime()
    vi.mocked(runtime.installPatch).mockRejectedValue(new Error('not a readable zip'))
    const { done, downloads, notices } = await offered([patchRecord()], { runtime })
    await downloads[0]!.finish(200, PACKAGE)
    await done
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS)
    expect(notices.textNotice).toHaveBeenCalledWith('补丁安装失败')
    expect(runtime.restart).not.toHaveBeenCalled()
  })
})

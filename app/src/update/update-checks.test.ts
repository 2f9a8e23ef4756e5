/*
 * Checks that the object `createUpdateChecks` returns starts each check a single time, judged by
 * the requests the fakes recorded.
 */
import { describe, expect, it } from 'vitest'
import { useFakeTimersPerTest } from '../test-support/fake-timers'
import { fakeUpdateDeps } from '../test-support/scripted-downloads'
import { checkFullPackage } from './full-package-update'
import { createUpdateChecks } from './update-checks'

describe('update checks', () => {
  useFakeTimersPerTest()

  it('runs each check once per start, however often the home screen opens', async () => {
    const fake = fakeUpdateDeps()
    const checks = createUpdateChecks(fake.deps, checkFullPackage)
    // The second round stands for the home screen opened again. The calls return no promise, so
    // the test waits on the fake instead.
    for (let i = 0; i < 2; i++) {
      checks.checkPatch()
      checks.checkFullPackage()
      checks.lookUpServer()
    }
    await fake.settled()
    // One patch request (1) and one full-package request (0), in the order started; a repeated
    // check would lengthen the list.
    expect(fake.backend.to('ht_apk_version/htApkVersion/list').map(call => call.query.versionType)).toEqual([1, 0])
    expect(fake.lookup.to('profile/get_server_url/')).toHaveLength(1)
  })

  it('names the platform the home screen picks the second check by', () => {
    const fake = fakeUpdateDeps()
    expect(createUpdateChecks({ ...fake.deps, platform: 'android' }, checkFullPackage).platform).toBe('android')
  })
})

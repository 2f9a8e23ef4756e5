/*
 * Checks how a lookup reply turns into the API prefix, first on the bare reading of a body, then
 * on the whole request against scripted services. `lookedUp` starts the lookup and hands over the
 * pending call; a test answers it, awaits `done`, and only then looks at `setUrlPrefix` and the
 * notices. The installed version has the name 1.4 and the code 1402, so the query shows which of
 * the two is sent.
 */
import { describe, expect, it } from 'vitest'
import { useFakeTimersPerTest } from '../test-support/fake-timers'
import { failedAnswers } from '../test-support/failures'
import { fakePackageRuntime, fakeUpdateDeps } from '../test-support/scripted-downloads'
import { lookedUpPrefix, lookUpServer, lookupServiceAddress } from './server-lookup'

const MOVED = 'https://api2.example/jeecg-boot/'

describe('lookup replies', () => {
  it.each([
    ['type 1', { code: 0, data: { type: 1, url: MOVED } }],
    ['type "1"', { code: 0, data: { type: '1', url: MOVED } }],
    ['a plain HTTP prefix', { code: 0, data: { type: 1, url: 'http://10.0.0.2:8080/backend/' } }],
  ])('takes the prefix of a reply with %s', (_name, body) => {
    // An accepted address comes back as the very text of the reply, not in the form `URL` would
    // write it.
    expect(lookedUpPrefix(body)).toBe(body.data.url)
  })

  it.each([
    ['type 0', { code: 0, data: { type: 0, url: MOVED } }],
    ['type "0"', { code: 0, data: { type: '0', url: MOVED } }],
    ['another code', { code: 1, data: { type: 1, url: MOVED } }],
    ['the code as text', { code: '0', data: { type: 1, url: MOVED } }],
    ['no data', { code: 0 }],
    ['an address without the closing "/"', { code: 0, data: { type: 1, url: 'https://api2.example/jeecg-boot' } }],
    ['a relative address', { code: 0, data: { type: 1, url: '/jeecg-boot/' } }],
    ['another scheme', { code: 0, data: { type: 1, url: 'javascript:alert(1)//' } }],
    ['a file address', { code: 0, data: { type: 1, url: 'file:///data/' } }],
    ['an address with credentials', { code: 0, data: { type: 1, url: 'https://u:p@api2.example/' } }],
    ['an address with a query', { code: 0, data: { type: 1, url: 'https://api2.example/?a=/' } }],
    ['a url that is not text', { code: 0, data: { type: 1, url: ['https://api2.example/'] } }],
    ['a body that is not an object', 'ok'],
  ])('ignores a reply with %s', (_name, body) => {
    expect(lookedUpPrefix(body)).toBeUndefined()
  })

  it('addresses the service over plain HTTP on its host and port', () => {
    expect(lookupServiceAddress('lookup.example', 8081)).toBe('http://lookup.example:8081/')
    // An IPv6 host contains colons itself; without the brackets its end could not be told from the
    // port.
    expect(lookupServiceAddress('::1', 8081)).toBe('http://[::1]:8081/')
  })
})

describe('server-URL lookup', () => {
  useFakeTimersPerTest()

  async function lookedUp() {
    const fake = fakeUpdateDeps(fakePackageRuntime({ name: '1.4', code: 1402 }))
    // Kept rather than awaited: the lookup cannot finish until a test answers the call, so
    // awaiting it here would hang.
    const done = lookUpServer(fake.deps)
    await fake.settled()
    return { ...fake, done, call: fake.lookup.last('profile/get_server_url/') }
  }

  it('sends apkName "qykc" and the installed version name to the lookup service', async () => {
    const { call, backend } = await lookedUp()
    expect(call.query).toEqual({ apkName: 'qykc', versionName: '1.4' })
    expect(backend.calls).toEqual([])
  })

  it('moves the API prefix when the reply says so', async () => {
    const { call, deps, done } = await lookedUp()
    await call.reply(200, { code: 0, data: { type: 1, url: MOVED } })
    await done
    expect(deps.setUrlPrefix).toHaveBeenCalledWith(MOVED)
  })

  // The body given to `failedAnswers` is usable in itself, so it gives no reason of its own for
  // the prefix to stay.
  it.each([
    ...failedAnswers({ code: 0, data: { type: 1, url: MOVED } }),
    ['a reply of type 0', call => call.reply(200, { code: 0, data: { type: 0, url: MOVED } })],
  ] satisfies ReturnType<typeof failedAnswers>)('changes nothing and shows nothing after %s', async (_name, answer) => {
    const { call, deps, done, notices } = await lookedUp()
    await answer(call)
    // The negative checks below mean something only once the lookup has run to its end.
    await done
    expect(deps.setUrlPrefix).not.toHaveBeenCalled()
    expect(notices.toast).not.toHaveBeenCalled()
    expect(notices.textNotice).not.toHaveBeenCalled()
  })
})

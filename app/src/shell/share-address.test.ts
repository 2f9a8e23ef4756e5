/*
 * Checks the two steps that turn a screen into a link another phone can open. publicAppAddress
 * picks the base address and drops any query or screen from a configured one; shareAddress puts
 * the route behind "#/". The round trip through parseRoute ties the link to the code that reads
 * routes, so a change to either side's encoding shows up here.
 */
import { describe, expect, it } from 'vitest'
import { parseRoute } from './route-address'
import { publicAppAddress, shareAddress } from './share-address'

describe('shareAddress', () => {
  it.each([
    ['pages/index/detail', { id: '12' }, 'https://qy.example.test/#/pages/index/detail?id=12'],
    ['pages/service/needlist', {}, 'https://qy.example.test/#/pages/service/needlist'],
    ['pages/index/gongyuangaikuang', { id: '3', type: '1' }, 'https://qy.example.test/#/pages/index/gongyuangaikuang?id=3&type=1'],
  ])('opens %s with %j', (path, params, address) => {
    expect(shareAddress('https://qy.example.test/', path, params)).toBe(address)
  })

  it('reads back as the same screen with the same parameters, whatever they hold', () => {
    // The title holds &, =, # and ?, which would cut the query short or split it if they went in
    // unescaped.
    const params = { id: '7', title: '园区 & 企业=#1?', detail: '{"id":"7"}' }
    const address = new URL(shareAddress('https://qy.example.test/app/', 'pages/service/needdetail', params))
    // The "/app/" folder must stay in front of the hash, or the link would open another page on
    // the same host.
    expect(`${address.origin}${address.pathname}`).toBe('https://qy.example.test/app/')
    expect(parseRoute(address.hash)).toEqual({ path: 'pages/service/needdetail', params })
  })
})

describe('publicAppAddress', () => {
  // Used only when the configured address is empty after trimming, so the first three rows must
  // show nothing of it.
  const served = { origin: 'http://192.168.1.20:8080', pathname: '/index.html' }

  it.each([
    ['the build\'s address', 'https://qy.example.test/', 'https://qy.example.test/'],
    ['the build\'s address, without the screen it was copied with', ' https://qy.example.test/app/#/pages/index/index ', 'https://qy.example.test/app/'],
    ['the build\'s address, without a query', 'https://qy.example.test/?from=share', 'https://qy.example.test/'],
    ['the page\'s own address when the build sets none', '', 'http://192.168.1.20:8080/index.html'],
    ['the page\'s own address when the build sets a blank', '   ', 'http://192.168.1.20:8080/index.html'],
  ])('is %s', (_case, configured, address) => {
    expect(publicAppAddress(configured, served)).toBe(address)
  })
})

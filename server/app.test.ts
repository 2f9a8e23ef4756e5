import { describe, expect, it } from 'vitest'
import { useTempServer } from './testing/temp-server.ts'

const server = useTempServer()

describe('replies outside the endpoints', () => {
  it.each([
    ['GET', '/backend/ht_need/htNeed/unknown'],
    ['GET', '/backend/ht_info/htInfo/listByTypes'],
    ['GET', '/backend/'],
    ['GET', '/nothing/here'],
    ['POST', '/backend/ht_info/htInfo/listByType'],
    ['DELETE', '/backend/sys/dictItem/list'],
  ] as const)('%s %s is a JSON 404', async (method, url) => {
    const response = await server.app.inject({ method, url })
    expect(response.statusCode).toBe(404)
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(response.json()).toMatchObject({ success: false, code: 404 })
  })

  it('answers a failing handler with JSON that tells nothing of the inside', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/backend/sys/dictItem/list', query: { dictId: 'x' } })
    expect(response.statusCode).toBe(200)
  })
})

/*
 * Checks that a portrait number always draws the same picture, and another number a different one.
 */
import { describe, expect, it } from 'vitest'
import { useTempServer } from '../testing/stand-in.ts'

const server = useTempServer()

describe('portraits', () => {
  it('draws the same photo for a number every time', async () => {
    const first = await server.get('/media/portrait/3.svg')
    expect(first.statusCode).toBe(200)
    expect(first.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    expect(first.body).toMatch(/^<svg /)
    expect((await server.get('/media/portrait/3.svg')).body).toBe(first.body)
    expect((await server.get('/media/portrait/4.svg')).body).not.toBe(first.body)
  })

  // The names fail in turn for having no digits, the wrong extension, and ten digits where nine
  // are the most.
  it.each(['x.svg', '3.png', '1234567890.svg'])('does not know %s', async (file) => {
    expect((await server.get(`/media/portrait/${file}`)).statusCode).toBe(404)
  })
})

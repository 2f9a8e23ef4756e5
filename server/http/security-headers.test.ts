import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useTempServer } from '../testing/stand-in.ts'

const BUILT_POLICY = 'default-src \'self\'; script-src \'self\'; object-src \'none\''
// As the build writes it: the quotes of the sources escaped inside the attribute.
const INDEX = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${BUILT_POLICY.replace(/'/g, '&#39;')}"><meta charset="UTF-8"></head><body></body></html>`

describe('security headers of the built app', () => {
  const server = useTempServer({
    appDir: 'dist',
    prepare: (_db, dir) => {
      mkdirSync(join(dir, 'dist', 'assets'), { recursive: true })
      writeFileSync(join(dir, 'dist', 'index.html'), INDEX)
      writeFileSync(join(dir, 'dist', 'assets', 'index-3f9a1c.js'), 'export {}\n')
    },
  })

  it.each(['/', '/index.html', '/assets/index-3f9a1c.js'])('%s carries the build\'s policy, framing forbidden', async (path) => {
    const response = await server.get(path)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-security-policy']).toBe(`${BUILT_POLICY}; frame-ancestors 'none'`)
    expect(response.headers['x-content-type-options']).toBe('nosniff')
    expect(response.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
  })

  it.each(['/backend/sys/dictItem/list?dictId=1514853405711568897', '/agreement'])('%s is left as it was', async (path) => {
    const response = await server.get(path)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-security-policy']).toBeUndefined()
  })
})

describe('security headers without a policy in the build', () => {
  const server = useTempServer({
    appDir: 'dist',
    prepare: (_db, dir) => {
      mkdirSync(join(dir, 'dist'), { recursive: true })
      writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><html><head></head><body></body></html>')
    },
  })

  it('still forbids framing', async () => {
    const response = await server.get('/')
    expect(response.headers['content-security-policy']).toBe('frame-ancestors \'none\'')
  })
})

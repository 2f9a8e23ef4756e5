/** The feedback screen's picture tiles: each shows its picture from the moment it is chosen. */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Locator, Route } from 'playwright-core'
import { signedIn, useSuite, waitForTop } from './harness.ts'

const FEEDBACK = 'pages/mine/feedback'
/**
 * The bytes of a real image, since the tile check below needs one that decodes to a width above
 * zero. The path is resolved from this module, not from the working directory.
 */
const LOGO = readFileSync(fileURLToPath(new URL('../app/public/static/logo.png', import.meta.url)))

const suite = useSuite()

/** Whether the tile's picture is a local address of the chosen file, drawn. */
function showsLocalPicture(tile: Locator): Promise<boolean> {
  // `complete` is also true for an image that failed to load, so `naturalWidth` above zero is what
  // proves it was decoded. The `blob:` prefix rules out an address given by the server.
  return tile.locator('img').evaluate((img: HTMLImageElement) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0)
}

describe('feedback tiles', () => {
  it('show the chosen picture while it uploads, and keep it with the failed mark when the upload fails', async () => {
    // The promise's executor runs at once and replaces this empty function, so `held` resolves
    // `upload` with the first intercepted route.
    let held: (route: Route) => void = () => {}
    const upload = new Promise<Route>((resolve) => {
      held = resolve
    })
    const page = await suite.open(`/#/${FEEDBACK}`, {
      before: async (opening) => {
        await signedIn({ username: 'XX控股公司' })(opening)
        // The handler passes the route on without answering it, which keeps the request pending
        // until the test fulfils it.
        await opening.route('**/backend/api/common/upload', route => held(route))
      },
    })
    const form = await waitForTop(page, FEEDBACK)
    await form.locator('input[type=file]').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: LOGO })

    // The upload has been sent and is not answered yet.
    const waiting = await upload
    const tile = form.locator('.van-uploader__preview')
    await expect.poll(() => showsLocalPicture(tile)).toBe(true)
    // A mask without a message is the state during upload; the message is awaited only after the
    // 500 answer.
    expect(await tile.locator('.van-uploader__mask').count()).toBe(1)
    expect(await tile.locator('.van-uploader__mask-message').count()).toBe(0)

    await waiting.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '服务暂不可用' }) })
    await tile.locator('.van-uploader__mask-message', { hasText: '上传失败' }).waitFor()
    expect(await tile.locator('.van-uploader__mask-icon').count()).toBe(1)
    expect(await showsLocalPicture(tile)).toBe(true)
  })
})

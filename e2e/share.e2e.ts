/** The 分享 button of a detail: the address that opens the same screen, to the share sheet or copied. */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DETAIL, useSuite, waitForTop } from './harness.ts'

/**
 * Both tests open the same record's detail and tap its share button; they differ in the script
 * handed to `suite.open` as `before`, which either replaces the Web Share API with a recorder or
 * removes it. The first then reads the recorder back and opens the shared address in another page,
 * while the second checks the toast and the clipboard.
 */
const suite = useSuite()

/** A browser whose Web Share API records what it is handed. */
async function recordingShareSheet(page: Page): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so it must be added
  // before the app loads. It is sent to the browser as source text and cannot use variables of
  // this module.
  await page.addInitScript(() => {
    const shared: ShareData[] = []
    // Hung on `window` because `sharedData` reads it in a separate `evaluate`, which cannot reach
    // this closure.
    Object.assign(window, { __shared: shared })
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true })
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push(data)
      },
    })
  })
}

/** A browser without the Web Share API, as desktop Chromium on Linux is. */
async function noShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Deleting from the prototype leaves `navigator.share` undefined, not a function that fails.
    delete (Navigator.prototype as { share?: unknown }).share
    delete (Navigator.prototype as { canShare?: unknown }).canShare
  })
}

const sharedData = (page: Page) => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)

describe('sharing an information detail', () => {
  it('hands the address of the same screen to the share sheet, and that address opens the record again', async () => {
    const { plain } = suite.fixtures
    const page = await suite.open(`/#/${DETAIL}?id=${plain.id}`, { before: recordingShareSheet })
    const detail = await waitForTop(page, DETAIL)
    await expect.poll(() => detail.locator('.qy-detail__title').innerText()).toBe(plain.title)

    await detail.getByRole('button', { name: '分享' }).click()
    await expect.poll(() => sharedData(page)).toHaveLength(1)
    const address = `${suite.origin}/#/${DETAIL}?id=${plain.id}`
    expect(await sharedData(page)).toEqual([{ title: plain.title, url: address }])
    expect(await page.locator('.van-toast', { hasText: '链接已复制' }).count()).toBe(0)

    const elsewhere = await suite.open(address)
    const opened = await waitForTop(elsewhere, DETAIL)
    await expect.poll(() => opened.locator('.qy-detail__title').innerText()).toBe(plain.title)
  })

  it('copies the address and says "链接已复制" where there is no share sheet', async () => {
    const { plain } = suite.fixtures
    const page = await suite.open(`/#/${DETAIL}?id=${plain.id}`, {
      before: noShareSheet,
      context: { permissions: ['clipboard-read', 'clipboard-write'] },
    })
    const detail = await waitForTop(page, DETAIL)
    await expect.poll(() => detail.locator('.qy-detail__title').innerText()).toBe(plain.title)

    await detail.getByRole('button', { name: '分享' }).click()
    await page.locator('.van-toast', { hasText: '链接已复制' }).waitFor()
    // The clipboard permissions granted above let `readText` resolve without a prompt.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${suite.origin}/#/${DETAIL}?id=${plain.id}`)
  })
})

/** Every registered screen opens by its address, under the title bar it is registered with. */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SCREENS } from '../app/src/shell/registry.ts'
import { useSuite, waitForTop } from './harness.ts'

const suite = useSuite()

/** Screens that set their own title when they open without parameters. */
const OPENING_TITLES: Partial<Record<string, string>> = {
  'pages/mine/likeandcomments': '评论',
}

describe('route addresses', () => {
  // One page for the whole table; a new query string makes each visit a fresh start of the app.
  let page: Page | undefined
  const rows = SCREENS.map(({ path, title, titleBar, root, tab }, visit) => ({ path, title, titleBar, root, tab, visit }))

  it.each(rows)('$path', async ({ path, title, titleBar, root, tab, visit }) => {
    const address = `/?visit=${visit}#/${path}`
    if (page) await page.goto(address)
    else page = await suite.open(address, { keep: true })

    const screen = await waitForTop(page, path)
    const bar = screen.locator('.qy-title-bar')
    if (titleBar === 'none') {
      expect(await bar.count()).toBe(0)
    } else {
      await expect.poll(() => bar.locator('.qy-title-bar__title').innerText()).toBe(OPENING_TITLES[path] ?? title)
      expect(await bar.evaluate(element => element.classList.contains('qy-title-bar--light'))).toBe(titleBar === 'light')
      expect(await bar.getByRole('button', { name: '返回' }).count()).toBe(root ? 0 : 1)
    }
    expect(await page.locator('.qy-tab-bar').count()).toBe(tab ? 1 : 0)
    expect(new URL(page.url()).hash).toBe(`#/${path}`)
  })
})

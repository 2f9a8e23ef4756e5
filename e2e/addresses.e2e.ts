/** Addresses met while the app runs: typed into the address bar, followed as links, and the browser's back. */
import { describe, expect, it } from 'vitest'
import { DETAIL, HOME, homeCards, SEARCH, signedIn, topScreen, useSuite, waitForHomeList, waitForOverlayGone, waitForTop } from './harness.ts'

const HUB = 'pages/service/service'

/**
 * The suite's `open`, `fixtures` and `origin` serve each test below, and every test opens its own
 * page, so the history it walks back through is its own.
 */
const suite = useSuite()

describe('addresses in a running app', () => {
  it('opens the screen of a typed address, and the browser back closes it again', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    const { id, title } = suite.fixtures.plain
    // Setting the hash from inside the page changes the address without loading the document
    // again, so the app that is already running has to react to it.
    await page.evaluate((address) => {
      location.hash = address
    }, `#/${DETAIL}?id=${id}`)
    const detail = await waitForTop(page, DETAIL)
    await expect.poll(() => detail.locator('.qy-detail__title').textContent()).toBe(title)
    expect(await page.locator('.qy-title-bar__title').filter({ visible: true }).innerText()).toBe('通知公告')

    // The first address and the typed one are two history entries. One step back has to close the
    // detail screen and restore home's hash as well.
    await page.goBack()
    await waitForTop(page, HOME)
    expect(new URL(page.url()).hash).toBe(`#/${HOME}`)
  })

  it('follows a link to an app address, with its parameters', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    // A plain anchor made outside the app's own components: clicking it changes only the fragment,
    // so the browser moves the address and the app has to follow.
    await page.evaluate((address) => {
      const link = document.createElement('a')
      link.href = address
      link.textContent = 'link'
      document.body.append(link)
      link.click()
    }, `#/${SEARCH}?type=1`)
    await waitForTop(page, SEARCH)
    expect(new URL(page.url()).hash).toBe(`#/${SEARCH}?type=1`)
  })

  it('keeps the screen when the typed address names no screen', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    await homeCards(page).nth(1).click()
    const shown = await topScreen(page).getAttribute('data-route')
    await page.evaluate(() => {
      location.hash = '#/pages/none/such'
    })
    // The unknown hash does get into the address bar first, so the test polls until it has been
    // replaced before comparing the top screen's route with the one noted earlier.
    await expect.poll(() => new URL(page.url()).hash).not.toBe('#/pages/none/such')
    expect(await topScreen(page).getAttribute('data-route')).toBe(shown)
    // A single step back must reach home, so the refused address may not leave an extra entry in
    // between.
    await page.goBack()
    await waitForTop(page, HOME)
  })

  it('answers an open question with "cancel" on the browser back, also on a tab with nothing below it', async () => {
    // The hub is the address the page starts on, so no screen lies under it when back is pressed.
    const page = await suite.open(`/#/${HUB}`, { before: signedIn() })
    const hub = await waitForTop(page, HUB)
    await hub.locator('.qy-need-card').first().waitFor()
    await waitForOverlayGone(page)
    await hub.getByRole('button', { name: '发布', exact: true }).click()
    await hub.getByRole('menuitem', { name: '发布需求' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '是否前往：发布需求' })
    await dialog.waitFor()

    // Back is spent on the dialog: it closes while the hub stays on top and the hash stays the
    // same.
    await page.goBack()
    await dialog.waitFor({ state: 'hidden' })
    expect(await topScreen(page).getAttribute('data-route')).toBe(HUB)
    expect(new URL(page.url()).hash).toBe(`#/${HUB}`)
  })
})

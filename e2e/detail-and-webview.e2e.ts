/** A record in full, a record that is a web page, addresses that open them, and unsafe bodies. */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenScrollTop } from './gestures.ts'
import { DETAIL, HOME, homeCards, LINKED_PATH, pageTurn, topScreen, useSuite, waitForHomeList, waitForTop, WEBVIEW } from './harness.ts'

const suite = useSuite()

/** The text of the first paragraph of an HTML body. */
function firstParagraph(html: string): string {
  const found = /<p[^>]*>([^<]+)/.exec(html)
  if (!found) throw new Error(`no paragraph in ${html}`)
  return found[1]!.trim()
}

function titleBar(page: Page) {
  return topScreen(page).locator('.qy-title-bar__title')
}

describe('detail', () => {
  it('opens from a home card with its category as title, and goes back to the same list', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    const records = await suite.listByType('1')
    // A card further down, so that going back must keep the scroll too.
    const index = records.findIndex((record, at) => at >= 5 && !record.externalUrl && ['0', '1', '2'].includes(String(record.displayMode)))
    expect(index).toBeGreaterThan(0)
    const record = records[index]!
    const card = homeCards(page).nth(index)
    await card.evaluate(element => element.scrollIntoView({ block: 'center' }))
    const scrolled = await screenScrollTop(page)
    expect(scrolled).toBeGreaterThan(0)
    const cards = await homeCards(page).count()

    await card.click()
    const detail = await waitForTop(page, DETAIL)
    await expect.poll(() => titleBar(page).innerText()).toBe('动态信息')
    expect(await detail.locator('.qy-detail__title').innerText()).toBe(record.title)
    expect(await detail.locator('.qy-rich-text').innerText()).toContain(firstParagraph(record.content))

    await detail.getByRole('button', { name: '返回' }).click()
    await waitForTop(page, HOME)
    expect(await homeCards(page).count()).toBe(cards)
    expect(await screenScrollTop(page)).toBe(scrolled)
    // The closed screen slides out before it leaves the page.
    await expect.poll(() => page.locator(`.qy-screen[data-route="${DETAIL}"]`).count()).toBe(0)
  })

  it('opened offline for a record never read before, says so with 重试, and shows the record once the network is back', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    const records = await suite.listByType('1')
    const [seen, unseen] = records.map((record, index) => ({ record, index })).filter(({ record }) => !record.externalUrl)
    // The screen's code is fetched on the first visit, so that offline only its record is missing.
    await homeCards(page).nth(seen!.index).click()
    const first = await waitForTop(page, DETAIL)
    await expect.poll(() => first.locator('.qy-detail__title').innerText()).toBe(seen!.record.title)
    await first.getByRole('button', { name: '返回' }).click()
    await waitForTop(page, HOME)
    await expect.poll(() => page.locator(`.qy-screen[data-route="${DETAIL}"]`).count()).toBe(0)

    await page.context().setOffline(true)
    await homeCards(page).nth(unseen!.index).click()
    const detail = await waitForTop(page, DETAIL)
    const failure = detail.locator('.qy-failure-state')
    await expect.poll(() => failure.innerText()).toContain('网络不可用，请检查网络设置')
    expect(await failure.getByRole('button', { name: '重试' }).count()).toBe(1)
    expect(await titleBar(page).innerText()).toBe('详情')

    await page.context().setOffline(false)
    await expect.poll(() => detail.locator('.qy-detail__title').innerText()).toBe(unseen!.record.title)
    expect(await failure.count()).toBe(0)
  })

  it('opens straight from its address, stays on reload, and the browser\'s back goes home', async () => {
    const { plain } = suite.fixtures
    const page = await suite.open(`/#/${DETAIL}?id=${plain.id}`)
    const detail = await waitForTop(page, DETAIL)
    expect(await page.locator('.qy-screen[data-route="pages/index/launchScreen"]').count()).toBe(0)
    await expect.poll(() => detail.locator('.qy-detail__title').innerText()).toBe(plain.title)
    await expect.poll(() => titleBar(page).innerText()).toBe('通知公告')

    await page.reload()
    await waitForTop(page, DETAIL)
    await expect.poll(() => detail.locator('.qy-detail__title').innerText()).toBe(plain.title)
    expect(new URL(page.url()).hash).toBe(`#/${DETAIL}?id=${plain.id}`)

    await page.goBack()
    await waitForTop(page, HOME)
    await homeCards(page).first().waitFor()
    expect(new URL(page.url()).hash).toBe(`#/${HOME}`)
  })

  it('keeps the markers of a body\'s lists: discs and numbers, indented', async () => {
    const page = await suite.open(`/#/${DETAIL}?id=${suite.fixtures.plain.id}`)
    const body = (await waitForTop(page, DETAIL)).locator('.qy-rich-text')
    await body.locator('li').first().waitFor()
    const markers = await body.evaluate((text) => {
      const left = text.getBoundingClientRect().left
      return (['ul', 'ol'] as const).map((list) => {
        const item = text.querySelector(`${list} > li`)!
        return { list, marker: getComputedStyle(item).listStyleType, indent: item.getBoundingClientRect().left - left }
      })
    })
    expect(markers.map(({ list, marker }) => [list, marker])).toEqual([['ul', 'disc'], ['ol', 'decimal']])
    // Markers are drawn outside the item, so the item must stand in far enough for them to show.
    for (const { list, indent } of markers) expect(indent, `${list} indent`).toBeGreaterThanOrEqual(16)
  })

  it('renders an unsafe body without running any of it', async () => {
    const { unsafe } = suite.fixtures
    const page = await suite.open(`/#/${DETAIL}?id=${unsafe.id}`, { before: opening => opening.clock.install() })
    const detail = await waitForTop(page, DETAIL)
    const body = detail.locator('.qy-rich-text')
    await expect.poll(() => body.innerText()).toContain('安全')
    expect(await body.locator('script').count()).toBe(0)
    expect(await body.locator('[onerror]').count()).toBe(0)

    const images = body.locator('img')
    if (await images.count() > 0) {
      // The broken image has failed to load: a handler, had one survived, would have run by now.
      await images.first().evaluate((img: HTMLImageElement) => img.complete || new Promise((resolve) => {
        img.addEventListener('error', resolve, { once: true })
        img.addEventListener('load', resolve, { once: true })
      }))
    }
    // Half a second of the page's time: frames drawn, and whatever a surviving handler put on a timer run.
    await page.clock.runFor(500)
    await pageTurn(page)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // Parsing the body for the sanitiser sets its handler attributes in an inert document, which the
    // content policy reports (and blocks) all the same; nothing else may be reported.
    const reports = suite.takeViolations(page).filter(text => !/^script-src-attr |inline event handler/.test(text))
    expect(reports).toEqual([])
  })
})

describe('web page', () => {
  it('opens a record with an external address in a frame', async () => {
    const { linked } = suite.fixtures
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    const first = homeCards(page).first()
    expect(await first.innerText()).toContain(linked.title)

    await first.click()
    const webview = await waitForTop(page, WEBVIEW)
    const frame = webview.locator('iframe')
    expect(await frame.getAttribute('src')).toBe(`${suite.origin}${LINKED_PATH}`)
    await expect.poll(() => webview.frameLocator('iframe').locator('h1').innerText()).toBe(linked.title)
    await webview.locator('[role="progressbar"]').waitFor({ state: 'detached' })

    await webview.getByRole('button', { name: '返回' }).click()
    await waitForTop(page, HOME)
  })
})

/**
 * The condition filter panel on a page of its own, with every kind of entry, in a real Chromium:
 * choosing, confirming, resetting, closing and a date range through the picker sheet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { FltConditionResult } from '../app/src/components/flt-condition/types.ts'
import { drag } from './gestures.ts'
import { usePhonePages } from './harness.ts'
import { startFixturePage } from '../scripts/fixture-page.ts'
import type { FixturePage } from '../scripts/fixture-page.ts'

let fixture: FixturePage | undefined

// One server is started for the whole file. The tests share its origin but open a page each, so
// results do not carry over between them.
beforeAll(async () => {
  fixture = await startFixturePage('flt-condition')
})

afterAll(async () => {
  await fixture?.close()
})

/**
 * The origin is passed as a function because this line runs while the module loads, before
 * `beforeAll` has set `fixture`.
 */
const pages = usePhonePages(() => {
  if (!fixture) throw new Error('the page starts in beforeAll')
  return fixture.origin
})

function openFixture(): Promise<Page> {
  return pages.open('/')
}

const drawer = (page: Page) => page.getByRole('dialog', { name: '筛选条件' })
const sheet = (page: Page) => page.locator('.qy-picker-sheet')

async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '筛选' }).click()
  const panel = drawer(page)
  await panel.waitFor()
  return panel
}

function results(page: Page): Promise<FltConditionResult[]> {
  return page.evaluate(() => window.__fltResults)
}

/**
 * `count` is the total number of reports expected since the page opened, not the number of new
 * ones. Waiting for that total keeps an earlier report from being taken for the one a tap has just
 * caused.
 */
async function lastResult(page: Page, count: number): Promise<FltConditionResult> {
  await page.waitForFunction(length => window.__fltResults.length >= length, count)
  return (await results(page)).at(-1)!
}

/**
 * The exact match keeps a name from also matching a longer one that contains it.
 */
function chip(panel: Locator, name: string): Locator {
  return panel.getByRole('button', { name, exact: true })
}

describe('the condition filter panel', () => {
  it('reports the chosen options in option order, resets them, and closes with 关闭', async () => {
    const page = await openFixture()
    let panel = await openDrawer(page)
    // The two options are tapped in the reverse of the order expected in the report: 财税管理 first,
    // yet the result reads 企业融资,财税管理.
    await chip(panel, '财税管理').click()
    await chip(panel, '企业融资').click()
    await chip(panel, '进行中').click()
    await expect.poll(() => chip(panel, '财税管理').getAttribute('aria-pressed')).toBe('true')
    await panel.getByRole('button', { name: '确定' }).click()

    const confirmed = await lastResult(page, 1)
    expect(confirmed).toMatchObject({
      resultText: { custom1: '企业融资,财税管理', status: 'doing', holdDate: '', area: '', keyword: '' },
      result: { custom1: ['企业融资', '财税管理'], status: 'doing' },
      hasChoice: true,
      visibleDrawer: false,
    })
    await panel.waitFor({ state: 'hidden' })

    // Opening the panel again must show the confirmed choice, which gives the reset something to
    // clear.
    panel = await openDrawer(page)
    expect(await chip(panel, '企业融资').getAttribute('aria-pressed')).toBe('true')
    await panel.getByRole('button', { name: '重置' }).click()
    await expect.poll(() => chip(panel, '企业融资').getAttribute('aria-pressed')).toBe('false')
    expect(await chip(panel, '进行中').getAttribute('aria-pressed')).toBe('false')
    // Resetting clears the chips but reports nothing: the count is still the one from 确定, so
    // closing makes the second.
    expect(await results(page)).toHaveLength(1)

    await page.getByRole('button', { name: '关闭' }).click()
    // Closing reports exactly `type: 1`, with no result fields; `toEqual` would fail on extra
    // ones.
    expect(await lastResult(page, 2)).toEqual({ type: 1 })
    await panel.waitFor({ state: 'hidden' })
  })

  it('orders a number range as it loses focus and keeps the page behind still under a finger', async () => {
    const page = await openFixture()
    const panel = await openDrawer(page)
    const low = panel.getByRole('spinbutton', { name: '面积最低' })
    const high = panel.getByRole('spinbutton', { name: '面积最高' })
    await low.fill('50')
    await high.fill('10')
    // Clicking the heading takes the focus off the upper field, and that sets off the ordering: 50
    // and 10 become 10 and 50.
    await panel.getByRole('heading', { name: '面积' }).click()
    await expect.poll(() => low.inputValue()).toBe('10')
    expect(await high.inputValue()).toBe('50')

    const box = (await panel.boundingBox())!
    await drag(page, { x: box.x + box.width / 2, y: 500 }, -300, 10)
    expect(await page.evaluate(() => window.scrollY)).toBe(0)

    await panel.getByRole('button', { name: '确定' }).click()
    // `resultText` carries the bounds as strings, joined and one by one, while `result` carries
    // them as numbers.
    expect(await lastResult(page, 1)).toMatchObject({
      resultText: { area: '10,50', areaLow: '10', areaHigh: '50' },
      result: { area: [10, 50] },
    })
  })

  it('takes a date range from the picker sheet', async () => {
    const page = await openFixture()
    const panel = await openDrawer(page)
    // Today is read from the page's clock, the one the picker runs on, because the test process
    // could be in another time zone. `getMonth` counts from 0, hence the added 1.
    const [year, month, day] = await page.evaluate(() => {
      const now = new Date()
      return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    })
    // The pattern is anchored only at the start, because the button's text also holds the date
    // once one is chosen.
    await panel.getByRole('button', { name: /^举办日期开始/ }).click()
    const picker = sheet(page)
    await picker.getByRole('tab', { name: '开始日期' }).waitFor()
    await picker.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => picker.getByRole('tab', { name: '结束日期' }).getAttribute('aria-selected')).toBe('true')
    // The end wheels slide in; a tap is given once they are in place, as a finger would.
    const endPanel = picker.locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
    await expect.poll(() => endPanel.evaluate(panel => panel.getBoundingClientRect().x)).toBe(0)
    // The year is the first column of the end wheels. Month and day are left alone, so the range
    // runs from today to the same date next year.
    const nextYear = endPanel.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(year + 1) })
    const box = (await nextYear.boundingBox())!
    // A tap at coordinates does not wait for the element to hold still as a locator's click does,
    // so the box must be measured after the panel has stopped.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => nextYear.getAttribute('class')).toContain('van-picker-column__item--selected')
    await picker.getByRole('button', { name: '确定' }).click()
    await picker.waitFor({ state: 'hidden' })

    const pad = (value: number) => String(value).padStart(2, '0')
    // The wheel keeps the day where the next year has it: 29 February becomes the 28th.
    const endDay = Math.min(day, new Date(year + 1, month, 0).getDate())
    // On 5 March 2025 these are 2025/03/05 and 2026/03/05. Padding matters because the strings are
    // compared with the buttons' text and with the report.
    const start = `${year}/${pad(month)}/${pad(day)}`
    const end = `${year + 1}/${pad(month)}/${pad(endDay)}`
    await expect.poll(() => panel.getByRole('button', { name: /^举办日期结束/ }).textContent()).toContain(end)
    expect(await panel.getByRole('button', { name: /^举办日期开始/ }).textContent()).toContain(start)

    await panel.getByRole('button', { name: '确定' }).click()
    // The same range is reported in three forms: joined by a comma with slashes, as separate
    // minimum and maximum with dashes, and as an array with slashes.
    expect(await lastResult(page, 1)).toMatchObject({
      resultText: { holdDate: `${start},${end}`, holdDateMin: start.replaceAll('/', '-'), holdDateMax: end.replaceAll('/', '-') },
      result: { holdDate: [start, end] },
      hasChoice: true,
    })
  })
})

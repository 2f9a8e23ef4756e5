import { launchChromium, PHONE } from './scripts/chromium.ts'
import { startStandIn } from './server/testing/stand-in.ts'

const standIn = await startStandIn(undefined, { listen: true, server: () => ({ appDir: process.env.APP_DIR }) })
const browser = await launchChromium()
try {
  const open = async (address: string, care: boolean) => {
    const context = await browser.newContext({ ...PHONE, baseURL: standIn.origin })
    const page = await context.newPage()
    // The init script runs before the page's own scripts, so it has to be added ahead of `goto`
    // for the app to find the value as it starts.
    if (care) await page.addInitScript(() => localStorage.setItem('careMode', 'true'))
    await page.goto(address)
    return page
  }
  let page = await open('/#/pages/service/addresource', false)
  await page.locator('.van-field__control[placeholder]').first().waitFor()
  console.log('placeholder', await page.locator('.van-field__control[placeholder]').first().evaluate(e => [getComputedStyle(e, '::placeholder').color, getComputedStyle(e).color]))
  await page.evaluate(() => document.body.style.setProperty('--van-field-placeholder-text-color', 'var(--van-text-color-3)'))
  console.log('placeholder with the toolkit grey', await page.locator('.van-field__control[placeholder]').first().evaluate(e => getComputedStyle(e, '::placeholder').color))
  page = await open('/#/pages/service/addactivity', false)
  await page.getByRole('button', { name: /活动主题/ }).click()
  const list = page.getByRole('listbox', { name: '活动主题' })
  console.log('list', await list.evaluate(e => e.getBoundingClientRect().height))
  // Under content-box, padding and borders add to a set height instead of being part of it, so the
  // second reading shows their share.
  await list.evaluate(e => { (e as HTMLElement).style.boxSizing = 'content-box' })
  console.log('list as before', await list.evaluate(e => e.getBoundingClientRect().height))
  if (process.env.SHOT) {
    page = await open('/#/pages/index/index', true)
    await page.locator('.qy-info-card').first().waitFor()
    await page.locator('.k-loading').waitFor({ state: 'detached' })
    await page.waitForTimeout(1500)
    await page.screenshot({ path: process.env.SHOT })
    page = await open('/#/pages/index/index', false)
    await page.locator('.qy-info-card').first().waitFor()
    await page.locator('.k-loading').waitFor({ state: 'detached' })
    await page.waitForTimeout(1500)
    // SHOT has to contain `care`: `/tmp/care.png` gives `/tmp/normal.png`, while a path without it
    // would be written twice.
    await page.screenshot({ path: process.env.SHOT.replace('care', 'normal') })
  }
} finally {
  await browser.close()
  await standIn.close()
}

/** Touch and scroll input on the screen in front, as a finger would give it. */
import type { Page } from 'playwright-core'

/** The scrolling body of the screen in front. */
export const SCREEN_BODY = '.qy-screen.is-top .qy-screen__body'

export interface Point {
  x: number
  y: number
}

/**
 * A finger put down at `from`, moved `distance` px down (up when negative) in `steps` moves, then
 * lifted. The events go through Chromium's own touch input (CDP), so listeners see real
 * touchstart, touchmove and touchend events with cancelable moves, as Vant's pull-down needs.
 */
export async function drag(page: Page, from: Point, distance: number, steps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y, id: 1 }] })
    await touch('touchStart', from.y)
    for (let step = 1; step <= steps; step++) await touch('touchMove', from.y + (distance * step) / steps)
    await touch('touchEnd', from.y + distance)
  } finally {
    await cdp.detach()
  }
}

/** The pull-down of the screen in front, as `drag` gives it. */
export function dragDown(page: Page, distance = 220, from: Point = { x: 187, y: 200 }, steps = 12): Promise<void> {
  return drag(page, from, distance, steps)
}

/** Scrolls the body of the screen in front to `top` px; the screen sees an ordinary scroll event. */
export async function scrollScreenTo(page: Page, top: number): Promise<void> {
  await page.locator(SCREEN_BODY).evaluate((body, to) => {
    body.scrollTop = to
  }, top)
}

/** Scrolls the body of the screen in front to its end. */
export async function scrollScreenToBottom(page: Page): Promise<void> {
  await page.locator(SCREEN_BODY).evaluate((body) => {
    body.scrollTop = body.scrollHeight
  })
}

export function screenScrollTop(page: Page): Promise<number> {
  return page.locator(SCREEN_BODY).evaluate(body => body.scrollTop)
}

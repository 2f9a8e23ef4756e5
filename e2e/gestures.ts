/** Touch and scroll input on the screen in front, as a finger would give it. */
import type { Page } from 'playwright-core'

/** The scrolling body of the screen in front. */
export const SCREEN_BODY = '.qy-screen.is-top .qy-screen__body'

const PULL_DISTANCE = 220
const PULL_START = { x: 187, y: 200 }
const PULL_STEPS = 12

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
  const lift = await dragAndHold(page, from, distance, steps)
  await lift()
}

/**
 * The first part of `drag`: the finger is moved but stays down, so that the page can be looked at
 * mid-gesture. Answers the lift.
 */
async function dragAndHold(page: Page, from: Point, distance: number, steps: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y, id: 1 }] })
  const lift = async () => {
    try {
      await touch('touchEnd', from.y + distance)
    } finally {
      await cdp.detach()
    }
  }
  try {
    await touch('touchStart', from.y)
    for (let step = 1; step <= steps; step++) await touch('touchMove', from.y + (distance * step) / steps)
  } catch (error) {
    await cdp.detach()
    throw error
  }
  return lift
}

/** The pull-down of the screen in front, as `drag` gives it. */
export function dragDown(page: Page, distance = PULL_DISTANCE, from: Point = PULL_START, steps = PULL_STEPS): Promise<void> {
  return drag(page, from, distance, steps)
}

/** The pull-down of `dragDown`, held before the finger is lifted; answers the lift. */
export function pullDownAndHold(page: Page): Promise<() => Promise<void>> {
  return dragAndHold(page, PULL_START, PULL_DISTANCE, PULL_STEPS)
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

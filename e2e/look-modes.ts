/** The app's two looks, the usual one and care mode, and the step that starts a phone in either. */
import type { Page } from 'playwright-core'
import { CARE_MODE_KEY } from '../app/src/platform/care-mode.ts'

export const LOOKS = ['normal', 'care'] as const
export type Look = typeof LOOKS[number]

/** A `before` step: the device keeps care mode switched on before the app starts. */
export async function inCareMode(page: Page): Promise<void> {
  await page.addInitScript(key => localStorage.setItem(key, 'true'), CARE_MODE_KEY)
}

/** The `before` step that starts a phone in `look`. */
export function startingIn(look: Look): ((page: Page) => Promise<void>) | undefined {
  return look === 'care' ? inCareMode : undefined
}

/** WCAG contrast of two computed colours ("rgb(r, g, b)"). */
export function contrast(one: string, other: string): number {
  const luminance = (rgb: string) => {
    const [red, green, blue] = rgb.match(/\d+(\.\d+)?/g)!.slice(0, 3).map(Number).map((channel) => {
      const share = channel / 255
      return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * red! + 0.7152 * green! + 0.0722 * blue!
  }
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a)
  return (light! + 0.05) / (dark! + 0.05)
}

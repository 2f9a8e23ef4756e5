import { isNative } from './native'

/** The phone dialler, opened with a number filled in; the user still places the call. */
export interface Dialler {
  /** Resolves false, and opens nothing, when the text is not a phone number. */
  dial(number: string): Promise<boolean>
}

/** Digits, "+", "-", spaces and parentheses, with at least one digit. */
const PHONE_NUMBER = /^[\d+\- ()]*\d[\d+\- ()]*$/

/**
 * The `tel:` address of a phone number, or '' for any other text: a record's field can then never
 * become another kind of address. Separators are dropped, as dialling ignores them.
 */
export function telAddress(number: string): string {
  const trimmed = number.trim()
  return PHONE_NUMBER.test(trimmed) ? `tel:${trimmed.replace(/[^\d+]/g, '')}` : ''
}

/** Opens an address with the system: the browser's navigation on the web, the app launcher in the app. */
export type OpenAddress = (address: string) => Promise<void>

export function dialler(open: OpenAddress): Dialler {
  return {
    async dial(number) {
      const address = telAddress(number)
      if (!address) return false
      await open(address)
      return true
    },
  }
}

// A tel: address leaves the page where it is: the browser hands it to the system.
const openInBrowser: OpenAddress = async (address) => {
  window.location.href = address
}

const openWithLauncher: OpenAddress = async (address) => {
  const { AppLauncher } = await import('@capacitor/app-launcher')
  await AppLauncher.openUrl({ url: address })
}

export function deviceDialler(): Dialler {
  return dialler(isNative() ? openWithLauncher : openInBrowser)
}

import { isNative } from './native'

/** A screen's address to hand to another app; the title is offered alongside where the sheet takes one. */
export interface SharedLink {
  address: string
  title?: string
}

/**
 * What became of a share: the system's share sheet took it, the address was copied instead (the
 * caller says so), the user closed the sheet (nothing follows), or neither way worked.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

export interface LinkSharer {
  share(link: SharedLink): Promise<ShareOutcome>
}

/** Hands a link to the system's share sheet; rejects when the user closes it or the system refuses. */
export type ShareSheet = (link: SharedLink) => Promise<void>
export type CopyText = (text: string) => Promise<void>

function closedByUser(reason: unknown): boolean {
  const { name, message } = (reason ?? {}) as { name?: unknown, message?: unknown }
  // The browser names a closed sheet AbortError; the app's plugin says "Share canceled".
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message))
}

/** Shares through the sheet where there is one, else (or when the sheet is refused) copies the address. */
export function linkSharer(sheet: ShareSheet | undefined, copy: CopyText): LinkSharer {
  return {
    async share(link) {
      if (sheet) {
        try {
          await sheet(link)
          return 'shared'
        } catch (reason) {
          if (closedByUser(reason)) return 'cancelled'
        }
      }
      try {
        await copy(link.address)
        return 'copied'
      } catch {
        return 'failed'
      }
    },
  }
}

/** The Web Share API, where the browser has it and takes this link. */
export function webShareSheet(browser: Navigator = navigator): ShareSheet | undefined {
  if (typeof browser.share !== 'function') return undefined
  return async ({ address, title }) => {
    const data: ShareData = title ? { title, url: address } : { url: address }
    if (browser.canShare && !browser.canShare(data)) throw new Error('this link cannot be shared here')
    await browser.share(data)
  }
}

const nativeShareSheet: ShareSheet = async ({ address, title }) => {
  const { Share } = await import('@capacitor/share')
  await Share.share(title ? { title, url: address, dialogTitle: title } : { url: address })
}

/**
 * Copies to the clipboard. A page served over plain HTTP has no clipboard API: there a hidden
 * text field is selected and copied.
 */
export async function copyText(text: string, page: Document = document): Promise<void> {
  try {
    await page.defaultView!.navigator.clipboard.writeText(text)
    return
  } catch {
    // No clipboard API here, or it was refused: the older way below.
  }
  const field = page.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  page.body.append(field)
  field.select()
  const copied = page.execCommand('copy')
  field.remove()
  if (!copied) throw new Error('the address could not be copied')
}

/** The share sheet of the app's plugin inside the app, the browser's on the web, else the clipboard. */
export function deviceSharer(): LinkSharer {
  return linkSharer(isNative() ? nativeShareSheet : webShareSheet(), text => copyText(text))
}

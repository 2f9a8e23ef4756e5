import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText, deviceSharer, linkSharer, webShareSheet } from './share'

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({ share: vi.fn(async () => ({})) }))
vi.mock('@capacitor/share', () => ({ Share: plugin }))

const LINK = { address: 'https://qy.example.test/#/pages/index/detail?id=7', title: '园区新闻' }
/**
 * Sets `name` on a plain error, the property by which browser errors such as AbortError are told
 * apart.
 */
const named = (name: string, message = '') => Object.assign(new Error(message), { name })

afterEach(() => {
  // Deleting an own property uncovers whatever the prototype provides, which the stubbing helpers
  // below would not do for these.
  delete (window as { Capacitor?: unknown }).Capacitor
  // Own properties laid over the page's for one test.
  delete (window.navigator as { clipboard?: unknown }).clipboard
  delete (document as { execCommand?: unknown }).execCommand
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // `plugin.share` lives for the whole file; the web case expects no call to it, although the app
  // case before it made one.
  vi.clearAllMocks()
})

describe('linkSharer', () => {
  // A dismissal is known either by the name AbortError or by the message "Share canceled" on an
  // ordinary error. Neither may copy, since the user chose to stop; a refusal by the browser does
  // copy.
  it.each([
    ['the sheet takes the link', async () => {}, 'shared', false],
    ['the user closes the browser\'s sheet', async () => Promise.reject(named('AbortError')), 'cancelled', false],
    ['the user closes the app\'s sheet', async () => Promise.reject(new Error('Share canceled')), 'cancelled', false],
    ['the browser refuses the sheet', async () => Promise.reject(named('NotAllowedError')), 'copied', true],
  ] as const)('when %s: %s', async (_case, sheet, outcome, copiedToo) => {
    const copy = vi.fn(async () => {})
    await expect(linkSharer(sheet, copy).share(LINK)).resolves.toBe(outcome)
    expect(copy).toHaveBeenCalledTimes(copiedToo ? 1 : 0)
  })

  it('copies the address where there is no sheet, and says when even that failed', async () => {
    const copy = vi.fn(async () => {})
    await expect(linkSharer(undefined, copy).share(LINK)).resolves.toBe('copied')
    expect(copy).toHaveBeenCalledWith(LINK.address)
    // A failing copy resolves to "failed" rather than rejecting, so callers can rely on the
    // outcome alone.
    await expect(linkSharer(undefined, async () => Promise.reject(new Error('denied'))).share(LINK)).resolves.toBe('failed')
  })
})

describe('webShareSheet', () => {
  it('hands the title and address to the Web Share API', async () => {
    const share = vi.fn(async () => {})
    await webShareSheet({ share } as unknown as Navigator)!(LINK)
    expect(share).toHaveBeenCalledWith({ title: '园区新闻', url: LINK.address })
  })

  // A false `canShare` rejects before `share` is called, while a missing API gives no sheet at
  // all.
  it('is missing where the browser has no Web Share API, and refuses a link the browser cannot share', async () => {
    expect(webShareSheet({} as Navigator)).toBeUndefined()
    const share = vi.fn(async () => {})
    const sheet = webShareSheet({ share, canShare: () => false } as unknown as Navigator)!
    await expect(sheet(LINK)).rejects.toThrow()
    expect(share).not.toHaveBeenCalled()
  })
})

describe('deviceSharer', () => {
  it('uses the app\'s share plugin inside the app, fetched on first use', async () => {
    // This flag makes `deviceSharer` take the plugin instead of the browser's sheet.
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true }
    await expect(deviceSharer().share(LINK)).resolves.toBe('shared')
    expect(plugin.share).toHaveBeenCalledWith({ title: '园区新闻', url: LINK.address, dialogTitle: '园区新闻' })
  })

  it('uses the browser\'s share sheet on the web', async () => {
    const share = vi.fn(async () => {})
    // The spread copies own properties only, so accessors on the navigator's prototype are not
    // carried into the stub.
    vi.stubGlobal('navigator', { ...navigator, share })
    await expect(deviceSharer().share({ address: LINK.address })).resolves.toBe('shared')
    expect(share).toHaveBeenCalledWith({ url: LINK.address })
    expect(plugin.share).not.toHaveBeenCalled()
  })
})

describe('copyText', () => {
  it('writes to the clipboard', async () => {
    const writeText = vi.fn(async () => {})
    Object.defineProperty(window.navigator, 'clipboard', { value: { writeText }, configurable: true })
    await copyText(LINK.address)
    expect(writeText).toHaveBeenCalledWith(LINK.address)
  })

  it('copies a selected hidden field where the page has no clipboard, and leaves no field behind', async () => {
    // An own undefined value hides the prototype's clipboard and forces the fallback; being
    // configurable, it can be deleted afterwards.
    Object.defineProperty(window.navigator, 'clipboard', { value: undefined, configurable: true })
    let selected = ''
    // The field exists only while the copy runs, so its text has to be read from inside the
    // command.
    const execCommand = vi.fn(() => {
      selected = document.querySelector('textarea')?.value ?? ''
      return true
    })
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
    await copyText(LINK.address)
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(selected).toBe(LINK.address)
    expect(document.querySelector('textarea')).toBeNull()
    // `execCommand` reports failure by returning false, which `copyText` has to turn into a
    // rejection.
    execCommand.mockReturnValue(false)
    await expect(copyText(LINK.address)).rejects.toThrow()
  })
})

/**
 * Style sheets that failed to arrive. The build's loader asks for a screen's sheets only once, so
 * a screen whose code is fetched again after a failure would come without its styles; these are
 * the sheets to ask for again first.
 */
const failedSheets = new Set<HTMLLinkElement>()

/** Starts noting failed sheets; called once at start-up, before any screen is loaded. */
export function watchStyleFailures(doc: Document = document): void {
  // Load errors do not bubble: they are caught on their way down.
  doc.addEventListener('error', (event) => {
    const link = event.target
    if (link instanceof HTMLLinkElement && link.rel === 'stylesheet') failedSheets.add(link)
  }, true)
}

function loadAgain(link: HTMLLinkElement): Promise<boolean> {
  return new Promise((resolve) => {
    const fresh = link.cloneNode() as HTMLLinkElement
    fresh.addEventListener('load', () => resolve(true), { once: true })
    fresh.addEventListener('error', () => resolve(false), { once: true })
    link.replaceWith(fresh)
  })
}

/** Asks again for every sheet that failed; false when one of them fails again. */
export async function reloadFailedStyles(): Promise<boolean> {
  const links = [...failedSheets]
  failedSheets.clear()
  const loaded = await Promise.all(links.filter(link => link.isConnected).map(loadAgain))
  return loaded.every(Boolean)
}

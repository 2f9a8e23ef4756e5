/** Only http and https pages are shown in the app; anything else (javascript:, file:, data:) is refused. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

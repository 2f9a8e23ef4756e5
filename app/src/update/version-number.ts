/** Version numbers as the checks compare them: decimal numbers, given as numbers or as their text. */

const DECIMAL = /^\s*\d+(\.\d+)?\s*$/

/** The value read as a number; undefined for anything that is not a plain decimal number. */
export function versionNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : undefined
}

/** Whether `offered` is greater than `installed`; false when either is not a number. */
export function isNewer(offered: unknown, installed: unknown): boolean {
  const offeredNumber = versionNumber(offered)
  const installedNumber = versionNumber(installed)
  return offeredNumber !== undefined && installedNumber !== undefined && offeredNumber > installedNumber
}

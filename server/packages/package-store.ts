/**
 * The update packages an operator offers, kept as files in the data folder's `packages` folder and
 * named by the version records' `url` ("/packages/qykc-patch-1402.zip").
 */
import { join } from 'node:path'

export const PACKAGES_FOLDER = 'packages'
export const PACKAGES_PATH = '/packages/'

/** A plain file name: letters, digits, "_", "-" and ".", not starting with a dot. */
export const PACKAGE_FILE_NAME = /^[\w-][\w.-]*$/

export function packagesDirOf(dataDir: string): string {
  return join(dataDir, PACKAGES_FOLDER)
}

/** The file a record's `url` names in the packages folder; undefined for any other address. */
export function packageFileOf(url: string): string | undefined {
  if (!url.startsWith(PACKAGES_PATH)) return undefined
  const name = url.slice(PACKAGES_PATH.length)
  return PACKAGE_FILE_NAME.test(name) ? name : undefined
}

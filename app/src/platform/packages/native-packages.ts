/**
 * Patches and full packages in the native shells. A patch's files are written under the app's
 * library folder and the web view is pointed at them (Capacitor's own server base path, kept
 * across starts; a new binary from the store starts from its own files again). A full package is
 * written to the cache folder and opened with the system's package installer.
 */
import { App } from '@capacitor/app'
import { WebView } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileOpener } from '@capacitor-community/file-opener'
import { Preferences } from '@capacitor/preferences'
import { BUILD } from '../../settings'
import { base64Of } from './base64'
import { patchFiles } from './patch-files'
import type { PlatformPackages } from './types'

/** Preferences key of the installed patch: its version and the folder that holds it. */
const PATCH_KEY = 'qy.installedPatch'
const PATCHES_FOLDER = 'patches'
const APK_TYPE = 'application/vnd.android.package-archive'

interface InstalledPatch {
  version: number
  path: string
}

async function storedPatch(): Promise<InstalledPatch | undefined> {
  const { value } = await Preferences.get({ key: PATCH_KEY })
  try {
    const patch = JSON.parse(value ?? '') as Partial<InstalledPatch>
    return typeof patch.version === 'number' && typeof patch.path === 'string' ? patch as InstalledPatch : undefined
  } catch {
    return undefined
  }
}

function filePath(uri: string): string {
  return decodeURIComponent(new URL(uri).pathname)
}

async function removeOtherPatches(keep: readonly string[]): Promise<void> {
  const { files } = await Filesystem.readdir({ path: PATCHES_FOLDER, directory: Directory.Library })
  for (const entry of files) {
    const path = `${PATCHES_FOLDER}/${entry.name}`
    if (!keep.includes(filePath(entry.uri))) await Filesystem.rmdir({ path, directory: Directory.Library, recursive: true })
  }
}

export const nativePackages: PlatformPackages = {
  async installedVersion() {
    const [info, patch, served] = await Promise.all([App.getInfo(), storedPatch(), WebView.getServerBasePath()])
    const name = info.version || BUILD.versionName
    if (patch && patch.path === served.path) {
      // Kept for the next start only once the app has come up from the patch.
      await WebView.persistServerBasePath()
      return { name, code: patch.version }
    }
    return { name, code: Number.parseInt(info.build, 10) || BUILD.versionCode }
  },

  async installPatch(zip, version) {
    const files = patchFiles(zip)
    const folder = `${PATCHES_FOLDER}/${version}`
    await Filesystem.rmdir({ path: folder, directory: Directory.Library, recursive: true }).catch(() => {})
    for (const [name, body] of files) {
      await Filesystem.writeFile({ path: `${folder}/${name}`, data: base64Of(body), directory: Directory.Library, recursive: true })
    }
    const path = filePath((await Filesystem.getUri({ path: folder, directory: Directory.Library })).uri)
    const served = await WebView.getServerBasePath()
    await removeOtherPatches([path, served.path])
    await Preferences.set({ key: PATCH_KEY, value: JSON.stringify({ version, path } satisfies InstalledPatch) })
  },

  restart() {
    void storedPatch().then(patch => patch && WebView.setServerBasePath({ path: patch.path }))
  },

  async handToInstaller(bytes, fileName) {
    const { uri } = await Filesystem.writeFile({
      path: `packages/${fileName}`, data: base64Of(bytes), directory: Directory.Cache, recursive: true,
    })
    await FileOpener.open({ filePath: uri, contentType: APK_TYPE })
  },
}

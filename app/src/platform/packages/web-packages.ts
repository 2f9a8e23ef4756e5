import { BUILD } from '../../settings'
import type { PlatformPackages } from './types'
import { installWebPatch, restartWeb, servedPatch } from './web-patch'

/**
 * A browser has no package installer: the full package is offered as a file to save, which the
 * user opens on the device.
 */
function saveFile(bytes: Uint8Array, fileName: string): void {
  const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/vnd.android.package-archive' }))
  const link = Object.assign(document.createElement('a'), { href: address, download: fileName })
  link.click()
  setTimeout(() => URL.revokeObjectURL(address), 60_000)
}

export const webPackages: PlatformPackages = {
  async installedVersion() {
    const patch = await servedPatch()
    return { name: BUILD.versionName, code: patch?.version ?? BUILD.versionCode }
  },
  installPatch: installWebPatch,
  restart: restartWeb,
  async handToInstaller(bytes, fileName) {
    saveFile(bytes, fileName)
  },
}

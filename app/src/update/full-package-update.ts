import type { DownloadProgress } from '../backend/client'
import { checkDigest, checkSource } from './package-check'
import { UPDATE_OFFER } from './offer'
import type { UpdateDeps } from './types'
import { isNewer } from './version-number'
import { newestOffer, type VersionOffer } from './version-record'

export const FAILURE_TOAST_MS = 1500

export const FULL_PACKAGE_TEXTS = {
  started: '正在下载',
  connected: '已连接到服务器',
  updateFailed: '更新失败',
  installFailed: '安装失败',
} as const

/** The waiting dialog's title for a download state; undefined when the dialog is to close. */
export function downloadTitle({ state, received, total }: DownloadProgress): string | undefined {
  switch (state) {
    case 1: return FULL_PACKAGE_TEXTS.started
    case 2: return FULL_PACKAGE_TEXTS.connected
    case 3: {
      // A server that names no length gives no share to show.
      const percent = total > 0 ? Math.floor((received * 100) / total) : 0
      return `  正在下载${percent}%  `
    }
    case 4: return undefined
  }
}

/** The installer is handed a file of this name. */
export function packageFileName(url: string): string {
  const last = URL.canParse(url) ? new URL(url).pathname.split('/').pop() ?? '' : ''
  return /^[\w.-]+\.apk$/i.test(last) ? last : 'qykc.apk'
}

/** Offers a full package whose version is above the installed version name read as a number. */
export async function checkFullPackage(deps: UpdateDeps): Promise<void> {
  const { name } = await deps.runtime.installedVersion()
  const offer = await newestOffer(deps.api, 0)
  if (!offer || !isNewer(offer.packageVersion, name)) return
  if (await deps.notices.confirm(UPDATE_OFFER)) await installFullPackage(deps, offer)
  else deps.log('full package declined')
}

async function installFullPackage({ api, notices, runtime, log }: UpdateDeps, offer: VersionOffer): Promise<void> {
  const toast = (title: string) => notices.toast({ title, duration: FAILURE_TOAST_MS })
  try {
    checkSource(offer, runtime.appOrigin)
  } catch (reason) {
    log('full package not downloaded:', reason)
    toast(FULL_PACKAGE_TEXTS.installFailed)
    return
  }
  const waiting = notices.waiting(FULL_PACKAGE_TEXTS.started)
  const download = await api.download(offer.url, (progress) => {
    const title = downloadTitle(progress)
    if (title === undefined) waiting.close()
    else waiting.setTitle(title)
  })
  // A download that failed on the way never reports state 4.
  waiting.close()
  if (download?.status !== 200) {
    toast(FULL_PACKAGE_TEXTS.updateFailed)
    return
  }
  try {
    const bytes = new Uint8Array(await download.file.arrayBuffer())
    await checkDigest(bytes, offer.sha256)
    await runtime.handToInstaller(bytes, packageFileName(offer.url))
  } catch (reason) {
    log('full package not handed to the installer:', reason)
    toast(FULL_PACKAGE_TEXTS.installFailed)
  }
}

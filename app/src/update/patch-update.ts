import { checkDigest, checkSource } from './package-check'
import { UPDATE_OFFER } from './offer'
import type { UpdateDeps } from './types'
import { isNewer, versionNumber } from './version-number'
import { newestOffer, type VersionOffer } from './version-record'

/** The "最新版本下载完成" notice stays up this long before the app restarts into the patch. */
export const RESTART_DELAY_MS = 2000

export const PATCH_TEXTS = {
  downloading: '正在下载',
  installed: '最新版本下载完成',
  downloadFailed: '补丁下载失败',
  installFailed: '补丁安装失败',
} as const

/** Offers a patch whose version is above the installed version code; installs it when agreed. */
export async function checkPatch(deps: UpdateDeps): Promise<void> {
  const { code } = await deps.runtime.installedVersion()
  const offer = await newestOffer(deps.api, 1)
  if (!offer || !isNewer(offer.patchVersion, code)) return
  if (await deps.notices.confirm(UPDATE_OFFER)) await installPatch(deps, offer)
}

/**
 * Downloads, verifies and installs the patch, forced: the version is not compared again. Nothing
 * of the running app changes unless every step succeeds.
 */
async function installPatch({ api, notices, runtime, clock, log }: UpdateDeps, offer: VersionOffer): Promise<void> {
  const waiting = notices.waiting(PATCH_TEXTS.downloading)
  const fail = (message: string, reason?: unknown) => {
    waiting.close()
    notices.textNotice(message)
    if (reason !== undefined) log('patch install failed:', reason)
  }
  try {
    checkSource(offer, runtime.appOrigin)
  } catch (reason) {
    fail(PATCH_TEXTS.installFailed, reason)
    return
  }
  const download = await api.download(offer.url)
  if (download?.status !== 200) {
    fail(PATCH_TEXTS.downloadFailed)
    return
  }
  try {
    const bytes = new Uint8Array(await download.file.arrayBuffer())
    await checkDigest(bytes, offer.sha256)
    await runtime.installPatch(bytes, versionNumber(offer.patchVersion) ?? 0)
  } catch (reason) {
    fail(PATCH_TEXTS.installFailed, reason)
    return
  }
  waiting.close()
  notices.textNotice(PATCH_TEXTS.installed)
  clock.setTimeout(() => runtime.restart(), RESTART_DELAY_MS)
}

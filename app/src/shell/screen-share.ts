import { inject } from 'vue'
import type { ShareOutcome } from '../platform/share'
import type { RouteAddress } from './route-address'
import { CURRENT_SCREEN, useAppServices, type AppServices } from './services'
import { publicAppAddress, shareAddress, type ServedFrom } from './share-address'

/** The toast after the address was copied where no share sheet took it. */
export const LINK_COPIED = '链接已复制'

export interface ScreenShare {
  /** Shares the screen's address, offering `title` to the sheet where it takes one. */
  share(title?: string): Promise<ShareOutcome>
}

/**
 * Shares one screen by the address that opens it again: the app's public address, then the route
 * and the parameters the screen was opened with. The share code is fetched at once, so that it is
 * ready by the time the user taps.
 */
export function screenShare(
  { sharer, notices, settings }: Pick<AppServices, 'sharer' | 'notices' | 'settings'>,
  screen: RouteAddress,
  served: ServedFrom = location,
): ScreenShare {
  sharer.prepare()
  return {
    async share(title) {
      const address = shareAddress(publicAppAddress(settings.publicUrl, served), screen.path, screen.params)
      const outcome = await sharer.share(title ? { address, title } : { address })
      if (outcome === 'copied') notices.toast({ title: LINK_COPIED, icon: 'none' })
      if (outcome === 'failed') console.warn('[share] neither shared nor copied:', address)
      return outcome
    },
  }
}

/** Sharing for the screen being drawn. */
export function useScreenShare(): ScreenShare {
  const frame = inject(CURRENT_SCREEN)
  if (!frame) throw new Error('a share control is drawn outside a screen')
  return screenShare(useAppServices(), { path: frame.screen.entry.path, params: frame.screen.params })
}

import { loadOnce } from './lazy-service'
import type { LinkSharer } from './share'

/** The sharer as the app holds it: its code stays off the start-up path until a screen asks for it. */
export interface Sharer extends LinkSharer {
  /**
   * Fetches the share code now, before any tap: a browser hands out its share sheet and its
   * clipboard only right after the tap, which a fetch started by the tap would outlast.
   */
  prepare(): void
}

const loadDeviceSharer = () => import('./share').then(module => module.deviceSharer())

/** A sharer whose code is fetched by `prepare` or the first share; a failed fetch is tried again by the next. */
export function createLazySharer(load: () => Promise<LinkSharer> = loadDeviceSharer): Sharer {
  const ready = loadOnce(load)
  return {
    prepare() {
      ready().catch(() => {})
    },
    share: link => ready().then(sharer => sharer.share(link), () => 'failed' as const),
  }
}

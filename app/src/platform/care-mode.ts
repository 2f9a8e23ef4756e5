import type { KeyValueStorage } from './storage'

/** The device key of the choice: "true" while care mode is on. */
export const CARE_MODE_KEY = 'careMode'
/** Set on the document element while care mode is on; styles/care-mode.css follows it. */
export const CARE_MODE_ATTRIBUTE = 'data-care-mode'
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)'

/** Care mode (关怀模式): larger text and touch targets, darker greys, no movement of its own. */
export interface CareMode {
  isOn(): boolean
  /** Applies the choice at once and keeps it on the device. */
  set(on: boolean): Promise<void>
  /** Applies the choice kept on the device; run before the first screen is drawn. */
  restore(): Promise<boolean>
}

/** Whether care mode is on now, for what sizes itself in script (a picker's option height). */
export function careModeOn(root: Element = document.documentElement): boolean {
  return root.hasAttribute(CARE_MODE_ATTRIBUTE)
}

export function careMode(storage: KeyValueStorage, root: Element = document.documentElement): CareMode {
  const apply = (on: boolean) => root.toggleAttribute(CARE_MODE_ATTRIBUTE, on)
  return {
    isOn: () => careModeOn(root),
    async set(on) {
      apply(on)
      await storage.write(CARE_MODE_KEY, String(on))
        .catch((reason: unknown) => console.warn('[care mode] not saved:', reason))
    },
    async restore() {
      const stored = await storage.load([CARE_MODE_KEY]).catch(() => ({} as Record<string, string>))
      return apply(stored[CARE_MODE_KEY] === 'true')
    },
  }
}

const motionQuery = (): MediaQueryList | undefined =>
  typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION) : undefined

/** Whether nothing may move by itself (carousels, sliding screens): in care mode, or when the system asks for less motion. */
export function reducedMotion(root: Element = document.documentElement): boolean {
  return careModeOn(root) || motionQuery()?.matches === true
}

/** Tells `listener` the new `reducedMotion()` each time it may have changed; answers a stop. */
export function watchReducedMotion(listener: (reduced: boolean) => void, root: Element = document.documentElement): () => void {
  const tell = () => listener(reducedMotion(root))
  const query = motionQuery()
  const observer = new MutationObserver(tell)
  observer.observe(root, { attributes: true, attributeFilter: [CARE_MODE_ATTRIBUTE] })
  query?.addEventListener('change', tell)
  return () => {
    observer.disconnect()
    query?.removeEventListener('change', tell)
  }
}

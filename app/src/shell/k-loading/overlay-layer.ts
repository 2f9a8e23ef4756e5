import type { InjectionKey, Ref } from 'vue'

/**
 * Where a screen's overlay is drawn: over the screen's content and under its title bar, outside
 * the part that scrolls and springs back after a pull-down, so the overlay never moves with it.
 */
export const OVERLAY_LAYER: InjectionKey<Readonly<Ref<HTMLElement | undefined>>> = Symbol('overlay-layer')

import type { InjectionKey, Ref } from 'vue'

/**
 * Where a screen's own header is drawn when it has one in place of the title bar: above the part
 * that scrolls and springs down on a pull-down, so the header stays put while the list moves.
 */
export const HEAD_LAYER: InjectionKey<Readonly<Ref<HTMLElement | undefined>>> = Symbol('head-layer')

import type { InjectionKey } from 'vue'

/**
 * Where a screen's own header is drawn when it has one in place of the title bar: above the part
 * that scrolls and springs down on a pull-down, so the header stays put while the list moves.
 * Named by a selector, so that the header is drawn there from the screen's first frame on.
 */
export const HEAD_LAYER: InjectionKey<string> = Symbol('head-layer')

/** The id of the head layer of the screen opened with `key`. */
export function headLayerId(key: number): string {
  return `qy-screen-head-${key}`
}

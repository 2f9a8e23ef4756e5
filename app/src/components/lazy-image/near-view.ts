import type { InjectionKey, Ref } from 'vue'

/**
 * Given by a container that skips rendering its content while it is far from the view
 * (`content-visibility: auto`): false while it does. Its lazy pictures stop watching for the view
 * meanwhile, so that the browser's observer, which it runs again for every picture it watches
 * whenever the layout changes, holds only the few near the view.
 */
export const NEAR_VIEW: InjectionKey<Readonly<Ref<boolean>>> = Symbol('near view')

import { inject, type InjectionKey } from 'vue'
import type { Clock } from '../platform/clock'
import type { Pickers } from '../platform/pickers'

/** The part of the app's services that the shared controls take. */
export interface ControlServices {
  clock: Clock
  /** The date and date-time pickers. */
  pickers: Pickers
}

/**
 * The key the app's services are provided under, once at the root. Here it names only what the
 * controls read; the shell, which provides it, sees the whole record under the same key.
 */
export const APP_SERVICES_KEY: InjectionKey<ControlServices> = Symbol('app-services')

/** The services of the control being set up. */
export function useControlServices(): ControlServices {
  const services = inject(APP_SERVICES_KEY)
  if (!services) throw new Error('app-services is not provided')
  return services
}

/** The names of a service's methods, each of which answers a promise. */
type PromiseMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T]

/**
 * A service whose code is fetched on its first call, so that it stays off the start-up path. Each
 * named method waits for the code; a failed fetch (the app went offline) is tried again by the next call.
 */
export function lazyService<T>(load: () => Promise<T>, methods: readonly PromiseMethods<T>[]): T {
  let loaded: Promise<T> | undefined
  const ready = () => (loaded ??= load().catch((reason: unknown) => {
    loaded = undefined
    throw reason
  }))
  const service: Partial<Record<keyof T, unknown>> = {}
  for (const name of methods) {
    service[name] = (...args: unknown[]) =>
      ready().then(loadedService => (loadedService[name] as (...given: unknown[]) => Promise<unknown>)(...args))
  }
  return service as T
}

/** The names of a service's methods, each of which answers a promise. */
type PromiseMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T]

/** Runs `load` on the first call only; a failed load (the app went offline) is run again by the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined
  return () => (loaded ??= load().catch((reason: unknown) => {
    loaded = undefined
    throw reason
  }))
}

/**
 * A service whose code is fetched on its first call, so that it stays off the start-up path. Each
 * named method waits for the code.
 */
export function lazyService<T>(load: () => Promise<T>, methods: readonly PromiseMethods<T>[]): T {
  const ready = loadOnce(load)
  const service: Partial<Record<keyof T, unknown>> = {}
  for (const name of methods) {
    service[name] = (...args: unknown[]) =>
      ready().then(loadedService => (loadedService[name] as (...given: unknown[]) => Promise<unknown>)(...args))
  }
  return service as T
}

import { isNative } from './native'

/**
 * Device-local key/value storage that survives restarts: localStorage on the web, the native
 * preferences store in the app, under the same key names. Values are texts.
 */
export interface KeyValueStorage {
  /** Reads the given keys; a key never written is left out. */
  load(keys: readonly string[]): Promise<Record<string, string>>
  write(key: string, value: string): Promise<void>
}

export function webStorage(store: Storage = localStorage): KeyValueStorage {
  return {
    async load(keys) {
      const found: Record<string, string> = {}
      for (const key of keys) {
        const value = store.getItem(key)
        if (value !== null) found[key] = value
      }
      return found
    },
    async write(key, value) {
      store.setItem(key, value)
    },
  }
}

function nativeStorage(): KeyValueStorage {
  const preferences = import('@capacitor/preferences').then(module => module.Preferences)
  return {
    async load(keys) {
      const store = await preferences
      // One bridge call per key: asked all at once, so the start waits for one round trip.
      const values = await Promise.all(keys.map(key => store.get({ key })))
      const found: Record<string, string> = {}
      keys.forEach((key, at) => {
        const value = values[at]?.value
        if (value !== null && value !== undefined) found[key] = value
      })
      return found
    },
    async write(key, value) {
      await (await preferences).set({ key, value })
    },
  }
}

export function deviceStorage(): KeyValueStorage {
  return isNative() ? nativeStorage() : webStorage()
}

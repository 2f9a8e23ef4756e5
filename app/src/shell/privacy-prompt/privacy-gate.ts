import type { PlatformName } from '../../settings'
import type { KeyValueStorage } from '../../platform/storage'
import { acceptPrivacy, privacyAccepted } from './privacy'

export interface PrivacyGateDeps {
  platform: PlatformName
  storage: KeyValueStorage
  /** Shows the prompt; resolves true when the user agrees (from either dialog). */
  ask(): Promise<boolean>
}

/**
 * On Android the first start waits for the privacy prompt. Resolves whether the start goes on;
 * a refusal is not remembered, so the next start asks again.
 */
export async function passPrivacyGate({ platform, storage, ask }: PrivacyGateDeps): Promise<boolean> {
  if (platform !== 'android' || await privacyAccepted(storage)) return true
  if (!(await ask())) return false
  await acceptPrivacy(storage)
  return true
}

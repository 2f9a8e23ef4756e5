import type { PlatformName } from '../../settings'
import type { KeyValueStorage } from '../../platform/storage'

/** The version of the prompt; a new version is asked again. */
export const PRIVACY_PROMPT_VERSION = '1000'
const ACCEPTED_KEY = 'privacyPromptAccepted'

async function privacyAccepted(storage: KeyValueStorage): Promise<boolean> {
  const found = await storage.load([ACCEPTED_KEY]).catch(() => ({} as Record<string, string>))
  return found[ACCEPTED_KEY] === PRIVACY_PROMPT_VERSION
}

function acceptPrivacy(storage: KeyValueStorage): Promise<void> {
  return storage.write(ACCEPTED_KEY, PRIVACY_PROMPT_VERSION)
}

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

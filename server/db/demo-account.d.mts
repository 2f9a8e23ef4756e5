/** Types of demo-account.mjs, which plain Node runs before anything is built. */
export interface DemoAccount {
  account: string
  password: string
}

export interface DemoAccountSettings {
  VITE_DEMO_ACCOUNT: string
  VITE_DEMO_PASSWORD: string
  QY_DEMO_PASSWORD: string
}

export const DEMO_ACCOUNT_FILE: string
export function keptDemoAccount(dataDir: string): DemoAccount | undefined
export function demoAccountSettings(settings: Partial<Record<string, string | undefined>>, dataDir: string): DemoAccountSettings

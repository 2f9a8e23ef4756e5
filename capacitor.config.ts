import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import type { CapacitorConfig } from '@capacitor/cli'

// The native shells carry the built app (dist/app). The CLI reads this file before it looks for
// the build, so the build is brought up to date here: `npx cap sync` works on a fresh clone too.
const built = spawnSync(process.execPath, [resolve(process.cwd(), 'scripts/build-if-stale.mjs')], { stdio: 'inherit' })
if (built.status !== 0) throw new Error('the app could not be built for the native shells')

const config: CapacitorConfig = {
  appId: 'cn.qingyu.kechuang',
  appName: '青屿科创',
  webDir: 'dist/app',
  // No plain-HTTP content in the app's pages; the projects allow plain HTTP to the lookup service's host alone.
  android: { backgroundColor: '#F0F0F0', allowMixedContent: false },
  ios: { backgroundColor: '#F0F0F0' },
  plugins: {
    // The app closes the start image itself, once it is ready (after the privacy prompt on Android).
    SplashScreen: { launchAutoHide: false, showSpinner: false, backgroundColor: '#F0F0F0' },
  },
}

export default config

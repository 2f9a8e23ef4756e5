import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'cn.qingyu.kechuang',
  appName: '青屿科创',
  webDir: 'dist/app',
  android: { backgroundColor: '#F0F0F0' },
  ios: { backgroundColor: '#F0F0F0' },
  plugins: {
    // The app closes the start image itself, once it is ready (after the privacy prompt on Android).
    SplashScreen: { launchAutoHide: false, showSpinner: false, backgroundColor: '#F0F0F0' },
  },
}

export default config

import { createApp, h, ref } from 'vue'
import { createApi } from './backend/client'
import { withKeptReplies } from './backend/kept-replies/with-kept-replies'
import { urlPrefix } from './backend/url-prefix'
import { registerAppWorkerWhenIdle } from './platform/app-worker'
import { careMode } from './platform/care-mode'
import { BROWSER_CLOCK } from './platform/clock'
import { createLazyPreviewer } from './platform/image-preview'
import { createLazySharer } from './platform/lazy-sharer'
import { lazyService } from './platform/lazy-service'
import { deviceNetwork } from './platform/network'
import { closeStartImage, exitApp, lockPortrait, onSystemBack, platformName, styleStatusBar } from './platform/runtime'
import { deviceStorage } from './platform/storage'
import { openSession } from './session/session'
import { SETTINGS } from './settings'
import { syncBrowserHistory } from './shell/browser-history'
import { createNavigator } from './shell/navigator'
import { createLazyNotices } from './shell/notices'
import { keptReplyNotice } from './shell/notices/kept-reply-notice'
import { passPrivacyGate } from './shell/privacy-prompt/privacy-gate'
import { HOME_ROUTE, LAUNCH_ROUTE, SCREENS, TABS } from './shell/registry'
import { parseRoute } from './shell/route-address'
import type { ShellPhase } from './shell/phase'
import type { AppServices } from './shell/services'
import ShellRoot from './shell/ShellRoot.vue'
import { watchStyleFailures } from './shell/style-retry'
import { lazyUpdateChecks } from './update/lazy-update-checks'
import './styles/global.css'

/** Start-up: the privacy prompt on Android's first start, portrait lock, then the first screen. */
async function start(): Promise<void> {
  const storage = deviceStorage()
  const care = careMode(storage)
  // Care mode is in place before the first screen is drawn, so that no screen is seen at the usual size first.
  const [session] = await Promise.all([openSession(storage), care.restore()])
  const phase = ref<ShellPhase>('waiting')
  const navigator = createNavigator({ screens: SCREENS, launch: LAUNCH_ROUTE, home: HOME_ROUTE, leaveApp: () => void exitApp() })
  const notices = createLazyNotices()
  // The record service's reads are kept on the device: without a network a screen shows the last one.
  const api = withKeptReplies(createApi({ prefix: urlPrefix }), {
    openStore: () => import('./backend/kept-replies/device').then(module => module.deviceKeptReplies()),
    onShownKept: keptReplyNotice(notices, BROWSER_CLOCK),
  })
  const services: AppServices = {
    api,
    notices,
    session,
    clock: BROWSER_CLOCK,
    navigator,
    // The device pieces that only some screens use are fetched on their first use.
    dialler: lazyService(() => import('./platform/dialler').then(module => module.deviceDialler()), ['dial']),
    imagePicker: lazyService(() => import('./platform/image-picker').then(module => module.deviceImagePicker()), ['pickImages']),
    previewer: createLazyPreviewer(),
    careMode: care,
    sharer: createLazySharer(),
    storage,
    pickers: lazyService(() => import('./platform/pickers').then(module => module.sheetPickers()), ['pickDate', 'pickDateTime']),
    updates: lazyUpdateChecks(platformName(), () => import('./update/device-update-checks')
      .then(module => module.deviceUpdateChecks({ api, notices, clock: BROWSER_CLOCK }))),
    settings: SETTINGS,
    urlPrefix: { current: urlPrefix },
    network: deviceNetwork(),
  }
  let answered: (accepted: boolean) => void = () => {}
  // Before any screen's code, and so its style sheets, is asked for.
  watchStyleFailures()
  createApp({
    render: () => h(ShellRoot, {
      services,
      tabs: TABS,
      phase: phase.value,
      onAccepted: () => answered(true),
      onRefused: () => answered(false),
    }),
  }).mount('#app')

  const goOn = await passPrivacyGate({
    platform: platformName(),
    storage,
    ask: () => {
      phase.value = 'privacy'
      void closeStartImage()
      return new Promise<boolean>((resolve) => {
        answered = resolve
      })
    },
  })
  if (!goOn) {
    // Refused twice: the app ends; on the web nothing is shown until the next start.
    phase.value = 'ended'
    await exitApp()
    return
  }
  void lockPortrait()
  void styleStatusBar()
  void closeStartImage()
  navigator.start(parseRoute(location.hash))
  // The back step first answers an open question with "cancel" or closes an open picture viewer.
  const overlays = {
    get dialogOpen() {
      return services.notices.dialogOpen
    },
    dismissDialog: () => services.notices.dismissDialog() || services.previewer.dismiss(),
  }
  syncBrowserHistory(navigator, window, overlays)
  void onSystemBack(() => {
    if (!overlays.dismissDialog()) navigator.back()
  })
  phase.value = 'running'
  // The worker keeps the built app, so that the next start needs no network.
  if (import.meta.env.PROD) registerAppWorkerWhenIdle()
}

void start()

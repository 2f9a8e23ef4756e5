// The page's first script, which the build writes into index.html (the dev server serves it as a file).
// The build fills in MAIN, the main script and its style sheets, SCREENS, the code and style files
// of every screen the app may open at (by index into their list), REPLIES, the backend paths a
// screen asks for first, API_PREFIX, the backend's address when the build names one (null: the
// page's own /backend/), and LOOKUP_PORT, the lookup service's port when its host is the page's
// (null when the build names the host: index.html then carries the preconnect itself).
const MAIN = /* main */ []
const SCREENS = /* screens */ { files: [], of: {} }
const REPLIES = /* replies */ {}
const API_PREFIX = /* api prefix */ null
const LOOKUP_PORT = /* lookup port */ null

/** A link in the head: the browser starts on it while the main script is still on its way. */
function hint(rel, href, as) {
  const link = document.createElement('link')
  link.rel = rel
  link.href = href
  if (as) link.as = as
  // Module scripts, style sheets, the backend's and the lookup's replies are all fetched in CORS mode.
  if (as !== 'image') link.crossOrigin = 'anonymous'
  document.head.appendChild(link)
}

const route = /^#\/?(pages\/[^?]*)(?:\?(.*))?/.exec(location.hash)
const opening = route ? route[1] : 'pages/index/launchScreen'
/** A code or style file, asked for as the page will use it. */
const ask = file => (file.endsWith('.css') ? hint('preload', file, 'style') : hint('modulepreload', file))
// The launch image first, the start's whole first paint; then the main script, whose own tags
// come after this script, and which every screen waits for.
if (opening === 'pages/index/launchScreen') hint('preload', 'static/QY/launch.jpg', 'image')
MAIN.forEach(ask)
for (const index of SCREENS.of[opening] || []) ask(SCREENS.files[index])
// The screen's first replies, asked for beside its code; the screen's own request takes the reply
// over. A parameter the address lacks, or one that is more than a plain id, asks nothing.
const params = new URLSearchParams((route && route[2]) || '')
const prefix = API_PREFIX || `${location.origin}/backend/`
for (const path of REPLIES[opening] || []) {
  let plain = true
  const address = path.replace(/\{(\w+)\}/g, (_, name) => {
    const value = params.get(name) || ''
    plain = plain && /^[\w-]+$/.test(value)
    return value
  })
  if (plain) hint('preload', prefix + address, 'fetch')
}
// Home asks the lookup service as it opens, on every platform but Android.
const capacitor = window.Capacitor
const android = capacitor && capacitor.getPlatform && capacitor.getPlatform() === 'android'
if (LOOKUP_PORT !== null && !android) hint('preconnect', `http://${location.hostname}:${LOOKUP_PORT}`)

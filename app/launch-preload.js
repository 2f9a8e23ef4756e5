// The page's first script, which the build writes into index.html (the dev server serves it as a file).
// The build fills in OPENING, the code and style files of each screen the app may open at, and
// LOOKUP_PORT, the lookup service's port when its host is the page's (null when the build names
// the host: index.html then carries the preconnect itself).
const OPENING = /* opening */ {}
const LOOKUP_PORT = /* lookup port */ null

/** A link in the head: the browser starts on it while the main script is still on its way. */
function hint(rel, href, as) {
  const link = document.createElement('link')
  link.rel = rel
  link.href = href
  if (as) link.as = as
  // Module scripts, style sheets and the lookup's replies are all fetched in CORS mode.
  if (as !== 'image') link.crossOrigin = 'anonymous'
  document.head.appendChild(link)
}

const route = /^#\/?(pages\/[^?]*)/.exec(location.hash)
const opening = route ? route[1] : 'pages/index/launchScreen'
if (opening === 'pages/index/launchScreen') hint('preload', 'static/QY/launch.jpg', 'image')
for (const file of OPENING[opening] || []) {
  if (file.endsWith('.css')) hint('preload', file, 'style')
  else hint('modulepreload', file)
}
// Home asks the lookup service as it opens, on every platform but Android.
const capacitor = window.Capacitor
const android = capacitor && capacitor.getPlatform && capacitor.getPlatform() === 'android'
if (LOOKUP_PORT !== null && !android) hint('preconnect', `http://${location.hostname}:${LOOKUP_PORT}`)

// The first script of the page, a file of its own because the content policy admits no inline
// script. The build fills in OPENING (the files of the screens the app can open at) and LOOKUP
// (the server-URL lookup's origin, '' when it follows the page's host, or null when there is none).
const OPENING = /* opening */ {}
const LOOKUP = /* lookup */ null

/** A link in the head: the browser starts on it while the main script is still on its way. */
function hint(rel, href, as) {
  const link = document.createElement('link')
  link.rel = rel
  link.href = href
  if (as) link.as = as
  document.head.appendChild(link)
}

const route = /^#\/?(pages\/[^?]*)/.exec(location.hash)
const opening = route ? route[1] : 'pages/index/launchScreen'
// The launch image, and the code and styles of the screen the app opens at, are fetched at once.
if (opening === 'pages/index/launchScreen') hint('preload', 'static/QY/launch.jpg', 'image')
for (const file of OPENING[opening] || []) {
  if (file.endsWith('.css')) hint('preload', file, 'style')
  else hint('modulepreload', file)
}
// Home asks the lookup service when it opens, except on Android.
const android = window.Capacitor && window.Capacitor.getPlatform && window.Capacitor.getPlatform() === 'android'
if (LOOKUP !== null && !android) hint('preconnect', LOOKUP || `http://${location.hostname}:${LOOKUP_PORT}`)

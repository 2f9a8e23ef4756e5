// The launch image is fetched at once when the app starts at the launch screen.
if (!/^#\/?pages\//.test(location.hash) || location.hash.indexOf('launchScreen') >= 0) {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = 'static/QY/launch.jpg'
  document.head.appendChild(link)
}

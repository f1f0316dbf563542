// The demo server's service worker: the mock library's worker, but the page's own files (a GET of this
// origin, which no demo handler answers) go straight to the network instead of through the page, where each
// waited for the main thread and cost it a round of the library's request handling.
addEventListener('fetch', (event) => {
  const { request } = event
  if (request.method === 'GET' && new URL(request.url).origin === location.origin) event.stopImmediatePropagation()
})

importScripts('./mockServiceWorker.js')

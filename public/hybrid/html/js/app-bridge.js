/*
 * The app's web-view bridge for its hosted pages: `appBridge.postMessage({ data })` hands a record to
 * the app, `appBridge.getEnv(callback)` says where the page runs, and the event "AppBridgeReady" on
 * the document says that the bridge can be used.
 */
(function () {
  var MARK = 'app-webview-bridge'
  var inApp = window.parent !== window

  function postMessage(message) {
    if (!inApp) throw new Error('the page is not shown in the app')
    // The app's window is of this page's own origin: nobody else receives the record.
    window.parent.postMessage({ bridge: MARK, data: message ? message.data : undefined }, location.origin)
  }

  function getEnv(callback) {
    callback({ app: inApp, webView: inApp })
  }

  window.appBridge = { postMessage: postMessage, getEnv: getEnv }

  function ready() {
    document.dispatchEvent(new Event('AppBridgeReady'))
  }
  // Listeners of the page's own scripts are in place once the document has been read.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', function () { setTimeout(ready, 0) })
  else setTimeout(ready, 0)
})()

/*
 * Adds a script to the page. Scripts added here run in the order they were added; with an
 * integrity hash the browser runs a script only when its content matches the hash.
 */
window.loadScript = function (src, integrity) {
  if (!src) return null
  var script = document.createElement('script')
  script.src = src
  script.async = false
  if (integrity) {
    script.integrity = integrity
    script.crossOrigin = 'anonymous'
  }
  document.head.appendChild(script)
  return script
}

/**
 * Starts loading a picture the page is about to draw, ahead of its element, so that the element
 * finds it in the browser's cache. Meant for the first screen's largest pictures, which are asked
 * for at once, ahead of the page's other pictures.
 */
export function preloadPicture(url: string | undefined): void {
  if (!url || typeof Image === 'undefined') return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = url
}

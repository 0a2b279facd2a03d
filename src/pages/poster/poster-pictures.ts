/** How long a picture may take before the poster goes without it. */
export const PICTURE_TIMEOUT_MS = 20_000

/**
 * Loads and decodes a picture for the canvas. It is asked for with CORS, so a picture of another
 * origin either loads readable or fails: it never taints the canvas, which could then not be saved.
 */
export function loadPicture(url: string, timeoutMs = PICTURE_TIMEOUT_MS): Promise<HTMLImageElement> {
  const image = new Image()
  image.crossOrigin = 'anonymous'
  image.src = url
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the picture ${url} took too long`)), timeoutMs)
  })
  return Promise.race([image.decode(), late]).then(
    () => {
      clearTimeout(timer)
      return image
    },
    (error: unknown) => {
      clearTimeout(timer)
      // Stops a download that is still under way.
      image.removeAttribute('src')
      throw error
    },
  )
}

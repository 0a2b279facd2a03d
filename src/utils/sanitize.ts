import DOMPurify from 'dompurify'

/** Tags that would let backend HTML restyle the whole app or take input inside a text. */
const FORBID_TAGS = ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed']

/**
 * The app's one HTML sanitiser: an allow-list of plain HTML (no SVG, no MathML), so scripts,
 * event attributes and script addresses never survive. Every rich text from the backend passes
 * here, after any other transform, before it is drawn.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html)
}

// Read once: a configuration passed with each call is parsed again on every call, which costs
// more than a short text (a streaming answer is sanitised on every frame).
DOMPurify.setConfig({ USE_PROFILES: { html: true }, FORBID_TAGS })

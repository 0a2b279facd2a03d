/** The part of a text after the first occurrence of a mark; the whole text without it; "" for no text. */
export function getSymbolAfterString(text: string | null | undefined, mark: string): string {
  if (!text) return ''
  const at = text.indexOf(mark)
  return at < 0 ? text : text.slice(at + mark.length)
}

/** The bytes of a data URL's base64 part; throws on a part that is not base64. */
export function dataUrlBytes(dataUrl: string): Uint8Array {
  const binary = atob(getSymbolAfterString(dataUrl, ','))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** The UTF-8 text of a data URL, or undefined when its content is not UTF-8 text (or not base64). */
export function dataUrlText(dataUrl: string): string | undefined {
  try {
    // ignoreBOM keeps a leading byte-order mark as text, as a plain percent-decoding would.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(dataUrlBytes(dataUrl))
  } catch {
    return undefined
  }
}

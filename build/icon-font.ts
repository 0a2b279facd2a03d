import type { Plugin } from 'vite'

/** Vant's icon font, written into its style sheet as a data address. */
const INLINE_FONT = /url\(\s*(["']?)data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\1\s*\)/

export const ICON_FONT_NAME = 'vant-icon.woff2'

/**
 * Takes the icon font out of the style sheet that carries it into a file of its own beside it. In
 * the sheet the font is 25 kB that every first page waits for; as a file, the browser asks for it
 * only once an icon is drawn, and the first screen paints without it. An icon's box has its size
 * without the font, so nothing moves when the font arrives.
 */
export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      let fileName: string | undefined
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        const found = INLINE_FONT.exec(asset.source)
        if (!found) continue
        fileName ??= this.getFileName(this.emitFile({ type: 'asset', name: ICON_FONT_NAME, source: Buffer.from(found[2]!, 'base64') }))
        asset.source = asset.source.replace(INLINE_FONT, `url(${relativeTo(asset.fileName, fileName)})`)
      }
    },
  }
}

/** `target`'s address as seen from `from`, both paths in the build's output folder. */
export function relativeTo(from: string, target: string): string {
  const fromDir = from.split('/').slice(0, -1)
  const parts = target.split('/')
  let common = 0
  while (common < fromDir.length && common < parts.length - 1 && fromDir[common] === parts[common]) common++
  return [...fromDir.slice(common).map(() => '..'), ...parts.slice(common)].join('/')
}

import { VantResolver } from '@vant/auto-import-resolver'

const STYLE = /\/style\/index$/

/**
 * Vant's resolver for the templates' `<van-*>` tags, importing each component from its own folder
 * (`vant/es/button`) instead of the kit's index. Through the index, every page would import every
 * component: the chunking could not tell the ones the first page draws from the ones only other
 * pages draw, and would put them all into the first page's chunk.
 */
export function vantResolver() {
  const resolver = VantResolver()
  return {
    type: 'component' as const,
    resolve(name: string) {
      const found = resolver.resolve(name)
      // The style import names the folder: vant/es/<component>/style/index.
      if (!found?.sideEffects || !STYLE.test(found.sideEffects)) return found
      return { ...found, from: found.sideEffects.replace(STYLE, '') }
    },
  }
}

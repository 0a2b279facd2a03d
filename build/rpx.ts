import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Converts design sizes in rpx (750 to the phone column's width) to CSS that scales with that column. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--app-width) / 750)`)
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx-to-app-width',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}

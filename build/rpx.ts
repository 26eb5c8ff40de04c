// Build step: sizes written in rpx (750 rpx = the app column's width) become CSS lengths.
import type { Plugin } from 'vite'

const RPX = /(?<![\w.#-])(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(code: string): string {
  return code.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0px' : `calc(${n} * var(--rpx))`))
}

export function rpxPlugin(): Plugin {
  return {
    name: 'rpx',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? id
      if (!/\.(vue|css)$/.test(file) || file.includes('/node_modules/')) return null
      if (!code.includes('rpx')) return null
      return { code: rpxToCss(code), map: null }
    },
  }
}

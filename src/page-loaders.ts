// Each page route names its file: "pages/cart/cart" lives in src/pages/cart/cart.vue.
// Every page is loaded lazily, so each is a chunk of its own.
import type { PageLoader } from '@/platform/page-stack'

const files = import.meta.glob<true, string, PageLoader extends () => Promise<infer M> ? M : never>([
  './pages/**/*.vue',
  './plugins/**/*.vue',
])

/** Loaders of the pages that are built, by page path ("pages/cart/cart"). */
export function pageLoaders(paths: Iterable<string>): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = {}
  for (const path of paths) {
    const loader = files[`./${path}.vue`]
    if (loader) loaders[path] = loader as PageLoader
  }
  return loaders
}

// The pages a user is likely to open next from a page, by page path. The page stack fetches their
// code once that page has drawn and the browser is idle, and the build has their scripts compiled
// as they arrive, so the tap opens the page without loading or compiling it first. Imported by
// the build as well, so it imports nothing.
export const NEXT_PAGES: Readonly<Record<string, readonly string[]>> = {
  // A tap on an order card opens the order.
  'pages/order/index/index': ['pages/order/order-detail/order-detail'],
}

/** A page's source file ("/src/pages/…/….vue"), as the build names modules. */
export const pageFile = (path: string): string => `/src/${path}.vue`

/** The source files of the pages of `NEXT_PAGES`. */
export function nextPageFiles(): string[] {
  return [...new Set(Object.values(NEXT_PAGES).flat())].map(pageFile)
}

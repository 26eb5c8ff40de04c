// happy-dom parts from the DOM standard in two places that DOMPurify relies on; mend them so
// every test sees the cleaner as it runs in a browser.
import { afterEach } from 'vitest'
import { fixDomForPurifier } from './src/components/base/app-rich-text/dom-testing'

if (typeof Node !== 'undefined') fixDomForPurifier()

// Without a devtools hook, the store's devtools plug-in waits in a global list for one to come,
// holding its store; a test file making a store per test would keep every one of them.
afterEach(() => {
  const waiting = (globalThis as { __VUE_DEVTOOLS_PLUGINS__?: unknown[] }).__VUE_DEVTOOLS_PLUGINS__
  if (waiting) waiting.length = 0
})

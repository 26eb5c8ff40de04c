// happy-dom parts from the DOM standard in two places that DOMPurify relies on; mend them so
// every test sees the cleaner as it runs in a browser.
import { fixDomForPurifier } from './src/components/base/app-rich-text/dom-testing'

if (typeof Node !== 'undefined') fixDomForPurifier()

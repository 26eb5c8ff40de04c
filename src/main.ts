import { createApp } from 'vue'
import App from './App.vue'
import './static/app.css'
import './static/themes.css'
import './static/layers.css'
import { createHashHistory, pageStack, parsePageUrl, type PageQuery } from '@/platform/page-stack'
import { FIRST_PAGE, WINDOW_DEFAULTS } from '@/core/window-config'
import { bindStore } from '@/core/app-context'
import { onAppLaunch } from '@/core/launch'
import { store } from '@/store'
import { installServices, loadPageUtils } from './globals'
import { loadAndRegisterFrame, registerGlobalComponents } from './global-components'
import { preloadUi } from '@/platform/ui'
import { reportNavigationFailure } from '@/core/nav-fail'
import { settleStartup } from '@/core/startup'
import { NEXT_PAGES } from './next-pages'

const history = createHashHistory()
// Each page opened after the first sends its first reads while its code loads; the first
// page's left with index.html.
let opened = false
// Once loaded, the reads leave in the tap's own task rather than a task after the import.
let reads: typeof import('./open-reads') | null = null
const loadReads = () =>
  import('./open-reads').then(
    (m) => (reads = m),
    () => null,
  )
const askReads = (path: string, query: PageQuery) => {
  if (!opened) return void (opened = true)
  if (reads) return reads.askOpenReads(path, query)
  return loadReads().then((m) => m?.askOpenReads(path, query))
}
bindStore(store)
const app = createApp(App)
registerGlobalComponents(app, null)
// No page draws before the table is there; by then the frame is too.
const frameReady = loadAndRegisterFrame(app)
pageStack.configure({
  loadTable: () => Promise.all([import('./page-table'), frameReady, loadPageUtils()]).then(([m]) => m.pageTable()),
  loadRest: () => import('./page-table').then((m) => m.otherLoaders()),
  history,
  onOpen: askReads,
  nextPages: NEXT_PAGES,
  onFail: reportNavigationFailure,
  windowDefaults: {
    navigationBarBackgroundColor: WINDOW_DEFAULTS.navigationBarBackgroundColor,
    navigationBarTextStyle: WINDOW_DEFAULTS.navigationBarTextStyle,
  },
})

installServices(app)
app.use(store)

// The launch link's query is the query of the page the address names.
const launch = parsePageUrl(history.current())
onAppLaunch({ scene: 1001, query: launch.query })
void pageStack.start(`/${FIRST_PAGE}`).finally(() => {
  // Mounted with its first page, in one pass, rather than empty and then again with the page.
  app.mount('#app')
  // Dialogs, toasts, the reads of pages opened later and the other pages' loaders are not
  // needed to draw the first page; fetch them once it has drawn what it loads. A navigation
  // before the loaders are in waits for them.
  settleStartup(() => {
    void preloadUi()
    void loadReads()
    void pageStack.loadRest().catch(() => undefined)
  })
})

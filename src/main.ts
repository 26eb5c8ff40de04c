import { createApp } from 'vue'
import App from './App.vue'
import './static/app.css'
import { createHashHistory, pageStack } from '@/platform/page-stack'
import { FIRST_PAGE, PAGES, WINDOW_DEFAULTS } from '@/core/page-config'
import { pageLoaders } from './page-loaders'

pageStack.configure({
  pages: PAGES.map((p) => ({
    path: p.path,
    title: p.navigationBarTitleText,
    isQuit: p.meta?.isQuit,
    enablePullDownRefresh: p.enablePullDownRefresh,
    disableScroll: p.disableScroll,
    bounce: p.bounce,
  })),
  loaders: pageLoaders(PAGES.map((p) => p.path)),
  history: createHashHistory(),
  windowDefaults: {
    navigationBarBackgroundColor: WINDOW_DEFAULTS.navigationBarBackgroundColor,
    navigationBarTextStyle: WINDOW_DEFAULTS.navigationBarTextStyle,
  },
})

const app = createApp(App)
app.mount('#app')
void pageStack.start(`/${FIRST_PAGE}`)

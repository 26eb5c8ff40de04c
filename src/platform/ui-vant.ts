// Vant's dialog and toast with their styles: loaded on first use by ui.ts.
// Vant's per-component style entries import CSS from inside node_modules, which the test runner
// cannot load; the same sheets imported here go through Vite in the app and in tests alike.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/toast/index.css'

export { closeDialog, showDialog } from 'vant/es/dialog'
export { closeToast, showToast } from 'vant/es/toast'

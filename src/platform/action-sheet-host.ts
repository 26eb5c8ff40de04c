// Vant has no function API for its action sheet: one instance is mounted on first use and reused.
import { defineComponent, h, reactive } from 'vue'
import { ActionSheet, type ActionSheetAction } from 'vant/es/action-sheet'
// Vant's per-component style entries import CSS from inside node_modules, which the test runner
// cannot load; the same sheets imported here go through Vite in the app and in tests alike.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/action-sheet/index.css'
import type { ActionSheetOptions } from './types'
import { guardOverlayTaps, mountOverlay, overlayTarget } from './overlay'

interface Pending {
  resolve: (v: { tapIndex: number }) => void
  reject: (e: { errMsg: string }) => void
}

const state = reactive({
  show: false,
  actions: [] as ActionSheetAction[],
  teleport: 'body' as string | HTMLElement,
})
let pending: Pending | null = null
let mounted = false

const CANCEL = { errMsg: 'showActionSheet:fail cancel' }

function settle(tapIndex: number | null, only: Pending | null = pending) {
  const p = pending
  if (!p || p !== only) return
  pending = null
  if (tapIndex === null) p.reject({ ...CANCEL })
  else p.resolve({ tapIndex })
}

const Host = defineComponent({
  setup() {
    return () =>
      h(ActionSheet, {
        show: state.show,
        actions: state.actions,
        teleport: state.teleport,
        cancelText: '取消',
        closeOnClickAction: true,
        closeOnPopstate: true,
        'onUpdate:show': (show: boolean) => {
          state.show = show
          // A tap closes the sheet first and reports the item on the next tick; wait past it
          // before treating the close as a cancel (overlay tap, back navigation). Only this
          // sheet's call may be cancelled so: a caller may already have opened the next one.
          if (!show) {
            const closing = pending
            setTimeout(() => settle(null, closing), 0)
          }
        },
        onSelect: (_action: ActionSheetAction, index: number) => settle(index),
        onCancel: () => settle(null),
      })
  },
})

/** Closes the sheet, answering it as cancelled. */
export function closeActionSheet(): void {
  settle(null)
  state.show = false
}

export function openActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  if (!mounted) {
    mountOverlay(Host)
    mounted = true
  }
  // A sheet still open is answered as cancelled before the new one takes its place.
  settle(null)
  return new Promise((resolve, reject) => {
    pending = { resolve, reject }
    state.actions = opts.itemList.map((name) => ({ name, color: opts.itemColor }))
    state.teleport = overlayTarget()
    guardOverlayTaps()
    state.show = true
  })
}

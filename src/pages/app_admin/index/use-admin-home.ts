// The administration home's flow: the gate (the one check of administrator rights on the phone),
// the figures and the chart by range and source, and the three wheel choosers. Each of the two
// loads keeps only its newest reply, so a range or source chosen again drops the older answer.
import { computed, reactive, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callReply, showRefusal } from '@/core/call'
import { latestWins, useOwner, useTimers } from '@/core/flow'
import { openIndicator, type LoadingIndicator } from '@/core/loading'
import { openPage } from '@/core/jump'
import { listOf, recordOf } from '@/core/read'
import { storeAccess } from '@/core/store-access'
import type { RootState } from '@/core/store-types'
import type {
  AdminFigures,
  AdminInfo,
  ChartRow,
  NewMessageCounts,
  SalesSource,
  StoreFigures,
} from '@/domain/admin/types/admin'
import {
  ALL_SOURCES,
  METRICS,
  chartRange,
  chartShape,
  figuresRange,
  homeDates,
  shortcuts,
  showsPaymentCode,
  tooltipText,
  wheelStart,
  type ChartShape,
  type Metric,
  type RangeFields,
} from './admin-home'

/** How often the gate looks for the user record, from the page's opening. */
export const GATE_POLL_MS = 500
/** How long after "确定" a chooser's choice applies. */
export const CHOOSER_DELAY_MS = 500
export const NO_RIGHTS_TEXT = '该帐号无管理员权限'
const HOME_URL = '/pages/index/index'
const TOAST_MS = 1000

/** Which chooser the wheel shows: 1 the figures' source, 2 the chart's source, 3 the metric. */
export type Chooser = 1 | 2 | 3

export function useAdminHome() {
  const owner = useOwner()
  const timers = useTimers(owner)
  const store = useStore<RootState>()

  let dates = homeDates(new Date())
  /** The last figures reply; none until the first arrives, when the store's figures show. */
  const figures = shallowRef<AdminFigures | null>(null)
  const sources = ref<SalesSource[]>([])
  const figuresSource = ref<SalesSource>(ALL_SOURCES)
  const chartSource = ref<SalesSource>(ALL_SOURCES)
  const metric = ref<Metric>(METRICS[0])
  const figuresTab = ref(0)
  const chartTab = ref(0)
  /** The chart drawn, with the tab it was drawn for (the tooltip's words depend on it). */
  const chart = shallowRef<{ shape: ChartShape; tab: number } | null>(null)
  const wheel = reactive({ show: false, which: 1 as Chooser, names: [] as string[], start: 0 })

  const info = computed(() => recordOf(figures.value?.admin_info) as AdminInfo)
  const counts = computed(() => recordOf(figures.value?.new_msg_num) as NewMessageCounts)
  const storeFigures = computed(() => recordOf(figures.value?.all_data) as StoreFigures)
  const tiles = computed(() => (figures.value ? shortcuts(info.value, counts.value) : []))
  const paymentCode = computed(() => showsPaymentCode(figures.value?.is_scan_code_pay))

  const askFigures = latestWins((fields: RangeFields & { sign: string }, loading?: LoadingIndicator) =>
    callReply(api.app_admin.index, { method: 'post', data: { ...fields }, refusal: 'none', loading, owner }),
  )
  const askChart = latestWins((fields: RangeFields & { sign: string }) =>
    callReply(api.app_admin.table, { method: 'post', data: { ...fields }, refusal: 'none', owner }),
  )

  function applyFigures(data: AdminFigures): void {
    figures.value = data
    sources.value = listOf<SalesSource>(data.plugins_list).filter((s) => typeof s?.sign === 'string')
  }

  async function turnAway(): Promise<void> {
    await platform.ui.showModal({ title: '提示', content: NO_RIGHTS_TEXT, showCancel: false }).catch(() => undefined)
    if (owner.alive) void openPage('redirectTo', HOME_URL)
  }

  async function loadChart(): Promise<void> {
    const tab = chartTab.value
    const chosen = metric.value
    const got = await askChart({ ...chartRange(tab, dates), sign: chartSource.value.sign })
    if (!got) return
    if (!got.ok) return void showRefusal('toast', got.msg, TOAST_MS)
    chart.value = { shape: chartShape(listOf<ChartRow>(got.data.list), chosen, tab), tab }
  }

  /** The figures again for the current figures tab and source. */
  async function getInfo(): Promise<void> {
    const fields = { ...figuresRange(figuresTab.value, dates), sign: figuresSource.value.sign }
    const got = await askFigures(fields, { kind: 'toast', title: '加载中...' })
    if (!got) return
    if (got.ok) applyFigures(got.data)
    else void showRefusal('toast', got.msg, TOAST_MS)
  }

  /**
   * Lets an administrator in: the first figures, then the first chart, under one overlay, which
   * takes over from the one shown since the opening (`opening`).
   */
  async function gate(isAdmin: boolean, opening: () => void): Promise<void> {
    if (!isAdmin) {
      opening()
      return turnAway()
    }
    const close = openIndicator({ kind: 'frame', text: '加载中...' }, owner)
    opening()
    const got = await askFigures({ ...figuresRange(0, dates), sign: ALL_SOURCES.sign })
    if (!owner.alive) return
    // Fail closed: a first figures request that failed or came back unreadable lets no one in.
    // It has been reported (the network dialog, whose "刷新页面" opens the page again, or "数据加载失败"):
    // no second dialog, and no claim that the rights are missing.
    if (!got) return close()
    if (!got.ok) {
      close()
      return void showRefusal('toast', got.msg, TOAST_MS)
    }
    applyFigures(got.data)
    await loadChart()
    close()
  }

  onLoad(() => {
    dates = homeDates(new Date())
    chartTab.value = 0
    // The page has nothing to show before its gate: the overlay stays from the opening while
    // the user record is on its way, and goes should none come (the poll still waits for one).
    const opening = openIndicator({ kind: 'frame', text: '加载中...' }, owner)
    void storeAccess()
      .user.refreshInfo()
      .then(() => {
        if (!store.state.user.info) opening()
      })
    timers.every(GATE_POLL_MS, () => {
      const user = store.state.user.info
      if (!user) return true
      void gate(Number(user.identity?.is_admin) === 1, opening)
      return false
    })
  })

  function figuresTabTo(tab: number): void {
    figuresTab.value = tab
    void getInfo()
  }

  function chartTabTo(tab: number): void {
    chartTab.value = tab
    void loadChart()
  }

  /** The tab bar's "首页" on this page: the figures as 汇总; the chart stays. */
  function again(): void {
    figuresTabTo(0)
  }

  const listOfChooser = (which: Chooser): readonly SalesSource[] => (which === 3 ? METRICS : sources.value)
  const currentOf = (which: Chooser): SalesSource =>
    which === 1 ? figuresSource.value : which === 2 ? chartSource.value : metric.value

  function toggle(which: Chooser): void {
    const list = listOfChooser(which)
    wheel.which = which
    wheel.names = list.map((s) => s.name)
    wheel.start = wheelStart(list, currentOf(which))
    wheel.show = true
  }

  function chooserConfirm(index: number): void {
    wheel.show = false
    const which = wheel.which
    const choice = listOfChooser(which)[index]
    if (!choice) return
    timers.after(CHOOSER_DELAY_MS, () => {
      if (which === 1) {
        figuresSource.value = choice
        void getInfo()
      } else {
        if (which === 2) chartSource.value = choice
        else metric.value = choice as Metric
        void loadChart()
      }
    })
  }

  /** The tooltip of point `index` of the chart drawn. */
  function tooltipOf(index: number): string {
    const drawn = chart.value
    const point = drawn?.shape.series.data[index]
    return drawn && point ? tooltipText(point, drawn.shape.series.name, drawn.tab, dates) : ''
  }

  return {
    figures,
    storeFigures,
    tiles,
    paymentCode,
    figuresSource,
    chartSource,
    metric,
    figuresTab,
    chartTab,
    chart,
    wheel,
    figuresTabTo,
    chartTabTo,
    again,
    toggle,
    chooserConfirm,
    tooltipOf,
  }
}

export type AdminHome = ReturnType<typeof useAdminHome>

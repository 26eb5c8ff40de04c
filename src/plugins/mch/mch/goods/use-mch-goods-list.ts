// The merchant goods list's flow: the review switch, the list by tab and search (the newest
// filter wins over a page still on its way), the one action menu, the confirmed actions and
// the reload a second after one succeeded. The wait for the merchant id is one timer per page.
import { ref } from 'vue'
import { platform } from '@/platform'
import { buildPageUrl, onHide, onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callOrThrow, callReply } from '@/core/call'
import { singleFlight, useOwner, useTimers } from '@/core/flow'
import { openPage } from '@/core/jump'
import { useListPage } from '@/core/list-page'
import { pageReplyOf } from '@/core/paged-list'
import type { MchGoodsRow } from '@/domain/merchant/types/mch-goods'
import { auditOf, tabFilter, type ActionEntry, type GoodsAction } from './goods-rules'

export const EDITOR_PAGE = '/plugins/mch/mch/add-goods/add-goods'
const CHECK_MS = 500
const RELOAD_AFTER_MS = 1000
const PAGE_SIZE = 10

interface GoodsQuery {
  tab: string
  keyword: string
}

export function useMchGoodsList() {
  const owner = useOwner()
  const timers = useTimers(owner)
  const mchId = ref(0)
  const tab = ref('1')
  const keyword = ref('')
  // Starts as reviewing, so until the settings arrive, or if they fail, an off-sale goods is
  // offered at most an application, not a direct put-on.
  const audit = ref(1)
  const menuId = ref<number | string | null>(null)

  const list = useListPage<MchGoodsRow, GoodsQuery>({
    initialFilter: { tab: '1', keyword: '' },
    endRule: 'short',
    pageSize: PAGE_SIZE,
    indicator: { kind: 'toast', title: '加载中...' },
    fetch: async (page, q) => {
      const data = await callOrThrow(api.mch.goods, {
        refusal: 'toast',
        toastDuration: 1000,
        owner,
        data: { page, mch_id: mchId.value, sort: 1, sort_type: 0, keyword: q.keyword, ...tabFilter(q.tab) },
      })
      return pageReplyOf<MchGoodsRow>(data)
    },
  })

  // Closes the menu first, then asks with the tab and the keyword together, so changing one keeps
  // the other.
  const load = () => {
    menuId.value = null
    return list.refresh({ tab: tab.value, keyword: keyword.value })
  }

  // One check per page: a new show replaces it, a hide and the page's end stop it.
  let stopCheck: () => void = () => undefined
  function startCheck(): void {
    stopCheck()
    // The callback returns true to go on waiting and false once the list has been asked for, which
    // ends the timer.
    stopCheck = timers.every(CHECK_MS, () => {
      if (!(mchId.value > 0)) return true
      void load()
      return false
    })
  }

  onLoad(async (q) => {
    const id = Number(q.mch_id)
    // A missing or malformed id becomes 0, for example Number(undefined) is NaN. With 0 the check
    // keeps waiting and no list is requested. The id is set before the settings are awaited, so a
    // slow settings reply doesn't hold the list back.
    mchId.value = Number.isFinite(id) && id > 0 ? id : 0
    const got = await call(api.mch.setting, {
      refusal: 'toast',
      toastDuration: 1000,
      owner,
      loading: { kind: 'frame', text: '加载中...' },
    })
    if (got) audit.value = auditOf(got.setting?.is_goods_audit)
  })
  onShow(startCheck)
  onHide(() => stopCheck())

  function chooseTab(id: string): void {
    if (!id) return
    tab.value = id
    void load()
  }

  function search(): void {
    void load()
  }

  // The ids are compared strictly, so 5 and '5' would count as two different menus.
  function toggleMenu(id: number | string): void {
    menuId.value = menuId.value === id ? null : id
  }

  // Putting on and taking off share one route, and the request carries only the shop and goods
  // ids, not the direction. The satisfies clause makes a new action without a route a type error.
  const ROUTES = {
    down: { url: api.mch.switch_status, title: '加载中...' },
    up: { url: api.mch.switch_status, title: '加载中...' },
    apply: { url: api.mch.apply_status, title: '申请中...' },
    delete: { url: api.mch.destroy, title: '加载中...' },
  } as const satisfies Record<GoodsAction, unknown>

  // The dialog and the request form one flight, so the guard covers the whole span from the
  // question to the reply.
  const act = singleFlight(async (entry: ActionEntry, id: number | string) => {
    // A dialog that fails to open counts as a refusal.
    const confirmed = await platform.ui
      .showModal({ title: '提示', content: entry.ask, cancelText: '取消', confirmText: '确认' })
      .then((r) => r.confirm)
      .catch(() => false)
    // The page may have ended while the dialog was open, so its life is checked again before
    // anything is sent.
    if (!confirmed || !owner.alive) {
      menuId.value = null
      return
    }
    const route = ROUTES[entry.key]
    const reply = await callReply(route.url, {
      method: 'post',
      refusal: 'toast',
      toastDuration: 1000,
      failText: '',
      owner,
      loading: { kind: 'toast', title: route.title },
      data: { mch_id: mchId.value, id },
    })
    // A refused action leaves the list and the open menu as they are.
    if (!reply?.ok) return
    platform.ui.showToast({ title: reply.msg, icon: 'success', duration: 1000 })
    // The wait equals the toast's duration; the reload then closes the menu too.
    timers.after(RELOAD_AFTER_MS, () => void load())
  })

  const addGoods = () => void openPage('navigateTo', buildPageUrl(EDITOR_PAGE, { mch_id: mchId.value }))

  return { list, tab, keyword, audit, menuId, chooseTab, search, toggleMenu, act, addGoods }
}

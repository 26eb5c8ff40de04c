// The shop home's flow: four loads side by side (record, first goods page, setting, visit), the
// goods as one paged list over the tab and sort choice (a reply to an older choice is dropped,
// a failed page can be asked again), and the contact sheet's actions.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { buildPageUrl, navigationBar, onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callOrThrow } from '@/core/call'
import { useOwner } from '@/core/flow'
import { exposePageData } from '@/core/plat-diff'
import { openPage } from '@/core/jump'
import { useListPage, type ListPage } from '@/core/list-page'
import { shareAppMessage, type ShareRecord } from '@/core/share'
import { storeAccess } from '@/core/store-access'
import { copyText } from '@/core/utils'
import { SHOP_PAGE, chatPageUrl, isTruthy } from '@/domain/merchant/mch-shop'
import { text } from '@/core/read'
import type { MchRecord, MchServiceSetting, NewGoodsGroup } from '@/domain/merchant/types/mch'
import type { RootState } from '@/core/store-types'
import { FIRST_CHOICE, afterControl, mergeGroups, type ShopChoice, type ShopControl, type ShopEntry } from './shop-view'

/**
 * What one goods request depends on beyond its page number. mch_id and cat_id sit beside the
 * choice so that a refresh replaces all of them together.
 */
interface ShopFilter extends ShopChoice {
  mch_id: string
  cat_id: string
}

/**
 * Sets up the shop page's state and hands it to the view. Call it during component setup, since it
 * uses the store and registers the load hook.
 */
export function useShop() {
  const store = useStore<RootState>()
  const owner = useOwner()
  const mchId = ref('')
  // Shallow refs react when the whole record is replaced, not when a field inside it changes, so a
  // new reply must be assigned as a whole.
  const detail = shallowRef<MchRecord | null>(null)
  const setting = shallowRef<MchServiceSetting | null>(null)
  const isService = ref(false)
  const contactOpen = ref(false)
  // The chat's web page trusts the merchant's own chat address.
  exposePageData('mchSetting', setting)

  // The join callback reads goods itself, so it can run only after useListPage has returned and
  // this constant is set.
  const goods: ListPage<ShopEntry, ShopFilter> = useListPage<ShopEntry, ShopFilter>({
    initialFilter: { ...FIRST_CHOICE, mch_id: '', cat_id: '0' },
    endRule: 'empty',
    indicator: { kind: 'frame' },
    // Takes the filter from its argument rather than from the current choice, so a request
    // describes the filter it was started with. A refusal is thrown out of here, which is how the
    // list learns that the page failed instead of taking it for an empty one.
    fetch: async (page, f) => {
      const data = await callOrThrow(api.mch.goods, {
        refusal: 'none',
        owner,
        data: { page, mch_id: f.mch_id, sort: f.sort, sort_type: f.sort_type, mch_status: 2, cat_id: f.cat_id },
      })
      // A reply without a list counts as an empty page, and under the 'empty' end rule that ends
      // the list.
      return { list: data.list ?? [] }
    },
    // New goods come in labelled groups; a page's first group may continue the last one shown.
    join: (shown, next): ShopEntry[] =>
      goods.filter.value.sort === 5
        ? mergeGroups(shown as NewGoodsGroup[], next as NewGoodsGroup[])
        : [...shown, ...next],
  })
  // The filter is the one source of the tab and sort; this view strips the two ids, so
  // afterControl works on the choice alone.
  const choice = computed<ShopChoice>(() => {
    const { tab, sort, sort_type } = goods.filter.value
    return { tab, sort, sort_type }
  })

  async function loadDetail(): Promise<void> {
    const found = await call(api.mch.detail, {
      refusal: 'none',
      owner,
      loading: { kind: 'frame' },
      data: { id: mchId.value },
    })
    // Without a record the earlier values and the title stay as they are. The setting is taken
    // from the same reply, so it is skipped too.
    if (!found?.detail) return
    detail.value = found.detail
    setting.value = found.mchSetting ?? null
    const name = text(found.detail.store?.name)
    // An empty name leaves the title alone rather than blanking it.
    if (name) navigationBar.setTitle(name)
  }

  async function loadSetting(): Promise<void> {
    const found = await call(api.mch.setting, { refusal: 'none', failText: '', owner })
    // A failed load leaves isService at its starting false.
    if (found) isService.value = isTruthy(found.setting?.is_service)
  }

  onLoad((query) => {
    void storeAccess(store).user.loadInfo()
    // Set before the loads below, because loadDetail and the visit read it when they build their
    // requests. A missing id becomes empty text. None of the loads is awaited, so one that is slow
    // or fails does not hold up the others.
    mchId.value = query.mch_id ?? ''
    void loadDetail()
    void goods.refresh({ ...FIRST_CHOICE, mch_id: mchId.value, cat_id: query.cat_id || '0' })
    void loadSetting()
    void call(api.mch.visit, { refusal: 'none', failText: '', owner, method: 'post', data: { mch_id: mchId.value } })
  })

  /** A tab or sort control: the category filter goes, and the list restarts at page 1. */
  function choose(control: ShopControl): void {
    const { choice: next, clear } = afterControl(choice.value, control)
    if (clear) goods.items.value = []
    // Opened with category 9001, a tap on sales sends sort 4, sort_type 0 and cat_id '0'. The shop
    // id has to be added again because the choice does not carry it.
    void goods.refresh({ ...next, mch_id: mchId.value, cat_id: '0' })
  }

  const chatUrl = computed(() => chatPageUrl(setting.value))

  // Does nothing when the value for the chosen kind is empty, for instance before the record has
  // loaded.
  function contact(kind: 'chat' | 'call' | 'wechat'): void {
    if (kind === 'chat') {
      if (chatUrl.value) void openPage('navigateTo', chatUrl.value)
    } else if (kind === 'call') {
      const mobile = text(detail.value?.store?.mobile)
      // A rejected call is swallowed, so it does not surface as an unhandled rejection.
      if (mobile) platform.phone.makePhoneCall(mobile).catch(() => undefined)
    } else {
      const wechat = text(detail.value?.wechat)
      if (wechat) void copyText(wechat)
    }
  }

  // The three pages get the shop through the same mch_id query key that onLoad reads here.
  function open(kind: 'search' | 'cat' | 'summary'): void {
    const path = {
      search: '/pages/search/search',
      cat: '/plugins/mch/cat/cat',
      summary: '/plugins/mch/summary/summary',
    }
    void openPage('navigateTo', buildPageUrl(path[kind], { mch_id: mchId.value }))
  }

  // The shared path carries mch_id, so whoever opens it loads the same shop. Until the record has
  // arrived the title is empty text.
  function shareHandleFunction(_options?: unknown, withCoupons: number = 1): ShareRecord {
    return shareAppMessage(
      { title: text(detail.value?.store?.name) ?? '', path: SHOP_PAGE, params: { mch_id: mchId.value } },
      withCoupons,
    )
  }

  return { mchId, detail, setting, isService, contactOpen, goods, choice, choose, contact, open, shareHandleFunction }
}

// The pre-sale goods page's flow: on every show the goods, the deposit notice and the other
// pre-sale goods are asked together; the goods reply resets the choice to the first values and
// starts the deadline countdown (stopped while the page is hidden); the chosen row is found by
// its key.
import { computed, nextTick, ref, shallowRef } from 'vue'
import { onHide, onLoad, onShow, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply, showRefusal } from '@/core/call'
import { latestWins, useOwner } from '@/core/flow'
import { record } from '@/core/read'
import { type ShareRecord } from '@/core/share'
import { shareWithPoints } from '@/domain/sales/share-points'
import { splitSeconds } from '@/core/utils'
import { useTicker } from '@/domain/sales/activity-time'
import type { GoodsItem } from '@/domain/goods/types/goods'
import type { AdvanceAttrGroup, AdvanceGoodsAttr, AdvanceGoodsDetail } from '@/domain/sales/types/advance'
import { activeKey, chooseValue, localDate, rowOfKey, secondsTo, withFirstValues } from '../advance-view'

export const ADVANCE_DETAIL_PATH = '/plugins/advance/detail/detail'

/**
 * The cast checks the array and not its elements, so a caller that reads fields of the elements
 * has to filter them itself, as the goods reader does for attr and attr_groups.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The goods of a detail reply with its lists as lists, or nothing without an id. */
export function readAdvanceDetail(data: { detail?: unknown } | undefined): AdvanceGoodsDetail | undefined {
  const found = record(data?.detail) as AdvanceGoodsDetail | undefined
  // Only a missing or null id rejects the goods; an id of 0 passes, which a plain truthiness test
  // would refuse.
  if (!found || found.id === undefined || found.id === null) return undefined
  // The spread comes first so that the cleaned lists replace the raw ones. Rows that are not
  // objects are dropped here, because the later key lookup and the group handling read their
  // fields without checking.
  return {
    ...found,
    attr: list<AdvanceGoodsAttr>(found.attr).filter((r) => !!record(r)),
    attr_groups: list<AdvanceAttrGroup>(found.attr_groups)
      .filter((g) => !!record(g))
      .map((g) => ({ ...g, attr_list: list(g.attr_list) })),
    pic_url: list(found.pic_url),
    services: list<unknown>(found.services).filter((s): s is string => typeof s === 'string'),
    advanceGoods: (record(found.advanceGoods) as AdvanceGoodsDetail['advanceGoods']) ?? null,
  }
}

/**
 * The figures of the one row that matches the current choice. Amounts may be strings or numbers,
 * so code that calculates with them has to convert first.
 */
export interface ChosenRow {
  deposit: string | number
  swell_deposit: string | number
  stock: string | number
  price: string | number
  price_member: string | number
  pic_url: string
  attr_list: AdvanceGoodsAttr['attr_list']
}

const NOTHING_CHOSEN: ChosenRow = {
  deposit: '0',
  swell_deposit: '0',
  stock: 0,
  price: '0',
  price_member: 0,
  pic_url: '',
  attr_list: [],
}

/**
 * State and actions of the goods page. The goods reply fills goods and groups, and the chosen row
 * is derived from those two by lookUp, so whatever changes either must call it afterwards.
 */
export function useAdvanceDetail() {
  const owner = useOwner()
  const goodsId = ref<string>('')
  const goods = shallowRef<AdvanceGoodsDetail | null>(null)
  const groups = shallowRef<AdvanceAttrGroup[]>([])
  // A copy, so that the shared constant is not the object handed to the page.
  const chosen = shallowRef<ChosenRow>({ ...NOTHING_CHOSEN })
  // Turns true once the goods have been read or the notice request has ended, and nothing here
  // sets it back; true therefore means there is something to show, not that a request is running.
  const loading = ref(false)
  const sheetClosed = ref(true)
  const num = ref(1)
  const time = ref({ d: 0, h: 0, m: 0, s: 0 })
  const posterUrl = ref('')
  const recommend = shallowRef<GoodsItem[]>([])
  const notice = ref('')

  // Copies the matching row into chosen, filling its optional fields with defaults. When no row
  // has the key, the previous choice stays in place instead of being cleared.
  function lookUp(): void {
    const row = rowOfKey(goods.value?.attr ?? [], activeKey(groups.value))
    if (!row) return
    chosen.value = {
      deposit: row.deposit ?? '0',
      swell_deposit: row.swell_deposit ?? '0',
      stock: row.stock,
      price: row.price,
      price_member: row.price_member ?? 0,
      pic_url: row.pic_url ?? '',
      attr_list: row.attr_list ?? [],
    }
  }

  // The deadline countdown: whole days; nothing runs for the zero date or a passed deadline.
  let deadline: Date | null = null
  const ticker = useTicker(() => {
    const remaining = secondsTo(deadline, Date.now())
    // Returning before the write leaves time at the last positive value it was given; with one
    // second left it is still written, at zero it is not.
    if (remaining <= 0) return false
    time.value = splitSeconds(remaining)
  })
  function startCountdown(text: string | undefined): void {
    // The old countdown stops before the deadline is replaced, so a reload whose goods have no
    // deadline does not leave the earlier one running.
    ticker.stop()
    deadline = localDate(text)
    if (!deadline) return
    // A deadline already reached on arrival shows zeros at once, since the ticker is not started
    // to write them.
    if (secondsTo(deadline, Date.now()) <= 0) {
      time.value = { d: 0, h: 0, m: 0, s: 0 }
      return
    }
    ticker.restart()
  }

  // The refusal is left to loadGoods, which must wait for its dialog before leaving the page. The
  // id is read when the request is made, so it has to be set by then.
  const askGoods = latestWins(() =>
    callReply(api.advance.detail, {
      refusal: 'none',
      owner,
      data: { id: goodsId.value },
      loading: { kind: 'toast', title: '加载中' },
    }),
  )

  async function loadGoods(): Promise<void> {
    const outcome = await askGoods()
    if (!outcome) return
    // A refused request leaves the page after the dialog, while an accepted reply without usable
    // goods, handled below, shows a dialog and stays.
    if (!outcome.ok) {
      await showRefusal('dialog', outcome.msg)
      void pageStack.navigateBack().catch(() => undefined)
      return
    }
    const found = readAdvanceDetail(outcome.data)
    if (!found) {
      await showRefusal('dialog', '数据加载失败')
      return
    }
    goods.value = found
    // Both goods and groups must be set before lookUp runs at the end, because it builds the key
    // from the groups and searches the goods' rows with it.
    groups.value = withFirstValues(found.attr_groups)
    loading.value = true
    posterUrl.value = `${api.advance.poster}&goods_id=${found.id}`
    startCountdown(found.advanceGoods?.end_prepayment_at)
    lookUp()
  }

  async function loadNotice(): Promise<void> {
    const outcome = await callReply(api.advance.yuzhi, {
      method: 'post',
      refusal: 'toast',
      owner,
      loading: { kind: 'frame' },
      networkFailText: '网络异常',
    })
    if (outcome?.ok && typeof outcome.data?.notice === 'string') notice.value = outcome.data.notice
    // Runs whether the notice was accepted, refused or not answered, so a missing notice does not
    // hold the page back. The owner is checked because the page may have gone during the wait.
    if (owner.alive) loading.value = true
  }

  async function loadRecommend(): Promise<void> {
    const found = await call(api.advance.goods_list, {
      refusal: 'dialog',
      failText: '',
      owner,
      data: { goods_id: goodsId.value },
    })
    if (found && Array.isArray(found.list)) recommend.value = found.list
  }

  onLoad((query) => {
    goodsId.value = String(query.id ?? '')
  })
  onShow(() => {
    // The three requests start together and none waits for another, so their replies may land in
    // any order; each writes its own state, apart from loading, which two of them set to true.
    void nextTick(() => {
      void loadGoods()
      void loadNotice()
      void loadRecommend()
    })
  })
  onHide(() => ticker.stop())

  function selectAttr(groupId: number | string, valueId: number | string): void {
    groups.value = chooseValue(groups.value, groupId, valueId)
    lookUp()
  }

  function shareHandleFunction(_event?: unknown, withCoupons: number = 1): ShareRecord {
    // Sharing also works before the goods arrive: the id then comes from the page query. A share
    // title that is not a string, or is empty, gives way to the goods name.
    const g = goods.value
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    return shareWithPoints(
      g?.id ?? goodsId.value,
      {
        path: ADVANCE_DETAIL_PATH,
        title: text(g?.app_share_title) || text(g?.name),
        imageUrl: text(g?.app_share_pic),
        params: { id: g?.id ?? goodsId.value },
      },
      withCoupons,
    )
  }

  const vip = computed(() => {
    // A discount of '8.8' gives shown true and discount '8.8'; a missing one, 0 or text that is
    // not a number fails the comparison and gives shown false.
    const appoint = record(goods.value?.vip_card_appoint)
    const discount = Number(appoint?.discount ?? 0) > 0 ? String(appoint?.discount) : ''
    return { shown: discount !== '', discount, isVipCardUser: Number(appoint?.is_vip_card_user ?? 0) }
  })

  return {
    goods,
    groups,
    chosen,
    loading,
    sheetClosed,
    num,
    time,
    posterUrl,
    recommend,
    notice,
    vip,
    selectAttr,
    reload: loadGoods,
    shareHandleFunction,
    /** The goods with the choice's active flags, as the buy bar reads it. */
    detail: computed(() => (goods.value ? { ...goods.value, attr_groups: groups.value } : null)),
  }
}

// The bundle detail's flow: the current bundles and the goods' other bundles on load (each load
// starts their paging afresh), another bundle chosen from the cards, further cards at the bottom,
// the totals reported by the list, and "立即购买".
import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onLoad, onReachBottom } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callReply, showRefusal } from '@/core/call'
import { singleFlight, useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { pluginCheckoutUrl } from '@/domain/checkout/checkout-url'
import { needsTallFooter } from '@/core/utils'
import type { Bundle, BundleItem } from '@/domain/sales/types/composition'
import { buyBundles, isMatched, prepareBundle, recountBundles } from './bundle-view'

const TOAST_MS = 1000
/** The other bundles come four to a page; a shorter first page is all there is. */
const OTHERS_PAGE = 4

/**
 * Holds the state of the page. `onLoad` and `chooseOther` both end in `load`, which fills
 * `current` and `others`; the list component then reports back through `onList`, `onChange` and
 * `onMissing`, and `buy` works from what was reported.
 */
export function useBundleDetail() {
  const owner = useOwner()
  const tall = needsTallFooter(platform.system.getSystemInfoSync().model ?? '')
  const goodsId = ref('')
  const compositionId = ref('')
  // Shallow: replacing the array is noticed through this ref, but a change inside a bundle, such
  // as its `choose`, is not.
  const current = shallowRef<Bundle[]>([])
  const chosen = shallowRef<Bundle[]>([])
  const others = ref<Bundle[]>([])
  const total = ref('0')
  const maxDiscount = ref('0.00')
  const missing = shallowRef<BundleItem[]>([])
  const dialog = ref(false)
  const loaded = ref(false)
  // The next page of cards to ask for. It starts at 2 because `load` itself brings the first page.
  let page = 2
  let noMore = false

  // With a goods id the reply carries that goods' bundles and the cards; without one, a different
  // request returns a single bundle by its id.
  const ask = () =>
    Number(goodsId.value) > 0
      ? callReply(api.composition.detail, {
          refusal: 'toast',
          toastDuration: TOAST_MS,
          data: { composition_id: compositionId.value, goods_id: goodsId.value },
          owner,
          loading: { kind: 'toast', title: '加载中...', mask: true },
        })
      : callReply(api.composition.composition_detail, {
          refusal: 'toast',
          toastDuration: TOAST_MS,
          data: { composition_id: compositionId.value },
          owner,
          loading: { kind: 'toast', title: '加载中...', mask: true },
        })
  // Numbers the loads. A reply whose number is no longer the latest belongs to a bundle the user
  // has left, and both `load` and `more` drop it.
  let loads = 0

  async function load(): Promise<void> {
    const mine = ++loads
    loaded.value = false
    page = 2
    noMore = false
    const outcome = await ask()
    // A bundle chosen meanwhile has its own load on the way.
    if (mine !== loads) return
    loaded.value = true
    if (!outcome?.ok) return
    const data = outcome.data as { other_list?: Bundle[]; list?: Bundle[]; composition?: Bundle }
    if (Number(goodsId.value) > 0) {
      // The names read the other way round: `other_list` holds the bundles shown as current, and
      // `list` the cards below them.
      current.value = (data.other_list ?? []).map(prepareBundle)
      others.value = data.list ?? []
    } else {
      // `others` stays empty on a page opened without a goods id, so the length check below ends
      // the paging at once.
      current.value = data.composition ? [prepareBundle(data.composition)] : []
    }
    chosen.value = current.value
    if (others.value.length < OTHERS_PAGE) noMore = true
    const head = current.value[0]
    // A starting figure for a fixed bundle, shown until `onChange` reports a saving other than 0.
    if (head && !isMatched(head)) maxDiscount.value = String(head.max_discount ?? '0.00')
  }

  const more = singleFlight(async () => {
    if (noMore || !loaded.value) return
    const asked = loads
    const outcome = await callReply(api.composition.detail, {
      refusal: 'toast',
      toastDuration: TOAST_MS,
      data: { goods_id: goodsId.value, composition_id: compositionId.value, page },
      owner,
      loading: { kind: 'toast', title: '加载中' },
    })
    if (!outcome?.ok || asked !== loads) return
    const list = outcome.data.list ?? []
    if (!list.length) {
      noMore = true
      return
    }
    // Moves on after a page with cards has arrived, so a failed request is repeated with the same
    // number.
    page += 1
    others.value = [...others.value, ...list]
  })
  onReachBottom(() => void more())

  function chooseOther(bundle: Bundle): void {
    compositionId.value = String(bundle.id)
    total.value = '0.00'
    maxDiscount.value = '0.00'
    void load()
  }

  // `saving` comes in currency units, not cents: 15 becomes '15.00'. A saving of 0 leaves the
  // figure shown before.
  function onChange(text: string, saving: number): void {
    total.value = text
    if (saving !== 0) maxDiscount.value = saving.toFixed(2)
  }

  function buy(): void {
    // Counted afresh: a tap before the list's first recount still finds what is missing.
    missing.value = recountBundles(chosen.value).missing
    const outcome = buyBundles(chosen.value, missing.value)
    if (outcome.kind === 'missing') dialog.value = true
    else if (outcome.kind === 'refused') void showRefusal('toast', outcome.text, TOAST_MS)
    else void openPage('navigateTo', pluginCheckoutUrl('composition', outcome.mchList))
  }

  onLoad((query) => {
    // An id that is zero, absent or not a number becomes '', which makes `ask` take the request by
    // bundle id.
    goodsId.value = Number(query.goods_id) > 0 ? (query.goods_id ?? '') : ''
    compositionId.value = query.composition_id ?? ''
    void load()
  })

  return {
    tall,
    current,
    others,
    total,
    maxDiscount,
    missing,
    dialog,
    loaded,
    chooseOther,
    onChange,
    onList: (list: Bundle[]) => (chosen.value = list),
    onMissing: (list: BundleItem[]) => (missing.value = list),
    buy,
  }
}

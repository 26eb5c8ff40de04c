// The group-buy home's flow: the carousel and the ad from the index, the categories, and the
// goods of the chosen category paged to `page_count`; a category tap drops any page still on its
// way for the one before.
import { computed, shallowRef } from 'vue'
import { onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callOrThrow } from '@/core/call'
import { useOwner } from '@/core/flow'
import { useListPage } from '@/core/list-page'
import { pageReplyOf } from '@/core/paged-list'
import { record } from '@/core/read'
import type { PtAdEntry, PtBanner, PtCat, PtListGoods, PtSetting } from '@/domain/sales/types/pt'

export const HOT_CAT: PtCat = { id: 0, name: '热卖' }

/** The ad entries with the link the ad block follows. */
export const adEntries = (
  setting: PtSetting | null,
): (PtAdEntry & { link: { value: unknown; open_type: unknown } })[] =>
  (Array.isArray(setting?.advertisement?.list) ? setting.advertisement.list : [])
    .filter((e) => !!record(e))
    .map((e) => ({ ...e, link: { value: e.link_url, open_type: e.open_type } }))

export function usePtHome() {
  const owner = useOwner()
  const banners = shallowRef<PtBanner[]>([])
  const setting = shallowRef<PtSetting | null>(null)
  const cats = shallowRef<PtCat[]>([HOT_CAT])

  const goods = useListPage<PtListGoods, number | string>({
    async fetch(page, catId) {
      const data = await callOrThrow(api.pt.goods, { refusal: 'toast', owner, data: { page, cat_id: catId } })
      return pageReplyOf<PtListGoods>(data)
    },
    endRule: 'page_count',
    initialFilter: 0,
    indicator: { kind: 'none' },
  })

  const adStyle = computed(() => Number(setting.value?.advertisement?.type) || 0)
  const showAd = computed(() => Number(setting.value?.is_advertisement) === 1)
  const ads = computed(() => adEntries(setting.value))

  onLoad((query) => {
    const fromQuery = query.cat_id ? query.cat_id : null
    void call(api.pt.index, { refusal: 'toast', owner }).then((found) => {
      if (!found) return
      banners.value = Array.isArray(found.banners) ? found.banners.filter((b) => !!record(b)) : []
      setting.value = record(found.setting) ? found.setting! : null
    })
    void call(api.pt.cats, { refusal: 'toast', owner }).then((found) => {
      if (!found) return
      cats.value = [HOT_CAT, ...(found.list ?? []).filter((c) => !!record(c))]
      void goods.reload(fromQuery ?? cats.value[0]!.id)
    })
  })

  function chooseCat(id: number | string): void {
    void goods.reload(id)
  }

  return { banners, setting, cats, goods, adStyle, showAd, ads, chooseCat, chosen: goods.filter }
}

// The group detail's flow: the group and its poster, the group-buy goods under it, the tab bar
// handed on at every show, and the share that earns points.
import { ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { useOwner } from '@/core/flow'
import { record } from '@/core/read'
import { storeAccess } from '@/core/store-access'
import type { ShareRecord } from '@/core/share'
import { shareWithPoints } from '@/domain/sales/share-points'
import type { NavBar } from '@/core/mall-types'
import type { PtGroupDetail, PtListGoods } from '@/domain/sales/types/pt'

export const PT_DETAIL_PATH = '/plugins/pt/detail/detail'

/** The group with its numbers as numbers, or undefined when the reply holds none. */
export function readGroup(value: unknown): PtGroupDetail | undefined {
  const g = record(value) as PtGroupDetail | undefined
  // Only a missing or null id means no group; an id of 0 would pass.
  if (!g || g.id === undefined || g.id === null) return undefined
  // The spread comes first so that the cleaned fields replace the raw ones. A `surplus_people` of
  // "3" becomes 3, and -1 or a text that is no number becomes 0. `goods` falls back to an empty
  // object, so its fields can be read without a check.
  return {
    ...g,
    status: Number(g.status),
    pintuan_sign: Number(g.pintuan_sign),
    surplus_people: Math.max(0, Number(g.surplus_people) || 0),
    orderRelation: Array.isArray(g.orderRelation) ? g.orderRelation.filter((m) => !!record(m)) : [],
    goods: record(g.goods) ? g.goods : {},
  }
}

export function usePtDetail() {
  const owner = useOwner()
  const store = useStore()
  const groupId = ref<string>('')
  // Shallow: a change inside the group redraws nothing, so a new object has to be assigned.
  const group = shallowRef<PtGroupDetail | null>(null)
  const posterUrl = ref('')
  const goodsList = shallowRef<PtListGoods[]>([])

  // The two requests do not wait for each other, so the goods can show even when the group fails.
  onLoad((query) => {
    groupId.value = query.id ?? ''
    void call(api.pt.pt_detail, { refusal: 'toast', owner, data: { id: groupId.value } }).then((found) => {
      const g = readGroup(found?.detail)
      // A failed call and a reply without a group both end here, leaving the group null and the
      // poster url empty.
      if (!g) return
      group.value = g
      // Joined with `&`, so the poster endpoint must already carry a query.
      posterUrl.value = `${api.pt.order_poster}&pintuan_group_id=${g.id}&goods_id=${g.goods_id}`
    })
    void call(api.pt.goods, { refusal: 'toast', owner }).then((found) => {
      if (found) goodsList.value = (found.list ?? []).filter((x) => !!record(x))
    })
  })

  onShow(() => {
    const navbar = store.getters['mallConfig/getNavBar'] as NavBar | undefined
    void storeAccess(store).gConfig.setTabBarNavs(navbar?.navs ?? [])
  })

  // Can be called before the group has arrived: the goods id is then 0 and the title empty, while
  // `params` still holds the id from the page's query. The title is the goods' share title, else
  // the warehouse name.
  function shareHandleFunction(_event?: unknown, withCoupons: number = 1): ShareRecord {
    const g = group.value
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    return shareWithPoints(
      g?.goods_id ?? 0,
      {
        path: PT_DETAIL_PATH,
        title: text(g?.goods?.app_share_title) || text(g?.goods?.goodsWarehouse?.name),
        imageUrl: text(g?.goods?.app_share_pic),
        params: { id: groupId.value },
      },
      withCoupons,
    )
  }

  return { group, posterUrl, goodsList, shareHandleFunction }
}

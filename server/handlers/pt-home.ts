// The group-buy home (banners, ad, rules, categories, goods paged per category), the group detail
// with its members, and the buyer's group orders in every state; and the flash sale's slots of
// the day with their goods.
import { defineRoutes, fail, ok, publicRoute, toInt } from '../router'
import type { DemoGoods } from '../fixtures/goods'
import { PINTUAN_GOODS_ID } from '../fixtures/goods'
import { activityAt, activityDateText } from '../plugin-kit'
import { goodsById } from '../model/goods'
import {
  HOT,
  HOUR,
  PT_CATS,
  PT_PAGE_SIZE,
  RULES,
  SLOT_GOODS,
  allGroups,
  buyerRows,
  groupOut,
  inTab,
  page,
  ptListGoods,
  slotEntry,
  slots,
} from '../model/pt-home'

// Routes wrapped in `publicRoute` can be read without a login. The poster and the buyer's own list
// are not wrapped, and the list needs to know whose orders to show.
defineRoutes('pt-home', {
  'plugin/pintuan/api/index/index': publicRoute((ctx) =>
    ok({
      banners: [
        {
          pic_url: ctx.pic('pt-banner-1-750x300.png'),
          page_url: `/plugins/pt/goods/goods?goods_id=${PINTUAN_GOODS_ID}`,
          open_type: 'navigate',
          params: null,
        },
        {
          pic_url: ctx.pic('pt-banner-2-750x300.png'),
          page_url: '/plugins/pt/specification/specification',
          open_type: 'navigate',
          params: '[]',
        },
      ],
      setting: {
        is_advertisement: 1,
        advertisement: {
          type: '0',
          list: [{ pic_url: ctx.pic('pt-ad-750x200.png'), link_url: '/plugins/pt/order/order', open_type: 'navigate' }],
        },
        rules: RULES,
      },
    }),
  ),
  'plugin/pintuan/api/goods/cats': publicRoute(() => ok({ list: PT_CATS.map(({ id, name }) => ({ id, name })) })),
  'plugin/pintuan/api/goods/index': publicRoute((ctx) => {
    const catId = toInt(ctx.input.cat_id, 0)
    // Category 0, also used when the id is missing, gives the `HOT` goods. An id not in `PT_CATS`
    // leaves `ids` undefined and is refused, which differs from a known category with no goods.
    const ids = catId === 0 ? HOT : PT_CATS.find((c) => c.id === catId)?.goods
    if (!ids) return fail('分类不存在')
    // Ids whose goods cannot be found are dropped before paging, so they neither leave gaps nor
    // raise the page count.
    const goods = ids.map((id) => goodsById(ctx.state, id)).filter((g): g is DemoGoods => !!g)
    return ok(
      page(
        goods.map((g) => ptListGoods(ctx, g)),
        Math.max(1, toInt(ctx.input.page, 1)),
        PT_PAGE_SIZE,
      ),
    )
  }),
  'plugin/pintuan/api/order/pintuan-detail': publicRoute((ctx) => {
    // Searches all groups, not only the buyer's, so someone invited can open a group before
    // joining it. A missing id becomes -1 and ends in the refusal.
    const group = allGroups(ctx.state).find((g) => g.id === toInt(ctx.input.id, -1))
    return group ? ok({ detail: groupOut(ctx, group) }) : fail('拼团不存在')
  }),
  'plugin/pintuan/api/order/poster': (ctx) =>
    ok({ pic_url: ctx.pic(`poster-group-${toInt(ctx.input.pintuan_group_id, 0)}.png`) }),
  'plugin/pintuan/api/order/list': (ctx) => {
    const tab = toInt(ctx.input.pintuan_status, 0)
    // The tab's filter runs before paging, so the pages count only the rows of that tab.
    return ok(
      page(
        buyerRows(ctx).filter((r) => inTab(tab, r)),
        Math.max(1, toInt(ctx.input.page, 1)),
        10,
      ),
    )
  },
})

defineRoutes('miaosha-home', {
  'plugin/miaosha/api/goods/time-list': publicRoute((ctx) => {
    // The slots are worked out once, so the list and the next start time describe the same moment.
    const day = slots(ctx)
    // Takes the first slot still to come, which is the nearest as long as `slots` returns them in
    // order of time. When none is left today, the time 24 hours ahead is given instead.
    const next = day.find((d) => d.slot.status === 0)
    return ok({
      list: day.map((d) => d.slot),
      next_miaosha_date_time: next ? next.slot.date_time : activityDateText(activityAt(ctx.state, 24 * HOUR)),
      is_estimate: 1,
    })
  }),
  'plugin/miaosha/api/goods/index': publicRoute((ctx) => {
    // Type 2 is the preview; any other type looks up a single slot. There `open_time` is compared
    // as text with the ids in `SLOT_GOODS`, so a number and its string both match, and a missing
    // value matches nothing.
    const p = Math.max(1, toInt(ctx.input.page, 1))
    // The preview lists the goods of slots still to come.
    const ids =
      toInt(ctx.input.type, 1) === 2
        ? slots(ctx)
            .filter((d) => d.slot.status === 0)
            .map((d) => d.goods_id)
        : SLOT_GOODS.filter((id) => String(id) === String(ctx.input.open_time ?? ''))
    // Everything fits on page 1, and later pages are empty so that a client loading more comes to
    // an end. Ids for which `slotEntry` gives nothing are left out.
    const list = p === 1 ? ids.map((id) => slotEntry(ctx, id)).filter((e) => !!e) : []
    return ok({ list })
  }),
})

// Group `card`: the cards a user holds by state, a card's detail and QR code, and the write-off
// by a clerk of a store the card's kind names. The clerk page opens with any card id, so every
// right comes from the session's user and the card, never from what the client sends.
import { defineRoutes, fail, ok, paged, toInt } from '../router'
import { dateTimeText } from '../fixtures/account'
import { demoStores } from '../fixtures/orders'
import { clerks } from '../model/order-clerk'
import {
  PAGE_SIZE,
  cards,
  clerkServesCard,
  detailOf,
  findCard,
  isReply,
  recount,
  statusOf,
  visibleCard,
} from '../model/card'

defineRoutes('card', {
  'api/card/user-card': (ctx) => {
    const status = toInt(ctx.input.status, 1)
    const mine = cards(ctx.state).filter((c) => c.user_id === ctx.user!.id && statusOf(c) === status)
    const rows = mine.map((c) => ({
      id: c.id,
      name: c.kind.name,
      pic_url: ctx.pic(c.kind.pic_url),
      is_may_use: status === 1 ? 1 : 0,
      surplus_number: c.kind.number - c.use_number,
    }))
    return paged(rows, ctx.input.page, PAGE_SIZE)
  },

  'api/card/user-card-detail': (ctx) => {
    const card = visibleCard(ctx, 'cardId')
    return isReply(card) ? card : ok({ card: detailOf(ctx, card) })
  },

  'api/card/card-qrcode': (ctx) => {
    const card = findCard(ctx, 'cardId')
    if (!card || card.user_id !== ctx.user!.id) return fail('卡券不存在')
    return ok({ file_path: ctx.pic(`card-qr-${card.id}-400x400.png`) })
  },

  'api/card/card-clerk': (ctx) => {
    const card = findCard(ctx, 'cardId')
    const user = ctx.user!
    if (!card) return fail('卡券不存在')
    if (!clerkServesCard(ctx.state, user, card)) return fail('您不是该卡券的核销员，无核销权限')
    if (statusOf(card) === 2) return fail('卡券已使用完')
    if (statusOf(card) === 3) return fail('卡券已过期')
    const raw = String(ctx.input.use_number ?? '').trim()
    const count = /^\d+$/.test(raw) ? Number(raw) : NaN
    if (!(count > 0)) return fail('核销次数不正确')
    const surplus = card.kind.number - card.use_number
    if (count > surplus) return fail(`剩余次数不足，最多可核销${surplus}次`)
    card.use_number += count
    card.clerked_at = dateTimeText(new Date())
    const store = demoStores().find(
      (s) =>
        card.kind.store_ids.includes(s.id) &&
        clerks(ctx.state).some((c) => c.user_id === user.id && c.store_ids.includes(s.id)),
    )
    card.history.unshift({
      id: ctx.state.nextId('card-write-off', 700),
      use_number: count,
      clerked_at: card.clerked_at,
      store_name: store?.name ?? '',
      clerk_id: user.id,
    })
    recount(ctx.state, card.user_id)
    return ok({ is_clerk: 1, surplus_number: card.kind.number - card.use_number }, `核销成功，本次核销${count}次`)
  },

  'api/card/clerk-history': (ctx) => {
    const card = visibleCard(ctx, 'user_card_id')
    return isReply(card) ? card : paged(card.history, ctx.input.page, PAGE_SIZE)
  },
})

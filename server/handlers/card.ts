// Group `card`: the cards a user holds by state, a card's detail and QR code, and the write-off
// by a clerk of a store the card's kind names. The clerk page opens with any card id, so every
// right comes from the session's user and the card, never from what the client sends.
import { defineRoutes, fail, ok, paged, toInt, type Ctx, type Reply } from '../router'
import type { DemoState, DemoUser } from '../state'
import { dateTimeText } from '../fixtures/account'
import { demoCardKinds, demoHeldCards, type DemoCardKind } from '../fixtures/cards'
import { demoStores } from '../fixtures/orders'
import { clerks } from './order-clerk'

const BUYER_ID = 1
/** The clerk who wrote off the seeded uses (the demo administrator). */
const SEEDED_CLERK = 2
const PAGE_SIZE = 10
const DAY = 86_400_000

interface WriteOff {
  id: number
  use_number: number
  clerked_at: string
  store_name: string
  /** The clerk who wrote it off. */
  clerk_id?: number
}

export interface HeldCard {
  id: number
  user_id: number
  kind: DemoCardKind
  use_number: number
  created: Date
  end: Date
  clerked_at: string
  history: WriteOff[]
}

export const cards = (state: DemoState): HeldCard[] =>
  state.slice('cards', () => {
    const now = Date.now()
    const kinds = demoCardKinds()
    return demoHeldCards().map((h, i) => {
      const kind = kinds.find((k) => k.id === h.kind)!
      const created = new Date(now - h.givenDaysAgo * DAY)
      const history = Array.from({ length: h.used }, (_, n) => ({
        id: 500 + i * 10 + n,
        use_number: 1,
        clerked_at: dateTimeText(new Date(created.getTime() + (n + 1) * DAY)),
        store_name: demoStores().find((s) => s.id === kind.store_ids[0])?.name ?? '',
        clerk_id: SEEDED_CLERK,
      })).reverse()
      return {
        id: 200 + i,
        user_id: BUYER_ID,
        kind,
        use_number: h.used,
        created,
        end: new Date(created.getTime() + kind.expire_day * DAY),
        clerked_at: history[0]?.clerked_at ?? '',
        history,
      }
    })
  })

/** Gives `userId` a card of kind `kindId` (a gift of a purchase, say). */
export function giveCard(state: DemoState, userId: number, kindId: number): void {
  const kind = demoCardKinds().find((k) => k.id === kindId)
  if (!kind) return
  const created = new Date()
  cards(state).push({
    id: state.nextId('card', 300),
    user_id: userId,
    kind,
    use_number: 0,
    created,
    end: new Date(created.getTime() + kind.expire_day * DAY),
    clerked_at: '',
    history: [],
  })
  recount(state, userId)
}

const usedUp = (c: HeldCard) => c.use_number >= c.kind.number
const expired = (c: HeldCard) => !usedUp(c) && c.end.getTime() < Date.now()
/** 1 usable, 2 used up, 3 past its end. */
const statusOf = (c: HeldCard) => (usedUp(c) ? 2 : expired(c) ? 3 : 1)

function recount(state: DemoState, userId: number): void {
  const user = state.users.get(userId)
  if (user) user.card = cards(state).filter((c) => c.user_id === userId && statusOf(c) === 1).length
}

export function clerkServesCard(state: DemoState, user: DemoUser, card: HeldCard): boolean {
  return clerks(state).some((c) => c.user_id === user.id && c.store_ids.some((s) => card.kind.store_ids.includes(s)))
}

const findCard = (ctx: Ctx, field: string) => cards(ctx.state).find((c) => c.id === toInt(ctx.input[field], -1))

/** The card its holder or one of its clerks may see, or the refusal. */
function visibleCard(ctx: Ctx, field: string): HeldCard | Reply {
  const card = findCard(ctx, field)
  const user = ctx.user!
  if (!card || (card.user_id !== user.id && !clerkServesCard(ctx.state, user, card))) return fail('卡券不存在')
  return card
}

const isReply = (v: HeldCard | Reply): v is Reply => 'code' in v

function detailOf(ctx: Ctx, card: HeldCard) {
  const holder = ctx.state.users.get(card.user_id)
  const showHolder = card.user_id !== ctx.user!.id
  return {
    id: card.id,
    card_name: card.kind.name,
    pic_url: ctx.pic(card.kind.pic_url),
    content: card.kind.content,
    start_time: dateTimeText(card.created),
    end_time: dateTimeText(card.end),
    endTime: Math.floor(card.end.getTime() / 1000),
    created_at: dateTimeText(card.created),
    is_use: usedUp(card) ? 1 : 0,
    number: card.kind.number,
    use_number: card.use_number,
    is_show_history: card.history.length ? 1 : 0,
    clerked_at: card.clerked_at,
    // The clerk sees whose card it is.
    name: showHolder ? (holder?.nickname ?? '') : '',
    mobile: showHolder ? (holder?.mobile ?? '') : '',
  }
}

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

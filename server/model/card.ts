// Group `card`: the cards a user holds by state, a card's detail and QR code, and the write-off
// by a clerk of a store the card's kind names. The clerk page opens with any card id, so every
// right comes from the session's user and the card, never from what the client sends.
import { fail, toInt, type Ctx, type Reply } from '../router'
import type { DemoState, DemoUser } from '../state'
import { dateTimeText } from '../fixtures/account'
import { demoCardKinds, demoHeldCards, type DemoCardKind } from '../fixtures/cards'
import { demoStores } from '../fixtures/orders'
import { clerks } from './order-clerk'

const BUYER_ID = 1
/** The clerk who wrote off the seeded uses (the demo administrator). */
const SEEDED_CLERK = 2
export const PAGE_SIZE = 10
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
export const statusOf = (c: HeldCard) => (usedUp(c) ? 2 : expired(c) ? 3 : 1)

export function recount(state: DemoState, userId: number): void {
  const user = state.users.get(userId)
  if (user) user.card = cards(state).filter((c) => c.user_id === userId && statusOf(c) === 1).length
}

export function clerkServesCard(state: DemoState, user: DemoUser, card: HeldCard): boolean {
  return clerks(state).some((c) => c.user_id === user.id && c.store_ids.some((s) => card.kind.store_ids.includes(s)))
}

export const findCard = (ctx: Ctx, field: string) => cards(ctx.state).find((c) => c.id === toInt(ctx.input[field], -1))

/** The card its holder or one of its clerks may see, or the refusal. */
export function visibleCard(ctx: Ctx, field: string): HeldCard | Reply {
  const card = findCard(ctx, field)
  const user = ctx.user!
  if (!card || (card.user_id !== user.id && !clerkServesCard(ctx.state, user, card))) return fail('卡券不存在')
  return card
}

export const isReply = (v: HeldCard | Reply): v is Reply => 'code' in v

export function detailOf(ctx: Ctx, card: HeldCard) {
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

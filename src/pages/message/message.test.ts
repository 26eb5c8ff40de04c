/*
 * Checks how the message centre turns its query into filters, then runs the page itself against a
 * small server double that pages and deletes messages. The double keeps a list of ids that shrinks
 * on delete, so a later request sees the messages moved up as on a real server. Tests fill it
 * through `world(count)`, launch the page, reach the bottom or click, and compare the titles on
 * screen with the page numbers sent.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { event } from '@/core/event'
import type { HttpRequest } from '@/platform'
import { pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { reachBottomAndSettle, textsOf } from '@/testing/page-acts'
import MessageIndex from './index.vue'
import { messageFilters } from './message-filters'

const MESSAGES = 'pages/message/index'

const openWorld = pageWorldEach({ pages: { [MESSAGES]: MessageIndex } })
let w: PageWorld

const message = (id: number) => ({ id, title: `T${id}`, content: `C${id}`, created_at: '2026-12-01 10:00:00' })
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/** Messages 1..n on the server, ten a page; a delete removes one. */
async function world(count: number) {
  let held = ids(1, count)
  w = await openWorld({
    'api/user-message/list': (req: HttpRequest) => {
      // Pages count from 1: with 13 messages page 2 is slice(10, 20), ids 11 to 13, and page 3 is
      // an empty list rather than an error.
      const page = Number((req.data as { page?: number }).page)
      return reply({ list: held.slice((page - 1) * 10, page * 10).map(message) })
    },
    'api/user-message/detail': (req: HttpRequest) => {
      // A delete arrives on the detail route. A request without an id gives NaN, which equals no
      // held id, so nothing would be removed.
      held = held.filter((id) => id !== Number((req.data as { id?: unknown }).id))
      return reply(null)
    },
  })
}

const titles = () => textsOf(w, '.message__title')
const endHint = () => w.host().find('.message__end').exists()

describe('message filters', () => {
  // Given values stay text and absent ones become the number 0; `toEqual` tells '1' from 1, so a
  // conversion would fail here.
  it.each([
    ['no query', {}, { is_all: 0, is_supplier: 0, is_mch: 0, is_admin: 0, is_user: 0 }],
    ['the supplier centre', { is_supplier: '1' }, { is_all: 0, is_supplier: '1', is_mch: 0, is_admin: 0, is_user: 0 }],
    [
      'values as they came',
      { is_all: '2', is_user: 'x' },
      { is_all: '2', is_supplier: 0, is_mch: 0, is_admin: 0, is_user: 'x' },
    ],
  ])('%s', (_c, query, filters) => {
    expect(messageFilters(query)).toEqual(filters)
  })
})

describe('message centre', () => {
  it('sends the filters with every page; after the last page the hint shows, and the same page is asked again', async () => {
    await world(13)
    await w.launch(`/${MESSAGES}?is_supplier=1`)
    await settle()
    await reachBottomAndSettle()
    expect(titles()).toHaveLength(13)
    // Page 2 held only three messages, yet the hint stays away: a short page does not mark the
    // end, only an empty one does.
    expect(endHint()).toBe(false)
    await reachBottomAndSettle()
    expect(endHint()).toBe(true)
    // The empty page 3 did not move the counter on, so a further reach asks for page 3 again; that
    // is the repeated 3 in the list below.
    await reachBottomAndSettle()
    expect(endHint()).toBe(true)
    expect(w.sent('api/user-message/list')).toEqual(
      [1, 2, 3, 3].map((page) => ({ page, is_all: 0, is_supplier: '1', is_mch: 0, is_admin: 0, is_user: 0 })),
    )
  })

  it('a bottom reach while a page is on its way asks nothing more', async () => {
    await world(25)
    await w.launch(`/${MESSAGES}`)
    await settle()
    // The handlers are copied and called twice in one go, so the second round starts before the
    // reply to the first can arrive. With 25 messages a third page exists, so only the guard
    // against overlapping loads keeps it from being asked for.
    const bottom = [...pageStack.top!.hooks.reachBottom]
    await Promise.all([...bottom, ...bottom].map((h) => h()))
    await settle()
    expect(w.sent('api/user-message/list').map((r) => r.page)).toEqual([1, 2])
  })

  it('without messages: the empty picture, its text and the end hint', async () => {
    await world(0)
    await w.launch(`/${MESSAGES}`)
    await settle()
    expect(w.host().find('.message__empty').text()).toBe('暂无任何消息')
    expect(endHint()).toBe(true)
  })

  it('deleting with three pages shown leaves the first page without it; the next page asked is 2', async () => {
    await world(25)
    await w.launch(`/${MESSAGES}`)
    await settle()
    await reachBottomAndSettle()
    await reachBottomAndSettle()
    expect(titles()).toHaveLength(25)
    // Index 1 is the second message shown, id 2.
    await w.host().findAll('.message__delete')[1].trigger('click')
    await settle()
    expect(w.sent('api/user-message/detail')).toEqual([{ id: 2 }])
    // After the delete the server's first ten are 1 and 3 to 11, so message 11 moves up from the
    // second page. The fifteen other rows that were on screen are gone, since the list starts
    // over.
    expect(titles()).toEqual(
      ids(1, 11)
        .filter((id) => id !== 2)
        .map((id) => `T${id}`),
    )
    await reachBottomAndSettle()
    // The count starts over with the list: asking for page 4, as if three pages were still shown,
    // would skip messages.
    expect(w.sent('api/user-message/list').at(-1)!.page).toBe(2)
  })

  it('a refused delete still reloads the first page and says why', async () => {
    await world(3)
    // Registered after `world()` so that the refusal answers instead of the deleting handler.
    w.doubles.http.on(routeIs('api/user-message/detail'), reply(null, 1, '消息不存在'))
    await w.launch(`/${MESSAGES}`)
    await settle()
    await w.host().find('.message__delete').trigger('click')
    await settle()
    // The second request for page 1 is the reload, which happens although nothing was deleted.
    expect(w.sent('api/user-message/list').map((r) => r.page)).toEqual([1, 1])
    expect(w.doubles.ui.toasts).toMatchObject([{ title: '消息不存在', icon: 'none' }])
  })

  it('closing the page broadcasts that the messages were read', async () => {
    await world(0)
    // A page is opened beneath the message centre so that going back closes the message centre.
    await w.launch('/pages/index/index')
    await w.open(`/${MESSAGES}`)
    await settle()
    const heard: unknown[] = []
    // Listening starts only once the page is open, so what is heard comes from closing it; the
    // exact list also proves that it is sent once.
    event.listen('read', (v) => heard.push(v))
    await pageStack.navigateBack({ delta: 1 })
    await settle()
    expect(heard).toEqual([{ read: true }])
  })
})

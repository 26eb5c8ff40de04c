/*
 * Checks the card rules and the three card pages. The two pure rules, which count may be written
 * off and which mark a card carries, are tested on plain values. The pages are mounted in a page
 * world whose doubles stand in for HTTP, media, toasts and modals. A page test opens a fresh
 * world, registers its replies before launching the route, acts through clicks or scrolls, settles
 * after each act, and then reads the page, the requests sent and the doubles' records. Replies
 * must come first because the pages request their data as they open.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { failure } from '@/platform/double-kit'
import { pageWorldEach, reply, routeIs, settle, typeInto, type PageWorld } from '@/testing/page-world'
import { reachBottomAndSettle } from '@/testing/page-acts'
import CardIndex from './index/index.vue'
import CardDetails from './details/details.vue'
import CardClerk from './clerk/clerk.vue'
import { ALBUM_REFUSED_TEXT, cardMark, writeOffCount } from '@/domain/account/card-view'

/**
 * Routes are kept without a leading slash, the form in which the page stack reports them.
 * Launching adds the slash.
 */
const MINE = 'pages/card/index/index'
const DETAIL = 'pages/card/details/details'
const CLERK = 'pages/card/clerk/clerk'

describe('write-off count', () => {
  // Null means the count must not be sent. Surrounding spaces are dropped, so ' 3 ' gives 3, but
  // '1e3' is refused although Number would read it as 1000. The twenty-digit entry is refused too,
  // being far beyond the integers a number holds exactly. Values that are already numbers follow
  // the same rule: 2 passes and 1.5 does not.
  it.each([
    ['', null],
    ['0', null],
    ['-1', null],
    ['1.5', null],
    [1.5, null],
    [' 3 ', 3],
    ['abc', null],
    ['1e3', null],
    ['99999999999999999999', null],
    [2, 2],
  ])('%j -> %j', (typed, count) => {
    expect(writeOffCount(typed)).toBe(count)
  })
})

describe('card mark', () => {
  const NOW = 1_000_000
  // Use is judged before time, so a used-up card with 100 seconds left is still 'used'. Both time
  // comparisons are strict: one second either side of NOW gives 'qr' or 'expired', while equality
  // falls through to 'none'.
  it.each([
    ['usable and valid', { is_use: 0, endTime: NOW + 1 }, 'qr'],
    ['used up though valid', { is_use: 1, endTime: NOW + 100 }, 'used'],
    ['not used, past its end', { is_use: 0, endTime: NOW - 1 }, 'expired'],
    ['ending this very second', { is_use: 0, endTime: NOW }, 'none'],
  ])('%s', (_c, card, mark) => {
    expect(cardMark({ id: 1, ...card }, NOW)).toBe(mark)
  })
})

/**
 * The card pages are mounted from their real components. The index route is listed as a bare
 * target, which the clerk tests need as the page to return to.
 */
const openWorld = pageWorldEach({
  pages: { [MINE]: CardIndex, [DETAIL]: CardDetails, [CLERK]: CardClerk },
  targets: ['pages/index/index'],
})
/**
 * Shared by the tests and the helpers below. It holds nothing until world() has run, so each page
 * test has to call that, directly or through openClerk, before touching it.
 */
let w: PageWorld
/**
 * A usable card by default: unused, ending in 2099, with 1 of 5 uses spent. The endTime is that
 * same end date as Unix seconds. Overrides are spread last and win, so a test names just the
 * fields that matter to it.
 */
const card = (over: Record<string, unknown> = {}) => ({
  id: 7,
  card_name: '兰花养护服务卡',
  pic_url: 'c.png',
  content: '到店核销',
  start_time: '2026-01-01 00:00:00',
  end_time: '2099-01-01 00:00:00',
  endTime: 4070908800,
  created_at: '2026-01-01 00:00:00',
  is_use: 0,
  number: 5,
  use_number: 1,
  is_show_history: 1,
  clerked_at: '2026-02-01 10:00:00',
  name: '',
  mobile: '',
  ...over,
})

async function world() {
  w = await openWorld()
}

describe('my cards', () => {
  // A list row has its own shape, separate from the detail record: it carries the remaining count
  // directly and is_may_use decides the QR mark.
  const row = (id: number, over: Record<string, unknown> = {}) => ({
    id,
    name: `卡${id}`,
    pic_url: '',
    is_may_use: 1,
    surplus_number: 3,
    ...over,
  })

  it('tab 3 says "未核销", the others "剩余"; only a usable card has a QR mark', async () => {
    await world()
    // The reply follows the requested status, so the test also proves that each tab asks for its
    // own list. The row is usable for status 1 alone.
    w.doubles.http.on(routeIs('api/card/user-card'), (req) => {
      const status = Number((req.data as { status?: number }).status)
      return reply({ list: [row(status, { is_may_use: status === 1 ? 1 : 0 })] })
    })
    await w.launch(`/${MINE}`)
    await settle()
    // Label and mark are gathered per tab and compared once, so a failure shows all three tabs
    // side by side.
    const seen: [string, boolean][] = []
    for (const tab of [1, 2, 3]) {
      await w.host().find(`[data-id="${tab}"]`).trigger('click')
      await settle()
      seen.push([w.host().find('.my-cards__count').text(), w.host().find('.my-cards__qr').exists()])
    }
    expect(seen).toEqual([
      ['剩余3次', true],
      ['剩余3次', false],
      ['未核销3次', false],
    ])
  })

  it('past the last page the same page is asked again and nothing changes; an empty tab says so', async () => {
    await world()
    // One row comes back for the first request of tab 1, which carries no page number. Page 2 and
    // the other tabs are empty.
    w.doubles.http.on(routeIs('api/card/user-card'), (req) => {
      const d = req.data as { status?: number; page?: number }
      return reply({ list: d.status === 1 && !d.page ? [row(1)] : [] })
    })
    await w.launch(`/${MINE}`)
    await settle()
    await reachBottomAndSettle()
    await reachBottomAndSettle()
    expect(w.host().findAll('.my-cards__row')).toHaveLength(1)
    // An empty page does not advance the counter: the second reach of the bottom asks for page 2
    // again, not page 3. The first request leaves the page out altogether.
    expect(w.sent('api/card/user-card')).toEqual([{ status: 1 }, { status: 1, page: 2 }, { status: 1, page: 2 }])
    await w.host().find('[data-id="2"]').trigger('click')
    await settle()
    expect(w.host().text()).toContain('暂无已使用优惠券~')
  })

  it('the QR mark opens the code, not the detail; a card id of 0 asks nothing', async () => {
    await world()
    w.doubles.http.on(routeIs('api/card/user-card'), reply({ list: [row(0), row(5)] }))
    w.doubles.http.on(routeIs('api/card/card-qrcode'), reply({ file_path: 'qr-5.png' }))
    await w.launch(`/${MINE}`)
    await settle()
    // Marks follow row order, so the first belongs to card 0 and the second to card 5.
    const marks = w.host().findAll('.my-cards__qr')
    await marks[0].trigger('click')
    await settle()
    expect(w.sent('api/card/card-qrcode')).toEqual([])
    await marks[1].trigger('click')
    await settle()
    expect(w.sent('api/card/card-qrcode')).toEqual([{ cardId: 5 }])
    // The mark sits within a row of the list, so the route must still be this page after the
    // click.
    expect(pageStack.top!.route).toBe(MINE)
    expect(document.querySelector('.card-qr__title')?.textContent).toBe('卡券二维码')
    expect(document.querySelector<HTMLImageElement>('.card-qr__picture')?.getAttribute('src')).toBe('qr-5.png')
  })

  // The columns after the name are the album permission, the error of the save if there is one,
  // the expected toast, and whether the settings are opened.
  it.each([
    ['granted and saved', true, null, { title: '保存成功', icon: 'success' }, false],
    ['granted, the save fails', true, 'saveImageToPhotosAlbum:fail', { title: '保存失败', icon: 'none' }, false],
    ['refused: the way to the permission settings', false, null, null, true],
  ])('saving the code: %s', async (_c, granted, saveFails, toast, settings) => {
    await world()
    w.doubles.http.on(routeIs('api/card/user-card'), reply({ list: [row(5)] }))
    w.doubles.http.on(routeIs('api/card/card-qrcode'), reply({ file_path: 'https://example.com/qr-5.png' }))
    // Answers are queued before the click that consumes them. A save error is queued just for the
    // failing case; otherwise the double saves normally.
    w.doubles.media.authorizeAnswers.push(granted)
    if (saveFails) w.doubles.media.saveAnswers.push(failure(saveFails))
    await w.launch(`/${MINE}`)
    await settle()
    await w.host().find('.my-cards__qr').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('.card-qr__save')!.click()
    await settle()
    // In the refused case both sides become null: no toast was recorded, and the expected toast is
    // null as well.
    expect(w.doubles.ui.toasts.at(-1) ?? null).toEqual(toast && expect.objectContaining({ ...toast, duration: 1000 }))
    expect(w.doubles.media.saved).toHaveLength(granted && !saveFails ? 1 : 0)
    expect(w.doubles.ui.modals).toEqual(
      settings
        ? [expect.objectContaining({ title: '提示', content: ALBUM_REFUSED_TEXT, confirmText: '打开授权' })]
        : [],
    )
    // Opening the settings is tied to the refusal. A failed save with permission granted must not
    // lead there.
    expect(w.doubles.location.callsOf('openAppSettings')).toHaveLength(settings ? 1 : 0)
  })
})

describe('card detail', () => {
  // The used-up card keeps its 2099 end, which shows that use outranks validity here too. The
  // expired one changes endTime alone and leaves the end_time text in 2099, so the mark has to
  // come from the numeric field.
  it.each([
    ['usable: the QR box with the code', {}, 'qr'],
    ['used up, though valid: "已使用"', { is_use: 1 }, '已使用'],
    ['past its end: "已过期"', { endTime: 1000 }, '已过期'],
  ])('%s', async (_c, over, shows) => {
    await world()
    w.doubles.http.on(routeIs('api/card/user-card-detail'), reply({ card: card(over) }))
    w.doubles.http.on(routeIs('api/card/card-qrcode'), reply({ file_path: 'qr-7.png' }))
    await w.launch(`/${DETAIL}?id=7`)
    await settle()
    // The id is a string because it comes straight from the page's query.
    expect(w.sent('api/card/user-card-detail')).toEqual([{ cardId: '7' }])
    const qr = w.host().find('.card-detail__qr img')
    if (shows === 'qr') expect(qr.attributes('src')).toBe('qr-7.png')
    else {
      expect(qr.exists()).toBe(false)
      expect(w.host().find('.card-detail__mark').text()).toBe(shows)
    }
    // 5 uses less 1 spent leaves 4, whatever state the card is in.
    expect(w.host().find('.card-info__left').text()).toBe('剩余次数：4次')
  })

  it('"查看历史" opens the history sheet of this card, which pages on to its end', async () => {
    await world()
    w.doubles.http.on(routeIs('api/card/user-card-detail'), reply({ card: card() }))
    w.doubles.http.on(routeIs('api/card/card-qrcode'), reply({ file_path: 'qr-7.png' }))
    // Page 1 holds a single row and later pages are empty, so the sheet learns of its end from
    // page 2.
    w.doubles.http.on(routeIs('api/card/clerk-history'), (req) => {
      const page = Number((req.data as { page?: number }).page)
      return reply({ list: page === 1 ? [{ id: 1, use_number: 1, clerked_at: 'x', store_name: '西湖店' }] : [] })
    })
    await w.launch(`/${DETAIL}?id=7`)
    await settle()
    await w.host().find('.card-detail__history-btn').trigger('click')
    await settle()
    await settle()
    expect(document.querySelector('.app-clerk-historys__item')?.textContent).toContain('核销1次')
    const scroller = document.querySelector<HTMLElement>('.app-clerk-historys__list')!
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    // The second scroll comes after the empty page and must send nothing, which is why two
    // requests are expected below and not three.
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    // Here the id is the number 7, taken from the loaded card, unlike the string from the query
    // used for the detail request.
    expect(w.sent('api/card/clerk-history')).toEqual([
      { user_card_id: 7, page: 1 },
      { user_card_id: 7, page: 2 },
    ])
    expect(document.querySelector('.app-clerk-historys__end')).not.toBe(null)
  })
  it.each([
    ['a refusal: its message, and the sheet shows', 'refused', true],
    ['a rejected request: the sheet stays hidden', 'rejected', false],
  ])('history: %s', async (_c, outcome, shows) => {
    await world()
    w.doubles.http.on(routeIs('api/card/user-card-detail'), reply({ card: card() }))
    w.doubles.http.on(routeIs('api/card/card-qrcode'), reply({ file_path: 'qr-7.png' }))
    // Both replies carry no data and differ in code and message: code 1 is the refusal that still
    // shows the sheet, and -1 is the one treated as a rejected request.
    if (outcome === 'refused') w.doubles.http.on(routeIs('api/card/clerk-history'), reply(null, 1, '无权查看'))
    else w.doubles.http.on(routeIs('api/card/clerk-history'), reply(null, -1, '请先登录'))
    await w.launch(`/${DETAIL}?id=7`)
    await settle()
    await w.host().find('.card-detail__history-btn').trigger('click')
    await settle()
    const sheet = document.querySelector<HTMLElement>('.app-clerk-historys')
    // The sheet may be absent or merely hidden by its display style; both count as not shown.
    expect(!!sheet && sheet.style.display !== 'none').toBe(shows)
    if (shows) {
      expect(w.doubles.ui.toasts).toMatchObject([{ title: '无权查看', duration: 2000 }])
      document.querySelector<HTMLElement>('.app-clerk-historys__close')!.click()
      await settle()
      expect(document.querySelector<HTMLElement>('.app-clerk-historys')?.style.display ?? 'none').toBe('none')
    }
  })
})

describe('clerk write-off', () => {
  // The index page is launched first and the clerk page opened on top of it, so that going back
  // after a write-off has somewhere to land. Overrides apply to the card that the detail request
  // returns.
  async function openClerk(over: Record<string, unknown> = {}) {
    await world()
    w.doubles.http.on(
      routeIs('api/card/user-card-detail'),
      reply({ card: card({ name: '兰友小王', mobile: '13800000000', ...over }) }),
    )
    await w.launch('/pages/index/index')
    await w.open(`/${CLERK}?cardId=7`)
    await settle()
  }
  // Looked up on every call, since the dialog's element and style change as the test acts.
  const dialog = () => document.querySelector<HTMLElement>('.card-clerk__dialog')
  // The count input has to be in the document already, so the write-off button is clicked before
  // this is used.
  const typeCount = (value: string) => typeInto(document.querySelector<HTMLInputElement>('.card-clerk__count')!, value)
  const confirm = async () => {
    document.querySelector<HTMLElement>('.card-clerk__confirm')!.click()
    await settle()
  }

  it('shows the holder; a used-up card offers no write-off', async () => {
    await openClerk({ is_use: 1 })
    expect(w.host().find('.card-clerk__holder').text()).toBe('收货人：兰友小王联系方式：13800000000')
    expect(w.host().find('.card-clerk__submit').exists()).toBe(false)
  })

  it('a count that is not a whole number above 0 is refused with the toast and sends nothing', async () => {
    await openClerk()
    await w.host().find('.card-clerk__submit').trigger('click')
    await settle()
    // All four values go through the same dialog, and the toasts add up to four.
    for (const typed of ['', '0', '-2', '1.5']) {
      await typeCount(typed)
      await confirm()
    }
    expect(w.sent('api/card/card-clerk')).toEqual([])
    expect(w.doubles.ui.toasts.map((t) => [t.title, t.duration])).toEqual(Array(4).fill(['请输入核销次数', 2000]))
  })

  it('a refusal keeps the dialog open with the count typed', async () => {
    await openClerk()
    w.doubles.http.on(routeIs('api/card/card-clerk'), reply(null, 1, '您不是该卡券的核销员，无核销权限'))
    await w.host().find('.card-clerk__submit').trigger('click')
    await settle()
    await typeCount('2')
    await confirm()
    // The typed '2' is sent as the number 2, while the card id stays the query's string.
    expect(w.sent('api/card/card-clerk')).toEqual([{ cardId: '7', use_number: 2 }])
    expect(w.doubles.ui.toasts).toMatchObject([{ title: '您不是该卡券的核销员，无核销权限', duration: 2000 }])
    expect(dialog()?.style.display).not.toBe('none')
    expect(document.querySelector<HTMLInputElement>('.card-clerk__count')!.value).toBe('2')
    // The loading indicator has to be gone after a refusal as well, or the clerk could not correct
    // the count and retry.
    expect(w.doubles.ui.loading).toBe(null)
  })

  it("a write-off tells the server's message and goes back", async () => {
    await openClerk()
    // Code 0 marks success, and its message is what the modal must repeat.
    w.doubles.http.on(routeIs('api/card/card-clerk'), reply({ is_clerk: 1, surplus_number: 2 }, 0, '核销成功'))
    await w.host().find('.card-clerk__submit').trigger('click')
    await settle()
    await typeCount('2')
    await confirm()
    expect(w.doubles.ui.modals).toMatchObject([{ title: '提示', content: '核销成功', confirmText: '确认' }])
    // The top of the stack is again the page that openClerk launched first.
    expect(pageStack.top!.route).toBe('pages/index/index')
  })
})

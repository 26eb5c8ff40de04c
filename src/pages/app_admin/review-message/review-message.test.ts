/*
 * Mounts the real review list and merchant detail pages in a simulated page world, drives them by
 * taps, and checks the requests sent, the toasts and the rows left. A test opens a world with its
 * replies, launches a page by route, acts, and settles pending work before asserting. The open
 * world sits in one shared variable that the row helper reads, so it must be opened before rows
 * are looked at. Dialog elements are looked up in the whole document instead of the page host. The
 * queue tests fake timers as well, so the one-second wait can be stepped exactly.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, preloadPages, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'

const REVIEW = 'pages/app_admin/review-message/review-message'
const DETAIL = 'pages/app_admin/mch-detail/mch-detail'
const pages = preloadPages({
  [REVIEW]: () => import('./review-message.vue'),
  [DETAIL]: () => import('../mch-detail/mch-detail.vue'),
})
const LIST = 'api/admin/review/index'
const SWITCH = 'api/admin/review/switch-status'
const QUEUE = 'api/admin/review/queue-status'

const openWorld = pageWorldEach({ pages })
let w: PageWorld

const captains = [
  { id: 21, user_id: 1, avatar: '', user: { nickname: '兰友小王' } },
  { id: 22, user_id: 25, avatar: '', user: { nickname: '春剑队长' } },
]
const rows = () => w.host().findAll('[data-test="review-row"]')
const tapIn = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

/** The captains listed; an approval is queued and the queue answers `queue`. */
async function captainsWorld(queue: unknown) {
  // The approval's reply carries `queue_id` 9, which the page must hand back with every ask of the
  // queue; `queue` may be a function, so that successive asks can get different replies.
  w = await openWorld({ [LIST]: reply({ list: captains }), [SWITCH]: reply({ queue_id: 9 }), [QUEUE]: queue })
}

async function approveFirstCaptain(queue: () => ReturnType<typeof reply>) {
  await captainsWorld(queue)
  // Faked before the tap that starts the polling, so the 1000 ms wait is created on the fake
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // `bonus=1` alone gives type 3, the one type whose approval waits on the queue.
  await w.launch(`/${REVIEW}?bonus=1`)
  await rows()[0].find('[data-test="review-approve"]').trigger('click')
  await settle()
  // Two taps with no settling between them: the second lands while the first confirmation is still
  // running and must not post again.
  tapIn('.review-dialog-button--ok')
  tapIn('.review-dialog-button--ok')
  await settle()
}

describe("a captain's approval through the queue", () => {
  it('asks again 1000 ms after each "retry", then the row leaves; "确认" went once', async () => {
    // Three replies make three asks: at once, at 1000 ms and at 2000 ms, where `retry` 0 ends the
    // polling.
    const answers = [reply({ retry: 1 }), reply({ retry: 1 }), reply({ retry: 0 })]
    await approveFirstCaptain(() => answers.shift()!)
    expect(w.sent(SWITCH)).toEqual([{ type: 3, status: 1, form: JSON.stringify(captains[0]), user_id: 1 }])
    expect(w.sent(QUEUE)).toHaveLength(1)
    // 999 ms is the last moment before the next ask; the single millisecond after it completes the
    // interval.
    await vi.advanceTimersByTimeAsync(999)
    expect(w.sent(QUEUE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.sent(QUEUE)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(w.sent(QUEUE)).toEqual([{ queue_id: 9 }, { queue_id: 9 }, { queue_id: 9 }])
    expect(rows().map((r) => r.text())).toEqual([expect.stringContaining('春剑队长')])
  })

  it('a final refusal of the queue is said and keeps the row', async () => {
    // The queue is asked with refusals silenced, so this toast comes from the confirm step, which
    // returns before the row is removed.
    await approveFirstCaptain(() => reply(null, 1, '队长人数已满'))
    expect(w.doubles.ui.toasts).toContainEqual(expect.objectContaining({ title: '队长人数已满', icon: 'none' }))
    expect(rows()).toHaveLength(2)
  })

  it('leaving the page stops the wait', async () => {
    await captainsWorld(reply({ retry: 1 }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Another page is launched first so that the review page has one beneath it to go back to.
    await w.launch('/pages/index/index')
    await w.open(`/${REVIEW}?bonus=1`)
    await rows()[0].find('[data-test="review-approve"]').trigger('click')
    await settle()
    tapIn('.review-dialog-button--ok')
    await settle()
    await pageStack.navigateBack()
    await settle()
    // Counted after leaving, so asks made earlier don't matter; the 10 seconds that follow would
    // hold about ten more if polling went on.
    const asked = w.sent(QUEUE).length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.sent(QUEUE)).toHaveLength(asked)
  })
})

describe('the review list', () => {
  it('refuses a distributor with the reason in the row it posts, and toasts a refusal of the server', async () => {
    w = await openWorld()
    const row = { id: 11, user_id: 23, avatar: '', nickname: '墨兰', parent_name: '<b>总店</b>' }
    w.doubles.http.on(routeIs(LIST), reply({ list: [row] }))
    // The first post is refused and the second accepted. The dialog has to stay open with its
    // reason in between, because the second tap types nothing again.
    const answers = [reply(null, 1, '申请已处理'), reply(null)]
    w.doubles.http.on(routeIs(SWITCH), () => answers.shift()!)
    await w.launch(`/${REVIEW}?share=1`)
    expect(rows()[0].text()).toContain('推荐人：<b>总店</b>')
    await rows()[0].find('[data-test="review-refuse"]').trigger('click')
    await settle()
    const reason = document.querySelector<HTMLTextAreaElement>('[data-test="review-reason"]')!
    reason.value = '资料不全'
    // Setting `value` from script fires no event, so the input event is sent by hand for the page
    // to notice the text.
    reason.dispatchEvent(new Event('input'))
    tapIn('.review-dialog-button--ok')
    await settle()
    expect(w.doubles.ui.toasts).toContainEqual(expect.objectContaining({ title: '申请已处理', icon: 'none' }))
    expect(rows()).toHaveLength(1)
    tapIn('.review-dialog-button--ok')
    await settle()
    expect(w.sent(SWITCH)[1]).toEqual({
      type: 2,
      status: 2,
      form: JSON.stringify({ ...row, review_remark: '资料不全' }),
      reason: '资料不全',
      user_id: 23,
    })
    expect(rows()).toHaveLength(0)
  })
})

describe("a merchant's application", () => {
  const detail = {
    id: 1,
    user: { nickname: '兰心阁' },
    realname: '王兰心',
    scope: '兰心阁兰花',
    form_data: [
      { key: 'text', label: '年限', value: '8年' },
      { key: 'text', label: '备注', value: '' },
      { key: 'checkbox', label: '品种', value: ['春兰', '蕙兰'] },
      { key: 'img_upload', label: '照片', value: ['https://x.test/a.png', 'https://x.test/b.png'] },
      { key: 'text', label: '说明', value: '<img src=x onerror=alert(1)>' },
    ],
  }

  async function openDetail() {
    w = await openWorld()
    w.doubles.http.on(routeIs('api/admin/review/detail'), reply({ detail }))
    w.doubles.http.on(routeIs(SWITCH), reply(null))
    await w.launch(`/${DETAIL}?id=1`)
  }

  it('draws the answers as text and pictures', async () => {
    await openDetail()
    const lines = w.host().findAll('[data-test="form-line"]')
    // Five answers give four lines: the empty one is dropped, and the picture line has no text
    // beyond its label.
    expect(lines.map((l) => l.text())).toEqual([
      '年限8年',
      '品种春兰、蕙兰',
      '照片',
      '说明<img src=x onerror=alert(1)>',
    ])
    expect(w.host().findAll('[data-test="form-picture"]')).toHaveLength(2)
    expect(w.host().find('[data-test="form-data"] img[src="x"]').exists()).toBe(false)
  })

  it.each([
    ['1500', 1000],
    ['', null],
    ['6', 6],
  ])('approves with the fee rate "%s" sent as %s', async (typed, sent) => {
    await openDetail()
    const rate = w.host().find('[data-test="fee-rate"]')
    await rate.setValue(typed)
    await w.host().find('[data-test="mch-approve"]').trigger('click')
    await settle()
    tapIn('.mch-dialog-button--ok')
    tapIn('.mch-dialog-button--ok')
    await settle()
    expect(w.sent(SWITCH)).toHaveLength(1)
    // The rate travels inside the `form` JSON, so it is parsed first; the strict comparison tells
    // 6 from "6" and null from 0.
    expect(JSON.parse(String(w.sent(SWITCH)[0].form)).transfer_rate).toBe(sent)
  })

  // Neither value is above 1000, so the cap leaves both as typed and the whole-number check is
  // what stops the request.
  it.each(['-3', '2.5'])('sends no fee rate of "%s"', async (typed) => {
    await openDetail()
    await w.host().find('[data-test="fee-rate"]').setValue(typed)
    await w.host().find('[data-test="mch-approve"]').trigger('click')
    await settle()
    tapIn('.mch-dialog-button--ok')
    await settle()
    expect(w.sent(SWITCH)).toEqual([])
    expect(w.doubles.ui.toasts).toContainEqual(expect.objectContaining({ title: '请设置0~1000整数商户交易手续费率' }))
  })
})

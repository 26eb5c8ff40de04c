/*
 * Checks the supply-and-demand rules as plain functions, then the list and form pages that rely on
 * them. The rule tests cover the shown type, the row's label and whether a post may be saved. The
 * page tests open a world, register replies, open a page and compare requests, toasts and routes.
 * Two of them use two worlds in a row, unmounting the first view before the second is opened.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { canSave, closingTime, newPostType, rowState, shownType } from './supply-post'

const LIST = 'pages/gongqiu/index'
const FORM = 'pages/gongqiu/fabu'
const loadList = async () => (await import('./index.vue')).default
const loadForm = async () => (await import('./fabu.vue')).default

/**
 * The review state doubles as the index of its name: 0 pending, 1 approved, 2 refused.
 * `status_name` is set apart from it because an approved row shows that label instead.
 */
const post = (id: number, audit_status: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  title: `帖${id}`,
  pic_url: [],
  end_at: '',
  audit_status,
  audit_status_name: ['待审核', '审核通过', '审核未通过'][audit_status],
  status_name: '进行中',
  ...extra,
})

describe('supply-and-demand rules', () => {
  // A plain member gets demands (1) even when asking for '2'. For a supplier a missing type
  // becomes NaN, which is not above 0, so the default of 2 applies.
  it.each([
    [false, '2', 1],
    [false, undefined, 1],
    [true, '1', 1],
    [true, undefined, 2],
    [true, '2', 2],
  ])('supplier %s asked for type %j shows type %i', (supplier, asked, type) => {
    expect(shownType(supplier, asked)).toBe(type)
  })

  // Saving is for a refused post; a pending one still carries the word '发布' in its row but may not
  // be saved.
  it.each([
    [0, { label: '待审核', edit: '发布' }, false],
    [1, { label: '进行中', edit: null }, false],
    [2, { label: '审核未通过', edit: '编辑' }, true],
  ])('a post in review state %i shows %j and may be saved: %s', (state, row, save) => {
    expect(rowState(post(5, state))).toEqual(row)
    expect(canSave(post(5, state))).toBe(save)
  })

  it('a new post may always be saved, is a demand unless asked otherwise, and "no closing time" reads empty', () => {
    // Id 0 marks a new post, so it may be saved even though its review state says approved.
    expect(canSave(post(0, 1))).toBe(true)
    expect([newPostType('2'), newPostType(undefined), newPostType('x')]).toEqual([2, 1, 1])
    // Null is no string and reads empty, like the server's two forms of no closing time; a real
    // time passes unchanged.
    expect(['不限制', '0000-00-00 00:00:00', null, '2027-01-01 23:59:59'].map(closingTime)).toEqual([
      '',
      '',
      '',
      '2027-01-01 23:59:59',
    ])
  })
})

describe('supply-and-demand pages', () => {
  const openWorld = pageWorldEach({ pages: { [LIST]: loadList } })
  let w: PageWorld
  // Loads both page modules ahead with a limit of 60 seconds, so that the first import does not
  // use up a test's own time.
  beforeAll(() => Promise.all([loadList(), loadForm()]), 60_000)

  // Answers the two requests that decide permission, the member's level and the publishing
  // setting. It writes to the current `w`, so it must run after the world is opened and before the
  // page is.
  const member = (level: number, setting: Record<string, unknown>) => {
    w.doubles.http.on(routeIs('api/user/user-info'), reply({ identity: { member_level: level } }))
    w.doubles.http.on(routeIs('plugin/supply_demand/api/index/get-setting'), reply({ setting }))
  }

  it('a member whose level may not publish is told so and leaves; one who may sees demands only', async () => {
    w = await openWorld()
    // Level 1 is not in the permitted list [2], so the page shows the toast and leaves; the second
    // world permits level 1.
    member(1, { is_user: true, user_member: [2] })
    await w.open(`/${LIST}?type=2`)
    await settle()
    expect(w.doubles.ui.toasts.at(-1)).toMatchObject({ title: '您没有权限发布需求', mask: true, duration: 3000 })
    expect(pageStack.top!.route).not.toBe(LIST)
    w.view.unmount()

    w = await openWorld()
    member(1, { is_user: true, user_member: [1] })
    // Page 2 is empty, which is what ends the list.
    const pages: Record<number, unknown[]> = { 1: [post(1, 1)], 2: [] }
    w.doubles.http.on(routeIs('plugin/supply_demand/api/index/user-my-list'), (req) =>
      reply({ list: pages[(req.data as { page: number }).page] }),
    )
    await w.open(`/${LIST}?type=2`)
    await settle()
    expect(w.host().find('[data-test="supply-tab"]').text()).toBe('我的需求')
    // The first arrival at the bottom loads the empty page 2; the other two must send nothing. The
    // requests also carry type 1 although the address asked for 2, since this member is no
    // supplier.
    for (let i = 0; i < 3; i++) {
      pageStack.top!.hooks.reachBottom.forEach((h) => h())
      await settle()
    }
    // After the empty page nothing more is asked until the list starts again.
    expect(w.sent('plugin/supply_demand/api/index/user-my-list')).toEqual([
      { keyword: '', type: 1, audit_status: '', page: 1 },
      { keyword: '', type: 1, audit_status: '', page: 2 },
    ])
    expect(w.host().text()).toContain('没有更多内容了哦')
  })

  it('a pending post opens without a save button; a refused one saves again and gets its id back', async () => {
    w = await openWorld({}, { pages: { [FORM]: loadForm }, targets: [LIST] })
    w.doubles.http.on(routeIs('plugin/supply_demand/api/index/detail'), (req) => {
      // Post 7 comes back as pending and other ids as refused, which decides whether the save
      // button is drawn.
      const id = Number((req.data as { id: number }).id)
      return reply(post(id, id === 7 ? 0 : 2, { end_at: '不限制', audit_remark: '请写明单价', pic_url: ['a.png'] }))
    })
    w.doubles.http.on(routeIs('plugin/supply_demand/api/index/user-save'), reply({ id: 0, sb: 9 }))
    await w.launch(`/${FORM}?id=7&is_supplier=0`)
    expect(w.host().find('[data-test="supply-save"]').exists()).toBe(false)
    w.view.unmount()

    w = await openWorld({}, { pages: { [FORM]: loadForm }, targets: [LIST] })
    w.doubles.http.on(
      routeIs('plugin/supply_demand/api/index/detail'),
      reply(post(8, 2, { end_at: '不限制', audit_remark: '请写明单价', pic_url: ['a.png'] })),
    )
    w.doubles.http.on(routeIs('plugin/supply_demand/api/index/user-save'), reply({ id: 0, sb: 9 }))
    await w.launch(`/${FORM}?id=8&is_supplier=0`)
    const page = w.host()
    expect(page.text()).toContain('审核备注:请写明单价')
    const save = page.find('[data-test="supply-save"]')
    expect(save.text()).toBe('编辑')
    // Two taps without settling between them must give a single save, or the post would be sent
    // twice.
    await save.trigger('click')
    await save.trigger('click')
    await settle()
    const sent = w.sent('plugin/supply_demand/api/index/user-save')
    expect(sent).toHaveLength(1)
    // The closing time arrived as '不限制' and goes back as an empty string, so the display words are
    // never saved as a time.
    expect(sent[0]).toMatchObject({ id: 8, pic_url: ['a.png'], end_at: '', type: 1 })
    await page.find('[data-test="review-view"]').trigger('click')
    await settle()
    // The save reply holds `id` 0 and `sb` 9; the opened address must carry 9, neither the 0 nor
    // the 8 the form was opened with.
    expect(pageStack.top!.options).toMatchObject({ id: '9', type: '1', is_supplier: '0' })
  })
})

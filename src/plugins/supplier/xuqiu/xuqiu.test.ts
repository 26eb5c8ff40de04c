/*
 * Checks the demand rules by calling them directly, then runs the demand list and detail pages in
 * a page world with doubled HTTP replies. The page tests register their route handlers, open the
 * pages, act on the rendered elements and compare the recorded requests and the page stack. A page
 * asks the server as soon as it opens, so the replies a test relies on have to be registered
 * first. The detail tests open on top of the list, which is what lets them check that the page
 * went back.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { reachBottom, pageWorldEach, preloadPages, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { chatServiceUrl } from '@/core/chat-service'
import { responseCheck, startForm, supplyLine } from './demand-rules'

const LIST = 'plugins/supplier/xuqiu/index'
const DETAIL = 'plugins/supplier/xuqiu/detail'
const pages = preloadPages({ [LIST]: () => import('./index.vue'), [DETAIL]: () => import('./detail.vue') })

const openWorld = pageWorldEach()
let w: PageWorld | null = null

/**
 * The defaults give a demand that can be answered, with 20 pots left at 3 plants each, which the
 * supply line turns into 60 plants.
 */
const demand = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  scene: 31,
  cate_name: '预定征集',
  title: `需求${id}`,
  end_at: '2027-06-30',
  can_response: 1,
  rest_supply_num: 20,
  goods_attr: { goodsAttr: { price: '2200.00', single_num: 3 } },
  ...over,
})

describe('response rules', () => {
  const supplier = { name: '幽谷兰苑', mobile: '13800000002' }
  it.each([
    ['a new response', {}, { r_contact: '幽谷兰苑', r_contact_phone: '13800000002' }, true],
    [
      'the current response',
      { response: { id: 5, r_audit_status: 0, r_contact: '甲' } },
      { id: 5, r_contact: '甲' },
      true,
    ],
    ['a refused last one', { last_response: { id: 4, r_audit_status: 2, r_contact: '乙' } }, { id: 4 }, true],
    ['a pending last one', { last_response: { id: 3, r_audit_status: 0 } }, { id: 3 }, false],
    ['an approved last one', { last_response: { id: 2, r_audit_status: 1 } }, { id: 2 }, false],
  ])('%s starts the form and may be sent: %s', (_, reply, form, canSend) => {
    // Demand id 9 enters only a new form. An earlier response is copied with its own id, and for a
    // last response only audit status 2 allows sending; the current response is sendable whatever
    // its status.
    const start = startForm(9, { id: 9, ...reply }, supplier)
    expect(start.form).toMatchObject(form)
    expect(start.canSend).toBe(canSend)
  })

  it.each([
    [{ supply_demand_detail_id: '', r_contact: 'a', r_contact_phone: '1' }, 'id不能为空'],
    [{ supply_demand_detail_id: 9, r_contact: ' ', r_contact_phone: '1' }, '联系人不能为空'],
    [{ supply_demand_detail_id: 9, r_contact: 'a' }, '联系人电话不能为空'],
    [{ supply_demand_detail_id: 9, r_contact: 'a', r_contact_phone: '1' }, null],
  ])('checks %j: %s', (form, problem) => {
    // The checks run in the order id, contact, phone and stop at the first failure. A contact of
    // one space counts as blank because values are trimmed, and the row without a phone field
    // fails like an empty one.
    expect(responseCheck(form)).toBe(problem)
  })

  it('a missing supplier record leaves the contact empty, so sending stops at the contact', () => {
    // Contact and phone are both empty here; the contact is reported because it is checked first.
    expect(responseCheck(startForm(9, { id: 9 }, null).form)).toBe('联系人不能为空')
  })

  it.each([
    [demand(1), '我可供货：20盆60株'],
    [demand(1, { goods_attr: null }), '我可供货：20盆'],
    [demand(1, { scene: 11 }), ''],
    [demand(1, { can_response: 0 }), ''],
  ])('supply line of %j', (d, line) => {
    // With `goods_attr` null the plants per pot become NaN, which is not above 0, so the line ends
    // after the pots. Scene 11 or `can_response` 0 gives no line at all.
    expect(supplyLine(d)).toBe(line)
  })

  it('the chat opens only on an https address, its values encoded', () => {
    // Only the origin of the given address survives: its path `/x` and query `y=1` are gone from
    // the result.
    expect(chatServiceUrl('https://kf.example.com/x?y=1')).toBe(
      'https://kf.example.com/index/index/home?visiter_id=&visiter_name=&avatar=&business_id=2&groupid=0',
    )
    expect(
      ['http://kf.example.com', 'javascript:alert(1)', '', 'https://u:p@kf.example.com'].map((a) => chatServiceUrl(a)),
    ).toEqual(['', '', '', ''])
  })
})

describe('demand list', () => {
  it('pages up to the page count, stops after an empty page until a scene choice starts it again', async () => {
    w = await openWorld({}, { frame: 'app', pages, targets: [] })
    // The handler reads this variable on every request, so the test can change the page count
    // midway.
    let pageCount = 2
    w.doubles.http.on(routeIs('plugin/supply_demand/api/detail/supplier-list'), (req) => {
      const page = Number((req.data as { page: number }).page)
      return reply({ list: page > 1 ? [] : [demand(page)], pagination: { page_count: pageCount } })
    })
    await w.launch(`/${LIST}`)
    const sent = () => w!.sent('plugin/supply_demand/api/detail/supplier-list')
    expect(sent()).toEqual([{ page: 1, start_at: '', start_end: '', scene: [] }])
    // Page 2 comes back empty: the list ends there although the page count says 2.
    await reachBottom()
    // The empty page 2 has ended the list, so this reach adds no request.
    await reachBottom()
    expect(sent().map((r) => r.page)).toEqual([1, 2])
    const host = w.host()
    await host.find('[data-test="scene-toggle"]').trigger('click')
    const choices = host.findAll('.demands__choice')
    expect(choices.map((c) => c.text())).toEqual(['全部', '预定征集', '活动征集', '平台整合'])
    // Must change before the choice is clicked, because that click reloads page 1 and the reply
    // carries the new count.
    pageCount = 1
    // Index 3 is "平台整合", whose entry in the scene choices sends `[11]`.
    await choices[3].trigger('click')
    await settle()
    expect(sent().at(-1)).toEqual({ page: 1, start_at: '', start_end: '', scene: [11] })
    expect(host.find('[data-test="scene-panel"]').exists()).toBe(false)
    // A reset pages again, now up to the new page count only.
    await reachBottom()
    // Three in all: page 1, the empty page 2, and page 1 after the reset. With a page count of 1
    // the last reach asks nothing.
    expect(sent()).toHaveLength(3)
    expect(host.findAll('[data-test="demand"]')).toHaveLength(1)
  })

  it('opens a demand with its id and scene', async () => {
    w = await openWorld({}, { frame: 'app', pages, targets: [] })
    w.doubles.http.on(routeIs('plugin/supply_demand/api/detail/supplier-list'), () => reply({ list: [demand(7)] }))
    // The click below opens the detail page, which asks for its demand at once, so this reply has
    // to be ready too.
    w.doubles.http.on(routeIs('plugin/supply_demand/api/detail/get-detail'), () => reply(demand(7)))
    await w.launch(`/${LIST}`)
    await w.host().find('[data-test="demand"]').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(DETAIL)
    // The numbers 7 and 31 travel through the page url and therefore arrive as strings.
    expect(pageStack.top!.options).toEqual({ id: '7', scene: '31' })
  })
})

describe('demand detail', () => {
  // `found` is the demand the server gives; a `code` other than 0 turns the same reply into a
  // refusal with the text "需求不存在".
  async function openDetail(found: unknown, code = 0) {
    w = await openWorld({}, { frame: 'app', pages, targets: ['pages/web/web'] })
    // The stored supplier record supplies the contact and phone of a new form, so it is set before
    // the detail page opens.
    w.doubles.storage.set('supplier_info', { name: '幽谷兰苑', mobile: '13800000002' })
    w.doubles.http.on(routeIs('plugin/supply_demand/api/detail/get-detail'), () => reply(found, code, '需求不存在'))
    // The list goes underneath first, so that closing the detail page has somewhere to return to.
    await w.launch(`/${LIST}`)
    w.doubles.http.on(routeIs('plugin/supply_demand/api/detail/supplier-list'), () => reply({ list: [] }))
    await w.open(`/${DETAIL}?id=9&scene=31`)
    await settle()
    return w
  }

  it('sends a new response with the supplier contact, once, and closes after "知道了"', async () => {
    const pw = await openDetail(demand(9))
    expect(pw.sent('plugin/supply_demand/api/detail/get-detail')).toEqual([{ id: '9', supply_demand_response_id: 0 }])
    pw.doubles.http.on(routeIs('plugin/supply_demand/api/response/save'), () => reply(null))
    const host = pw.host()
    expect(host.find('[data-test="response"]').text()).toContain('供应数量（盆）：')
    await host.find('.demand__input').setValue('5')
    const submit = host.find('[data-test="submit"]')
    await submit.trigger('click')
    // The second click comes before the page has settled, and the single recorded save below shows
    // that it sent nothing.
    await submit.trigger('click')
    await settle()
    // The typed "5" is sent as the number 5, while the demand id keeps the string form it had in
    // the query. Fields left untouched go out as empty strings.
    expect(pw.sent('plugin/supply_demand/api/response/save')).toEqual([
      {
        supply_demand_detail_id: '9',
        r_contact: '幽谷兰苑',
        r_contact_phone: '13800000002',
        r_apply_supply_number: 5,
        r_apply_supply_single_num: '',
        remark: '',
      },
    ])
    expect(pw.host().find('[data-test="submit"]').exists()).toBe(false)
    expect(document.body.textContent).toContain('申请供货成功')
    ;(document.querySelector('[data-test="done"] button') as HTMLButtonElement).click()
    await settle()
    expect(pageStack.top!.route).toBe(LIST)
  })

  it('a purchase asks for plants; a demand it cannot answer shows no form and no buttons', async () => {
    const pw = await openDetail(demand(9, { scene: 11 }))
    expect(pw.host().find('[data-test="response"]').text()).toContain('供应数量（株）：')
    // The first page is taken down before the second world opens, as both are used within one
    // test.
    pw.view.unmount()
    const other = await openDetail(demand(9, { can_response: 0 }))
    expect(other.host().find('[data-test="response"]').exists()).toBe(false)
    expect(other.host().find('.demand__bar').exists()).toBe(false)
  })

  it('a refused earlier response fills the form with its reason and may be sent again', async () => {
    const pw = await openDetail(
      demand(9, {
        last_response: {
          id: 4,
          supply_demand_detail_id: 9,
          r_audit_status: 2,
          r_audit_remark: '数量过多',
          r_contact: '幽谷兰苑',
          r_contact_phone: '1',
        },
      }),
    )
    // The reason comes from `r_audit_remark` of the last response; status 2 is also what keeps the
    // submit button.
    expect(pw.host().find('.demand__refused').text()).toBe('审核拒绝：数量过多')
    expect(pw.host().find('[data-test="submit"]').exists()).toBe(true)
  })

  it('a refused demand shows the reason and goes back', async () => {
    // Code 1 makes the detail request a refusal: its text appears in a dialog and the list is on
    // top again.
    const pw = await openDetail(null, 1)
    expect(pw.doubles.ui.modals.map((m) => m.content)).toContain('需求不存在')
    expect(pageStack.top!.route).toBe(LIST)
  })
})

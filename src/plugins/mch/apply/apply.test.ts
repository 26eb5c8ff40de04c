/*
 * Runs the application page inside a simulated app, with scripted replies in place of the server,
 * and judges it by the requests it sends, the toasts it raises and the elements it shows. Each
 * test calls open, which registers the replies, launches the page and waits for its loading to
 * finish; the helpers below then work on the page world kept in `w`. Replies are functions, so a
 * test can change what the server says between two requests, as after a submission. The rules page
 * is registered too, because the agreement opens there.
 */
import { describe, expect, it } from 'vitest'
import { pageWorldEach, deferred, reply, settle, typeInto, type PageWorld } from '@/testing/page-world'
import ApplyPage from './apply.vue'
import RulesPage from '../apply_rules/apply_rules.vue'

const APPLY = 'plugins/mch/apply/apply'
const RULES = 'plugins/mch/apply_rules/apply_rules'
const R = (key: string) => `plugin/mch/api/mch/${key}`
type Reply = ReturnType<typeof reply>

const openWorld = pageWorldEach({ frame: 'app', pages: { [APPLY]: ApplyPage, [RULES]: RulesPage } })
let w: PageWorld | null = null

/**
 * Holds characters that mean something in a URL (&, #, %) or in HTML (the b tags), plus a line
 * break with indentation, so loss at any step between the two pages shows up.
 */
const AGREEMENT = '第一条 A & B #2 100%\n    第二条 <b>粗</b>'
/**
 * The answer's value is markup that would create an image if it were rendered as HTML. The
 * category id 2 matches the second entry of the default list, which gives the name 蕙兰.
 */
const DETAIL = {
  id: 101,
  realname: '李兰',
  mobile: '13900000000',
  wechat: 'li',
  mchUser: { username: 'li-shop' },
  mch_common_cat_id: 2,
  store: { name: '李家兰舍', mobile: '0571', address: '路 1 号', province_id: 0, city_id: 0, district_id: 0 },
  form_data: [{ key: 'text', key_name: '经营年限', value: '<img src=x onerror=alert(1)>', required: 1 }],
}

/**
 * Anything left out gets the default reply in open: two categories, no application, and an
 * accepted submission.
 */
interface Script {
  cats?: () => Reply
  status?: () => Reply
  apply?: () => Reply | Promise<Reply>
}

/**
 * Replies must be in place before launch, because the page starts asking as soon as it loads.
 */
async function open({ cats, status, apply }: Script, query = '') {
  w = await openWorld()
  w.answer(
    R('category'),
    () =>
      (
        cats?.() ??
        reply({
          list: [
            { id: 1, name: '春兰' },
            { id: 2, name: '蕙兰' },
          ],
        })
      ).data,
  )
  // The script is called anew for each request, so the status asked again after a submission can
  // differ from the first one.
  w.answer(R('mch-status'), () => (status?.() ?? reply({ mch: null, template_message_list: [] })).data)
  w.answer(R('setting'), () => reply({ setting: { desc: AGREEMENT, status: '0', form_data: [] } }).data)
  w.answer(R('detail'), () => reply({ detail: DETAIL }).data)
  // Registered as an async handler rather than through `answer`, so that a test can hold the
  // submission open with a promise and choose the reply's code and message.
  w.doubles.http.on(
    (req) => req.url.endsWith(`r=${R('apply')}`),
    async () => (apply ? await apply() : reply(null, 0, '提交成功')),
  )
  w.answer('api/default/district', () => reply({ list: [] }).data)
  await w.launch(`/${APPLY}${query}`)
  await settle()
}

const host = () => w!.host()
const at = (test: string) => host().find(`[data-test="${test}"]`)
/**
 * Settles after the click, so requests and redraws that follow from it are done before the next
 * assertion.
 */
const tap = async (test: string) => {
  await at(test).trigger('click')
  await settle()
}
/**
 * Lists the merchant routes in the order they were sent, cut to their last part; other requests,
 * such as the district list, are dropped so they cannot disturb the comparison.
 */
const asked = () =>
  w!.doubles.http.requests
    .map((r) => new URL(r.url).searchParams.get('r') ?? '')
    .filter((r) => r.startsWith('plugin/mch/'))
    .map((r) => r.replace('plugin/mch/api/mch/', ''))
/**
 * Returns a function, not a reply, to fit Script's `status`, and uses id 101, the same as in
 * DETAIL.
 */
const withStatus =
  (review_status: number, review_remark = '') =>
  () =>
    reply({ mch: { id: 101, review_status, review_remark }, template_message_list: [] })

/**
 * Keys are the endings of the `apply-` test names, so `checkPass` types into `apply-checkPass`.
 */
async function fill(fields: Record<string, string>) {
  for (const [key, value] of Object.entries(fields))
    await typeInto(at(`apply-${key}`).element as HTMLInputElement, value)
}

describe('merchant application: loading and screens', () => {
  // The loads run one after another, so a refusal cuts the list short: refused categories leave
  // one request, a refused status two. Only a refused application asks for both the detail and the
  // setting, since it needs the old answers' form and a fresh custom-form definition.
  it.each([
    ['no application', {}, ['category', 'mch-status', 'setting'], 'apply-submit'],
    ['under review', { status: withStatus(0) }, ['category', 'mch-status', 'detail'], 'apply-view'],
    ['approved', { status: withStatus(1) }, ['category', 'mch-status', 'detail'], 'apply-view'],
    ['refused', { status: withStatus(2) }, ['category', 'mch-status', 'detail', 'setting'], 'apply-reapply'],
    ['categories refused', { cats: () => reply(null, 1, '稍后再试') }, ['category'], null],
    ['status refused', { status: () => reply(null, 1, '稍后再试') }, ['category', 'mch-status'], null],
  ])('%s', async (_, script: Script, routes, control) => {
    await open(script, '?mch_id=7')
    expect(asked()).toEqual(routes)
    expect(w!.sent(R('category'))).toEqual([{ id: '7' }])
    // The id 101 comes from the status reply; the 7 in the page's query goes to the category
    // request alone.
    if (routes.includes('detail')) expect(w!.sent(R('detail'))).toEqual([{ id: 101, is_review_status: 1 }])
    // A null control means that loading stopped at a refusal, and the page must then stay empty
    // rather than offer a form.
    if (control) expect(at(control).exists()).toBe(true)
    else expect(host().find('.apply').text()).toBe('')
  })

  it.each([
    [0, '', '待审核', '您的信息已提交，请耐心等待审核。'],
    [2, '资料不全 <b>x</b>', '审核失败', '资料不全 <b>x</b>'],
    [2, '', '审核失败', '您的信息填写不完整，请重新填写'],
  ])('status %i with remark "%s" shows %s', async (status, remark, title, text) => {
    await open({ status: withStatus(status, remark) })
    expect(at('apply-status-title').text()).toBe(title)
    expect(at('apply-status-text').text()).toBe(text)
    // The remark is reviewer text, so its tags must appear as characters and create no element.
    expect(at('apply-status-text').find('b').exists()).toBe(false)
  })

  it('the read-only view: disabled fields, a masked stand-in for the password, the answers as text', async () => {
    await open({ status: withStatus(0) })
    await tap('apply-view')
    expect((at('apply-realname').element as HTMLInputElement).value).toBe('李兰')
    expect((at('apply-realname').element as HTMLInputElement).disabled).toBe(true)
    // Both password fields are replaced by masks, and no password input exists, as the loaded
    // detail carries no password to show.
    expect(host().findAll('[data-test="apply-masked"]')).toHaveLength(2)
    expect(at('apply-password').exists()).toBe(false)
    expect(at('apply-submit').exists()).toBe(false)
    expect(at('apply-agree').exists()).toBe(false)
    const diy = host().find('.app-diy-form')
    expect(diy.find('img[src="x"]').exists()).toBe(false)
    expect(diy.text()).toContain('<img src=x onerror=alert(1)>')
    await tap('apply-back-status')
    expect(at('apply-status').exists()).toBe(true)
  })
})

describe('merchant application: submitting', () => {
  it('a first application checks in order, sends "[]" without a custom form and shows the new state', async () => {
    // The outer variable is read through a closure at each request, so reassigning it below
    // changes the next status reply.
    let status = () => reply({ mch: null, template_message_list: [] })
    await open({ status: () => status() })
    await tap('apply-submit')
    expect(w!.doubles.ui.toasts.at(-1)).toMatchObject({ title: '请同意入驻协议' })
    await tap('apply-agree')
    // The passwords differ on purpose and the shop name is left empty, so three checks fail at
    // once and surface one by one as each is put right.
    await fill({ realname: '王', mobile: '138', username: 'new-shop', password: 'pw1234', checkPass: 'pw9999' })
    await tap('apply-submit')
    // The category comes before the passwords, and the passwords before the shop name.
    expect(w!.doubles.ui.toasts.at(-1)).toMatchObject({ title: '类目不能为空' })
    // The argument is an index into the category list, not an id: index 1 is the entry with id 2,
    // which the request below must carry.
    w!.view.findComponent({ name: 'ApplyForm' }).props('apply').chooseCategory(1)
    await settle()
    await tap('apply-submit')
    expect(w!.doubles.ui.toasts.at(-1)).toMatchObject({ title: '密码不一致' })
    await fill({ checkPass: 'pw1234' })
    await tap('apply-submit')
    expect(w!.doubles.ui.toasts.at(-1)).toMatchObject({ title: '店铺名称不能为空' })
    await fill({ name: '新兰舍' })
    // Must change before the tap, because an accepted submission asks for the status again at
    // once.
    status = withStatus(0)
    await tap('apply-submit')
    expect(w!.sent(R('apply'))).toEqual([
      expect.objectContaining({ id: 0, password: 'pw1234', mch_common_cat_id: 2, form_data: '[]', is_update_apply: 0 }),
    ])
    expect(w!.sent(R('apply'))[0]).not.toHaveProperty('checkPass')
    expect(at('apply-status-title').text()).toBe('待审核')
    // The reload ends with the detail: state 0 takes its custom-form items from the answers and
    // does not ask for the setting.
    expect(asked().slice(-1)).toEqual(['detail'])
  })

  it('a re-application starts with empty passwords and sends is_update_apply 1, its id and the typed password', async () => {
    let status = withStatus(2, '图片不清晰')
    await open({ status: () => status() })
    await tap('apply-reapply')
    expect((at('apply-username').element as HTMLInputElement).value).toBe('li-shop')
    expect((at('apply-password').element as HTMLInputElement).value).toBe('')
    expect((at('apply-checkPass').element as HTMLInputElement).value).toBe('')
    expect(at('apply-category').text()).toContain('蕙兰')
    await tap('apply-agree')
    // The loaded contact, phone and account already pass, so with the agreement ticked the empty
    // password is the first check to fail.
    await tap('apply-submit')
    expect(w!.doubles.ui.toasts.at(-1)).toMatchObject({ title: '密码不能为空' })
    await fill({ password: 'again1', checkPass: 'again1' })
    status = withStatus(0)
    await tap('apply-submit')
    expect(w!.sent(R('apply'))).toEqual([
      expect.objectContaining({ id: 101, password: 'again1', is_update_apply: 1, username: 'li-shop' }),
    ])
    expect(at('apply-status-title').text()).toBe('待审核')
  })

  it('a second "提交" while one is under way says "提交中" and sends nothing; a refusal keeps the form', async () => {
    // Keeps the first submission unanswered until `held` is resolved, which is what makes the
    // second tap fall within it.
    const held = deferred<Reply>()
    await open({ apply: () => held.promise })
    await tap('apply-agree')
    w!.view.findComponent({ name: 'ApplyForm' }).props('apply').chooseCategory(0)
    await fill({ realname: '王', mobile: '138', username: 'a', password: 'pw1234', checkPass: 'pw1234', name: '店' })
    await tap('apply-submit')
    await tap('apply-submit')
    expect(w!.doubles.ui.toasts.at(-1)).toMatchObject({ title: '提交中' })
    // Still one request after two taps: the second was stopped by the busy check, which comes last
    // and so speaks only when the rest of the form is in order.
    expect(w!.sent(R('apply'))).toHaveLength(1)
    held.resolve(reply(null, 1, '该账号已被使用'))
    await settle()
    expect(w!.doubles.ui.toasts.at(-1)).toMatchObject({ title: '该账号已被使用' })
    // A refusal returns before the form is hidden or the status reloaded, so what was typed can be
    // corrected and sent again.
    expect((at('apply-name').element as HTMLInputElement).value).toBe('店')
  })

  it('the agreement opens whole, as plain text with its breaks and spaces', async () => {
    await open({})
    await tap('apply-rules')
    expect(w!.top().route).toBe(RULES)
    expect(w!.top().options.rules).toBe(AGREEMENT)
    const shown = host().find('.app-rules-text')
    expect(shown.text()).toContain('A & B #2 100%')
    // Compares textContent exactly, since text() trims the ends and would not serve as proof that
    // the whole string is unchanged.
    expect(shown.element.textContent).toBe(AGREEMENT)
    expect(shown.find('b').exists()).toBe(false)
  })
})

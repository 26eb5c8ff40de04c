/*
 * Covers the supplier application form, from its record helpers to the page that loads, edits and
 * submits it. The helpers are tested directly as functions; the page runs in a simulated world
 * whose load reply carries whatever `saved` holds when the request is made. A test for a saved
 * application must therefore set `saved` before opening the page, while a new applicant keeps the
 * null set by the shared hook. Submissions are judged by the recorded requests, and their outcome
 * by toasts or the finished panel.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  preloadPages,
  pageWorldEach,
  deferred,
  reply,
  settle,
  typeInto,
  tapOn,
  rowField,
  type PageWorld,
} from '@/testing/page-world'
import { PASSWORDS_DIFFER, applicationError, emptyApplication, withSaved } from './apply-form'

const PAGE = 'plugins/supplier/manager/add-new'
const GET = 'plugin/supplier/api/index/get-apply'
const SUBMIT = 'plugin/supplier/api/index/submit-apply'

let world: PageWorld
let saved: unknown

const PAGES = preloadPages({ [PAGE]: () => import('./add-new.vue') })

const openWorld = pageWorldEach({ pages: PAGES })

beforeEach(async () => {
  world = await openWorld()
  saved = null
  // Built at request time, so a test can assign `saved` after this hook and still have it served.
  world.answer(GET, () => ({ code: 0, msg: '', data: { apply_detail: saved } }))
  world.answer(SUBMIT, { code: 0, msg: '提交成功', data: null })
  world.answer('api/default/district', { code: 0, msg: '', data: { list: [] } })
})

const page = () => world.page(PAGE)
/**
 * Searches the whole document, so it also finds parts that are not inside the page's own element,
 * and returns null when nothing matches.
 */
const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)
const toasts = () => world.doubles.ui.toasts.map((t) => t.title)
const labels = () =>
  page()
    .findAll('.van-field__label')
    .map((l) => l.text())

const type = (row: string, value: string) => typeInto(rowField(row), value)

const tap = tapOn

describe('the application record', () => {
  // Two empty passwords are accepted, so a password is optional, but filling in only one of the
  // two counts as a difference.
  it.each([
    ['', '', null],
    ['abc123', 'abc123', null],
    ['abc123', 'abc124', PASSWORDS_DIFFER],
    ['abc123', '', PASSWORDS_DIFFER],
  ])('passwords %j and %j: %j', (pass, checkPass, error) => {
    expect(applicationError({ pass, checkPass })).toBe(error)
  })

  it('takes the saved fields, extra ones too, but never a password from the reply', () => {
    // The reply carries no `is_company`, so the '1' expected below comes from the empty
    // application, while both passwords stay blank despite the reply.
    const form = withSaved(emptyApplication(), { id: 4, name: '兰苑', extra: 'x', pass: 'leaked', checkPass: 'leaked' })
    expect(form).toMatchObject({ id: 4, name: '兰苑', extra: 'x', pass: '', checkPass: '', is_company: '1' })
    // An empty array in place of a saved record must give the plain empty form.
    expect(withSaved(emptyApplication(), [])).toEqual(emptyApplication())
  })
})

describe('a new applicant', () => {
  beforeEach(() => world.open(`/${PAGE}`))

  it('sees the person rows and no state, and the company rows after switching kind', async () => {
    expect(labels()).toEqual(expect.arrayContaining(['店铺名称', '联系人', '联系电话', '身份证号']))
    expect(labels()).not.toContain('企业名称')
    expect(page().find('.apply__state').exists()).toBe(false)
    expect(page().find('.apply__submit').exists()).toBe(true)
    // Both values are typed while the person rows show, to find out below what switching the kind
    // does to them.
    await type('.apply__realname', '王兰')
    await type('.apply__id-card', '330100199001011234')
    // The second radio is the company kind, sent as '3'.
    await page().findAll('.van-radio')[1]!.trigger('click')
    await settle()
    expect(labels()).toEqual(expect.arrayContaining(['企业名称', '信用代码', '法人姓名']))
    expect(labels()).not.toContain('联系人')
    expect(labels()).not.toContain('身份证号')
    expect(page().find('.apply__licence-title').exists()).toBe(true)
    // The name row changes its label from contact to legal representative but keeps the same
    // field, so the typed name survives. The id card row disappears, yet its value is still in the
    // submission.
    expect(q<HTMLInputElement>('.apply__realname input')!.value).toBe('王兰')
    await tap('.apply__submit')
    // The hidden person's fields go too.
    expect(world.sent(SUBMIT)[0]).toMatchObject({
      is_company: '3',
      realname: '王兰',
      id_card_code: '330100199001011234',
    })
  })

  it('refuses passwords that differ and sends nothing', async () => {
    await type('.apply__pass', 'secret1')
    await type('.apply__check-pass', 'secret2')
    await tap('.apply__submit')
    expect(toasts()).toContain(PASSWORDS_DIFFER)
    // The toast alone would not prove the check runs before sending; the empty request list does.
    expect(world.requests(SUBMIT)).toEqual([])
  })

  it('sends the whole record once for two quick taps, the passwords in the post body only', async () => {
    // The reply is held back so that the second tap falls while the first submission is still
    // under way. Answered at once, the first could be over by then and the test would not show
    // that the second is ignored.
    const answer = deferred<unknown>()
    world.doubles.http.on(
      (r) => r.url.endsWith(`r=${SUBMIT}`),
      () => answer.promise.then(() => reply(null)),
    )
    await type('.apply__name', '幽兰小筑')
    await type('.apply__pass', 'secret1')
    await type('.apply__check-pass', 'secret1')
    await tap('.apply__submit')
    await tap('.apply__submit')
    const sent = world.requests(SUBMIT)
    expect(sent).toHaveLength(1)
    // The method is optional and may be in either case, hence the normalising before the
    // comparison.
    expect(sent[0]!.method?.toUpperCase()).toBe('POST')
    expect(sent[0]!.url).not.toContain('secret1')
    expect(sent[0]!.data).toMatchObject({
      id: 0,
      name: '幽兰小筑',
      pass: 'secret1',
      checkPass: 'secret1',
      province_id: '0',
    })
    // Untouched fields must be sent as well: each key of the empty application has to appear, and
    // further keys are allowed.
    expect(Object.keys(sent[0]!.data as object)).toEqual(expect.arrayContaining(Object.keys(emptyApplication())))
    answer.resolve(null)
    await settle()
    // The reply's data is null, so success must not depend on it.
    expect(q('.apply__done')?.textContent).toContain('供应商提交成功，等待平台审核')
    // Nothing of the password was kept on the phone.
    expect(JSON.stringify([...world.doubles.storage.data.entries()])).not.toContain('secret1')
    // Closing the finished panel returns to the form with its entries kept, not to a blank one.
    await tap('.apply__done-button')
    expect(q<HTMLInputElement>('.apply__name input')!.value).toBe('幽兰小筑')
  })

  it('a refusal is a toast and the form stays for another try', async () => {
    world.answer(SUBMIT, { code: 1, msg: '请填写店铺名称', data: null })
    await tap('.apply__submit')
    expect(toasts()).toContain('请填写店铺名称')
    expect(q('.apply__done')).toBeNull()
    // A second request must go out here: the guard against double taps has to be released once a
    // refusal has come back.
    await tap('.apply__submit')
    expect(world.requests(SUBMIT)).toHaveLength(2)
  })
})

describe('loading', () => {
  it('a failed load says "网络异常" and draws no uploader or area picker', async () => {
    // The request itself fails here, unlike a refusal, which is a reply with a code and a msg.
    world.doubles.http.onFail((r) => r.url.endsWith(`r=${GET}`), 'timeout')
    // The request layer's error dialog: not "刷新页面".
    world.doubles.ui.modalAnswers.push(false)
    await world.open(`/${PAGE}`)
    expect(world.doubles.ui.toasts.map((t) => t.title)).toContain('网络异常')
    expect(page().find('.app-upload-image').exists()).toBe(false)
    expect(page().find('.app-area-picker').exists()).toBe(false)
  })
})

describe('a saved application', () => {
  // Rejected (2) and pending (0) applications may be sent again, so they keep the button; an
  // approved one (1) loses it. The reason row depends on the remark alone, so a pending
  // application without a remark has none.
  it.each([
    [2, '审核未通过', '证件不清晰', true],
    [0, '审核中', '', true],
    [1, '审核通过', '', false],
  ])(
    'review status %j shows "%s", its reason, and "提交" only when it may be sent again',
    async (status, name, remark, button) => {
      // The kind arrives as the number 3 although the form submits the string '3'; the company
      // rows must appear for the number too.
      saved = {
        id: 9,
        review_status: status,
        review_status_name: name,
        review_remark: remark,
        logo_url: 'http://pics/logo.png',
        is_company: 3,
        province_id: 2,
        city_id: 3,
        district_id: 4,
      }
      await world.open(`/${PAGE}`)
      expect(page().find('.apply__state').text()).toContain(name)
      expect(page().find('.apply__reason').exists()).toBe(remark !== '')
      if (remark) expect(page().find('.apply__reason').text()).toContain(remark)
      expect(page().find('.apply__submit').exists()).toBe(button)
      expect(labels()).toContain('企业名称')
      expect(page().find('.apply__logo img[src="http://pics/logo.png"]').exists()).toBe(true)
    },
  )
})

describe('choosing the place', () => {
  // The form's address is expected to take the place's `name`, not its `address`, so the two
  // differ on purpose in this data.
  const place = { name: '幽谷兰园', address: '杭州', latitude: 30.1, longitude: 120.2 }
  beforeEach(() => world.open(`/${PAGE}`))

  it('fills the address and position from the chosen place', async () => {
    world.doubles.location.placeAnswers.push(place)
    await tap('.apply__address')
    expect(page().find('.apply__address').text()).toContain('幽谷兰园')
    await tap('.apply__submit')
    expect(world.sent(SUBMIT)[0]).toMatchObject({ address: '幽谷兰园', latitude: 30.1, longitude: 120.2 })
  })

  it('after a refused permission asks for it, and tries again once the settings come back', async () => {
    // A function in the answer queue lets the chooser fail the way a denied permission does, by
    // throwing an object with `errMsg`.
    const denied = () => {
      throw { errMsg: 'chooseLocation:fail auth deny' }
    }
    // The first attempt is denied and the second succeeds, so one tap must open the settings once
    // and then choose again by itself.
    world.doubles.location.placeAnswers.push(denied, place)
    await tap('.apply__address')
    expect(world.doubles.ui.modals[0]).toMatchObject({ title: '授权权限', content: '请先授权地理位置权限' })
    expect(world.doubles.location.settingsOpened).toBe(1)
    expect(page().find('.apply__address').text()).toContain('幽谷兰园')

    // With both attempts denied, the retry is not repeated: the tap ends in a toast.
    world.doubles.location.placeAnswers.push(denied, denied)
    await tap('.apply__address')
    expect(toasts()).toContain('授权失败')
  })

  it('a closed chooser, or a cancelled permission dialog, changes nothing', async () => {
    // No answer is queued, which stands for a chooser closed without a choice. That must not bring
    // up the permission dialog, which belongs to a denial only.
    await tap('.apply__address')
    expect(world.doubles.ui.modals).toEqual([])
    world.doubles.location.placeAnswers.push(() => {
      throw { errMsg: 'chooseLocation:fail auth deny' }
    })
    // This answer cancels the permission dialog, so the settings must not open and the address row
    // keeps its prompt text.
    world.doubles.ui.modalAnswers.push(false)
    await tap('.apply__address')
    expect(world.doubles.location.settingsOpened).toBe(0)
    expect(page().find('.apply__address').text()).toContain('选择供货地址')
  })
})

/*
 * Runs the address editor as a mounted page in a simulated world, typing and clicking as a user
 * would, then reads the requests sent, the toasts, the picker's text and the route stack. Each
 * test starts from a fresh world with default replies. A test that needs another reply sets it
 * before opening the editor, because the page starts loading as it opens. Helpers that trigger
 * requests settle the world before returning, so expectations see the finished state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildPageUrl, pageStack } from '@/platform/page-stack'
import { DISTRICT_KEY } from '@/domain/checkout/area-picker'
import { CODE_TREE, DISTRICT } from './address-fixtures'
import { pageWorldEach, preloadPages, settle, type PageWorld } from '@/testing/page-world'

const EDITOR = 'pages/address/address-edit'
const LIST = 'pages/address/address'

/**
 * Replaced before each test, so the helpers below read it when called rather than keep a page or
 * request list from an earlier one.
 */
let world: PageWorld

// Loaded outside a test's time limit: a busy machine takes long over the first load.
const openWorld = pageWorldEach({
  pages: preloadPages({ [EDITOR]: () => import('./address-edit.vue') }),
  targets: [LIST],
})

beforeEach(async () => {
  world = await openWorld()
  // The picker's tree comes from storage and the parser's from a request. The two share names, not
  // ids, so a pasted region has to be found in both.
  world.doubles.storage.set(DISTRICT_KEY, DISTRICT)
  // Sent as a JSON text inside the reply, the form `readCodeTree` has to parse.
  world.answer('api/default/auto-address-info', { code: 0, msg: '', data: JSON.stringify(CODE_TREE) })
  world.answer('api/user/address-save', { code: 0, msg: '保存成功', data: null })
  // One route both loads and saves a return address; only the method tells the two apart.
  world.answer('api/admin/refund-address/edit', (req) =>
    req.method === 'POST'
      ? { code: 0, msg: '保存成功', data: null }
      : {
          code: 0,
          msg: '',
          data: {
            detail: {
              id: 4,
              name: '退货仓',
              mobile: '0571-1',
              address: ['浙江省', '杭州市', '西湖区'],
              address_detail: '仓前街1号',
            },
          },
        },
  )
  // These ids are the picker tree's 浙江省, 杭州市, 西湖区. The reply is the same whatever names are asked,
  // so the names sent need their own check.
  world.answer('api/user/wechat-district', {
    code: 0,
    msg: '',
    data: { district: { province: { id: 13 }, city: { id: 14 }, district: { id: 16 } } },
  })
})

const editor = () => world.page(EDITOR)
const pickerText = () => editor().find('.app-area-picker__text').text()
const toasts = () => world.doubles.ui.toasts.map((t) => t.title)
/**
 * Keeps POSTs only: on the return-address route the load would otherwise count as a save.
 */
const saved = (route = 'api/user/address-save') => world.requests(route).filter((r) => r.method === 'POST')

async function type(selector: string, value: string) {
  const field = editor().find(`${selector} .app-input__field`)
  ;(field.element as HTMLInputElement).value = value
  // Setting the element's value alone raises no event; the page learns of the text from this one.
  await field.trigger('input')
}

// The editor over a saved Beijing address.
async function openLoaded() {
  // Region ids 2, 3 and 4 are 北京市, 北京市, 东城区 in the picker's tree, away from the 浙江省 addresses the
  // tests paste.
  world.answer('api/user/address-detail', {
    code: 0,
    msg: '',
    data: {
      list: { id: 9, name: '李四', mobile: '139', province_id: 2, city_id: 3, district_id: 4, detail: '王府井' },
    },
  })
  await openEditor({ id: 9 })
}

async function paste(text: string) {
  await type('.address-edit__paste-input', text)
  await editor().find('.address-edit__parse').trigger('click')
  await settle()
}

async function save() {
  await editor().find('.address-edit__save-button').trigger('click')
  await settle()
}

/**
 * Opens the list first, so a successful save has a page to go back to.
 */
async function openEditor(query: Record<string, unknown> = {}) {
  await world.open(buildPageUrl(`/${LIST}`))
  await world.open(buildPageUrl(`/${EDITOR}`, query))
}

describe('paste-and-parse', () => {
  it('fills the form and draws the picker again from the parsed region, which is what is saved', async () => {
    await openEditor()
    expect(pickerText()).toBe('请选择')
    await paste('张三 13800001111 浙江省杭州市西湖区文三路100号')
    expect(pickerText()).toBe('浙江省，杭州市，西湖区')
    expect((editor().find('.address-edit__name .app-input__field').element as HTMLInputElement).value).toBe('张三')
    await save()
    expect(saved()).toHaveLength(1)
    expect(saved()[0]!.data).toMatchObject({
      name: '张三',
      mobile: '13800001111',
      province_id: 13,
      city_id: 14,
      district_id: 16,
      detail: '文三路100号',
    })
  })

  // The record's own id must outlast the paste: 9 is still sent while the region moves from 2, 3,
  // 4 to 13, 14, 16.
  it('over a loaded address, the picker leaves the old region for the parsed one', async () => {
    await openLoaded()
    expect(pickerText()).toBe('北京市，北京市，东城区')
    await paste('王五 13700003333 浙江省杭州市西湖区龙井路1号')
    expect(pickerText()).toBe('浙江省，杭州市，西湖区')
    await save()
    expect(saved()[0]!.data).toMatchObject({ id: 9, province_id: 13, city_id: 14, district_id: 16 })
  })

  it('a region missing from the picker’s tree keeps the ids and the picker, but takes name, phone and street', async () => {
    await openLoaded()
    // 滨江区 is in the parser's tree only, so the text parses but `regionIdsOf` gives null. The old
    // ids must then stay together with the old picker text, or the user would see one region and
    // save another.
    await paste('浙江省杭州市滨江区江南大道1号 王五 13700003333')
    expect(pickerText()).toBe('北京市，北京市，东城区')
    await save()
    expect(saved()[0]!.data).toMatchObject({
      name: '王五',
      mobile: '13700003333',
      detail: '江南大道1号',
      province_id: 2,
      city_id: 3,
      district_id: 4,
    })
  })

  // An empty parse gives null from `pasteResult`, not a result of empty strings, which would wipe
  // the typed name.
  it('a text the parser finds nothing in changes no field', async () => {
    await openEditor()
    await type('.address-edit__name', '原名')
    await paste('')
    expect((editor().find('.address-edit__name .app-input__field').element as HTMLInputElement).value).toBe('原名')
  })

  // Return addresses are saved by region name, not id, inside a JSON text in the `form` field. The
  // loaded 杭州市 must give way to the pasted 绍兴市 there as well as in the picker.
  it('a return address is saved with the parsed region’s names', async () => {
    await openEditor({ id: 4, is_refund_address: 1 })
    await paste('退货员 13800001111 浙江省绍兴市越城区解放路1号')
    expect(pickerText()).toBe('浙江省，绍兴市，越城区')
    await save()
    const form = JSON.parse(String(saved('api/admin/refund-address/edit')[0]!.data!.form))
    expect(form).toMatchObject({ id: 4, address: ['浙江省', '绍兴市', '越城区'], address_detail: '解放路1号' })
  })
})

describe('saving', () => {
  it('shows the first failing check and sends nothing', async () => {
    await openEditor()
    await type('.address-edit__name', '张三')
    await save()
    // The phone, region and street are all missing, yet only the first failing check is told.
    expect(toasts()).toEqual(['联系方式不能为空'])
    expect(world.doubles.ui.toasts[0]!.icon).toBe('none')
    expect(saved()).toHaveLength(0)
  })

  it('two taps before the reply send one request; success shows the words and goes back', async () => {
    await openEditor()
    await paste('张三 13800001111 浙江省杭州市西湖区文三路100号')
    const button = editor().find('.address-edit__save-button')
    await button.trigger('click')
    // Tapped again without settling, so the first save is still waiting for its reply.
    await button.trigger('click')
    await settle()
    expect(saved()).toHaveLength(1)
    expect(toasts()).toEqual(['保存成功'])
    // The editor has left the stack and the list beneath it is on top.
    expect(world.routes()).toEqual(['pages/index/index', LIST])
  })

  it('a refusal keeps the form and the page, and lets the user save again', async () => {
    world.answer('api/user/address-save', { code: 1, msg: '手机号格式不正确', data: null })
    await openEditor()
    await paste('张三 13800001111 浙江省杭州市西湖区文三路100号')
    await save()
    await save()
    // Two requests show that a refusal releases the block on repeated taps; were it kept, the
    // second save would send nothing.
    expect(saved()).toHaveLength(2)
    expect(toasts()).toEqual(['手机号格式不正确', '手机号格式不正确'])
    expect(pageStack.top?.route).toBe(EDITOR)
  })

  // `is_default` is not a field of `emptyForm`, so it gets back to the server only if the whole
  // loaded record is kept.
  it('sends every field of a loaded buyer address back', async () => {
    world.answer('api/user/address-detail', {
      code: 0,
      msg: '',
      data: {
        list: {
          id: 9,
          name: '李四',
          mobile: '139',
          province_id: 13,
          city_id: 14,
          district_id: 16,
          detail: '龙井路',
          location: '龙井村',
          latitude: '30.1',
          is_default: 1,
        },
      },
    })
    await openEditor({ id: 9 })
    // The id asked for is text because it travelled through the page's address; the saved one
    // below is the record's number.
    expect(world.requests('api/user/address-detail')[0]!.data).toEqual({ id: '9' })
    await save()
    expect(saved()[0]!.data).toMatchObject({ id: 9, location: '龙井村', latitude: '30.1', is_default: 1 })
  })
})

describe('loading a return address', () => {
  it('looks up the region ids by name and saves the loaded names when the picker is not touched', async () => {
    await openEditor({ id: 4, is_refund_address: 1 })
    // The record holds names only, so its `address` list is split into province, city and county
    // to ask for the ids the picker needs.
    expect(world.requests('api/user/wechat-district')[0]!.data).toEqual({
      province_name: '浙江省',
      city_name: '杭州市',
      county_name: '西湖区',
    })
    expect(pickerText()).toBe('浙江省，杭州市，西湖区')
    expect(pageStack.top?.navBar.title).toBe('编辑退货地址')
    await save()
    const form = JSON.parse(String(saved('api/admin/refund-address/edit')[0]!.data!.form))
    // Compared whole, so an extra field such as a region id would fail. `is_default` and `remark`
    // are constants of `refundSaveForm`, not loaded values.
    expect(form).toEqual({
      id: 4,
      name: '退货仓',
      mobile: '0571-1',
      address_detail: '仓前街1号',
      address: ['浙江省', '杭州市', '西湖区'],
      is_default: 0,
      remark: '',
    })
  })

  it('a refused lookup leaves the form empty but still draws the picker', async () => {
    world.answer('api/user/wechat-district', { code: 1, msg: 'no', data: null })
    await openEditor({ id: 4, is_refund_address: 1 })
    expect(pickerText()).toBe('请选择')
    await save()
    // The name check fails although the record with 退货仓 had arrived: its fields are not filled in
    // without the lookup's ids.
    expect(toasts()).toEqual(['姓名不能为空'])
  })

  it('a failed lookup says 网络异常', async () => {
    // Fails the request itself, unlike the refusal above, which is a reply with a non-zero code.
    world.doubles.http.onFail((r) => r.url.endsWith('r=api/user/wechat-district'), 'timeout')
    // The request layer's error dialog: not "刷新页面".
    world.doubles.ui.modalAnswers.push(false)
    // The dialog's answer is queued first, since opening the page is what sends the failing
    // lookup.
    await openEditor({ id: 4, is_refund_address: 1 })
    expect(toasts()).toContain('网络异常')
    expect(editor().find('.app-area-picker').exists()).toBe(true)
  })
})

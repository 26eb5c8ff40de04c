import { beforeEach, describe, expect, it } from 'vitest'
import { preloadPages, pageWorldEach, settle, typeInto, type PageWorld } from '@/testing/page-world'
import { chooseCourier, emptySettings, loadedPage, waybillError, withRegion, type WaybillSettings } from './waybill'

const PAGE = 'plugins/supplier/manager/express/express'
const BELOW = 'plugins/supplier/index'
const DETAIL = 'plugin/supplier/api/express/detail'
const EDIT = 'plugin/supplier/api/express/edit'

const COURIERS = [
  { id: 1, name: '顺丰速运', code: 'SF' },
  { id: 2, name: '中通快递', code: 'ZTO' },
  { id: 3, name: '同城自送', code: 'SELF' },
]
const SIZES = {
  SF: [
    { name: '一联单', value: '150' },
    { name: '二联单', value: 180 },
  ],
  ZTO: [{ name: '标准', value: '76' }],
}
const SAVED = {
  express_id: 1,
  is_sms: 1,
  is_goods: 0,
  name: '王兰',
  tel: '0571-1234',
  address: '兰溪路 8 号',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  province_id: 11,
  city_id: 12,
  district_id: 13,
  template_size: 180,
  extra: 'kept',
}

describe('the waybill record', () => {
  const base: WaybillSettings = {
    ...emptySettings(),
    express_id: 1,
    name: '王兰',
    address: '兰溪路',
    tel: '1',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
  }
  it.each([
    [{ express_id: 0 }, '快递公司不能为空'],
    [{ express_id: '' }, '快递公司不能为空'],
    [{ express_id: 0, name: '' }, '快递公司不能为空'],
    [{ name: '' }, '发件人名称不能为空'],
    // The address is asked before the telephone.
    [{ tel: '', address: '' }, '发件人详细地址不能为空'],
    [{ tel: '' }, '发件人电话不能为空'],
    [{ district: '' }, '发件人地区不能为空'],
    [{}, null],
  ])('with %j saving says %j', (over, message) => {
    expect(waybillError({ ...base, ...over } as WaybillSettings)).toBe(message)
  })

  it.each([
    ['a matching size', { template_size: 180 }, 0, '顺丰速运', 1, '二联单'],
    ['a size the courier lacks', { template_size: '999' }, 0, '顺丰速运', 0, ''],
    ['no size at all', { template_size: undefined }, 0, '顺丰速运', 0, ''],
    // Same type and value: the text "1" is no courier id 1.
    ['a courier id of another type', { express_id: '1' }, 0, '', 0, ''],
  ])('looks up the courier and size for %s', (_, over, index, name, sizeIndex, sizeName) => {
    const page = loadedPage({ list: { ...SAVED, ...over }, express: COURIERS, template_size_list: SIZES })!
    expect(page.form).toMatchObject({
      express_index: index,
      express_name: name,
      template_size_index: sizeIndex,
      template_size_name: sizeName,
    })
    expect(page.form.extra).toBe('kept')
  })

  it('a new courier drops the size; the region names follow a pick but the loaded ids stay', () => {
    const page = loadedPage({ list: SAVED, express: COURIERS, template_size_list: SIZES })!
    expect(page.area).toEqual([11, 12, 13])
    const moved = chooseCourier(page, 1)
    expect(moved.form).toMatchObject({
      express_id: 2,
      template_size: '',
      template_size_name: '',
      express_name: '中通快递',
    })
    expect(moved.code).toBe('ZTO')
    const ref = (id: number, name: string) => ({ id, name })
    const start = { province: ref(11, '浙'), city: ref(12, '杭'), district: ref(13, '西') }
    expect(withRegion(page, start).form.province).toBe('浙江省')
    const picked = withRegion(page, {
      province: ref(21, '江苏省'),
      city: ref(22, '南京市'),
      district: ref(23, '玄武区'),
    })
    expect(picked.form).toMatchObject({ province: '江苏省', district: '玄武区', province_id: 11, district_id: 13 })
  })
})

let world: PageWorld

const PAGES = preloadPages({ [PAGE]: () => import('./express.vue') })

const openWorld = pageWorldEach({ pages: PAGES, targets: [BELOW] })

beforeEach(async () => {
  world = await openWorld()
  world.answer(DETAIL, { code: 0, msg: '', data: { list: SAVED, express: COURIERS, template_size_list: SIZES } })
  world.answer(EDIT, { code: 0, msg: '保存成功', data: null })
  world.answer('api/default/district', { code: 0, msg: '', data: { list: [] } })
  await world.open(`/${BELOW}`)
})

const page = () => world.page(PAGE)
const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)
const value = (sel: string) => q<HTMLInputElement>(`${sel} input`)!.value

async function pick(row: string, index: number): Promise<void> {
  q(`${row} input`)!.click()
  await settle()
  const column = q('.van-picker-column')!
  const options = column.querySelectorAll<HTMLElement>('.van-picker-column__item')
  options[index]!.click()
  await settle()
  q('.van-picker__confirm')!.click()
  await settle()
}

describe('the waybill page', () => {
  it('loads with the query id, shows the saved choice and saves the record whole, then goes back', async () => {
    await world.open(`/${PAGE}?id=5`)
    expect(world.sent(DETAIL)).toEqual([{ id: 5, review_status: 1 }])
    expect(value('.waybill__courier')).toBe('顺丰速运')
    expect(value('.waybill__size')).toBe('二联单')
    await page().find('.waybill__submit').trigger('click')
    await settle()
    const sent = world.requests(EDIT)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method?.toUpperCase()).toBe('POST')
    expect(sent[0]!.data).toMatchObject({ ...SAVED, express_name: '顺丰速运', template_size_index: 1 })
    expect(world.doubles.ui.modals[0]).toMatchObject({ title: '提示', content: '保存成功', showCancel: false })
    expect(world.routes().at(-1)).toBe(BELOW)
  })

  it('a courier without sizes hides the size row; one with sizes shows it with "请选择"', async () => {
    await world.open(`/${PAGE}`)
    await pick('.waybill__courier', 2)
    expect(page().find('.waybill__size').exists()).toBe(false)
    await pick('.waybill__courier', 1)
    expect(value('.waybill__size')).toBe('请选择')
  })

  it('a record without a courier asks for one and sends nothing', async () => {
    world.answer(DETAIL, {
      code: 0,
      msg: '',
      data: { list: { express_id: 0 }, express: COURIERS, template_size_list: SIZES },
    })
    await world.open(`/${PAGE}`)
    expect(value('.waybill__courier')).toBe('请选择')
    await page().find('.waybill__submit').trigger('click')
    await settle()
    expect(world.doubles.ui.toasts.map((t) => t.title)).toEqual(['快递公司不能为空'])
    expect(world.requests(EDIT)).toEqual([])
  })

  it('a refused save is a toast and the page stays, ready to save again', async () => {
    world.answer(EDIT, { code: 1, msg: '账号不存在', data: null })
    await world.open(`/${PAGE}`)
    await page().find('.waybill__submit').trigger('click')
    await settle()
    expect(world.doubles.ui.toasts.at(-1)?.title).toBe('账号不存在')
    expect(world.routes().at(-1)).toBe(PAGE)
    await page().find('.waybill__submit').trigger('click')
    await settle()
    expect(world.requests(EDIT)).toHaveLength(2)
  })

  it('the courier password is a hidden input, and the mobile takes at most 18 characters', async () => {
    await world.open(`/${PAGE}`)
    expect(q<HTMLInputElement>('.waybill__pwd input')!.type).toBe('password')
    const mobile = q<HTMLInputElement>('.waybill__mobile input')!
    await typeInto(mobile, '1'.repeat(20))
    expect(mobile.value).toHaveLength(18)
  })
})

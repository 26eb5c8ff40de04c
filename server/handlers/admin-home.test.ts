/*
 * Drives the administration's home, settings and payment code routes against a demo state and
 * checks what they answer. Importing the handler module is what registers the routes, while the
 * flags and the code's text are reached directly through the model. The settings test loads,
 * changes and loads again, so it follows a value through the state. The picture test takes the
 * address from the reply and looks the file up in the state's uploads.
 */
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { paymentCodeText, setAdminFlags } from '../model/admin-home'
import './admin-home'

const { state, post: call, get, data } = freshDemo()

const BUYER = 1
const ADMIN = 2

describe('the administration home', () => {
  // A single day gives hourly rows that begin at '0'. In a longer range the start date itself has
  // no row: 02-27 to 03-5 begins at 02-28 and makes 7 rows over the leap day, and 02-4 to 03-5 has
  // 25 in February and 5 in March. Days may be sent without a leading zero, but rows carry one.
  it.each([
    ['today', '2024-03-5', '2024-03-5', 24, '0'],
    ['yesterday', '2024-03-4', '2024-03-4', 24, '0'],
    ['7 days', '2024-02-27', '2024-03-5', 7, '2024-02-28'],
    ['30 days', '2024-02-4', '2024-03-5', 30, '2024-02-05'],
  ])('the chart of %s has its rows', async (_, date_start, date_end, count, first) => {
    const { list } = await data('api/admin/data-statistics/table', { date_start, date_end, sign: 'all' }, ADMIN)
    expect(list).toHaveLength(count)
    expect(list[0].created_at).toBe(first)
    // Compared as an array, so the order of the columns counts as well as their names.
    expect(Object.keys(list[0])).toEqual(['created_at', 'total_pay_price', 'order_num', 'user_num', 'goods_num'])
  })

  it('gives figures by range and source, the same when asked again', async () => {
    const ask = (date_start: string, sign: string) =>
      data('api/admin/data-statistics/all_data', { date_start, date_end: '2024-03-5', sign }, ADMIN)
    // The start date may be empty, which is a range of its own with other figures than the single
    // day asked below.
    const summary = await ask('', 'all')
    expect(summary.plugins_list[0]).toEqual({ name: '全部', sign: 'all' })
    // Equal replies to equal questions rule out figures drawn at random for each request.
    expect(await ask('', 'all')).toEqual(summary)
    expect((await ask('2024-03-5', 'all')).all_data.pay_num).not.toBe(summary.all_data.pay_num)
    // An end date that is no date must come back as a failure and not as figures.
    expect((await call('api/admin/data-statistics/all_data', { date_end: 'x', sign: 'all' }, ADMIN)).code).toBe(1)
  })

  it('takes the flags and the payment code switch from its control', async () => {
    expect(setAdminFlags(state(), { mch: 1, is_scan_code_pay: 0 })).toBe(true)
    // A value the control does not take is reported with false, and share still reads 1 below, so
    // the refused call left it alone.
    expect(setAdminFlags(state(), { share: 2 })).toBe(false)
    const got = await data('api/admin/data-statistics/all_data', { date_end: '2024-03-5', sign: 'all' }, ADMIN)
    expect(got.admin_info).toEqual({ mch: 1, share: 1, bonus: 0, stock: 0 })
    expect(got.is_scan_code_pay).toBe(0)
  })

  it.each([
    ['api/admin/data-statistics/all_data'],
    ['api/admin/mall/setting'],
    ['plugin/scan_code_pay/api/index/qr-code'],
  ])('refuses %s to the buyer', async (route) => {
    // The message is checked along with the code, as a bad field also answers with code 1 and
    // would otherwise pass for a refusal of the buyer.
    expect(await call(route, { date_end: '2024-03-5', sign: 'all', price: '' }, BUYER)).toMatchObject({
      code: 1,
      msg: '无权限访问',
    })
  })
})

describe('the mall settings', () => {
  it('keeps a save for the next load', async () => {
    const loaded = (await get('api/admin/mall/setting', {}, ADMIN)).data
    // Starts from the loaded setting so that only the payment types differ. It is sent back as
    // JSON text although the load gives an object.
    const setting = { ...loaded.detail.setting, payment_type: ['online_pay', 'huodao'] }
    const saved = await call(
      'api/admin/mall/setting',
      { name: '幽兰小铺', setting: JSON.stringify(setting), mail: '1', sms: 0 },
      ADMIN,
    )
    expect(saved).toMatchObject({ code: 0 })
    const again = (await get('api/admin/mall/setting', {}, ADMIN)).data
    expect(again.detail.name).toBe('幽兰小铺')
    expect(again.detail.setting.payment_type).toEqual(['online_pay', 'huodao'])
    // mail went in as text and sms as a number, and each returns in the type it was sent.
    expect(again.mail).toEqual({ status: '1' })
    expect(again.sms).toEqual({ status: 0 })
  })

  it.each([
    ['no name', { name: '' }, '请填写商城名称'],
    ['a setting that is not JSON', { setting: '{' }, '设置格式不正确'],
    [
      'no payment type',
      { setting: JSON.stringify({ payment_type: [], send_type: ['express'] }) },
      '请至少选择一种支付方式',
    ],
    [
      'no delivery type',
      { setting: JSON.stringify({ payment_type: ['balance'], send_type: [] }) },
      '请至少选择一种发货方式',
    ],
  ])('refuses %s', async (_, change, msg) => {
    // The base form is complete and each case spreads its one change over it last, so the message
    // can only come from that change.
    const form = {
      name: '兰花商城',
      setting: JSON.stringify({ payment_type: ['balance'], send_type: ['city'] }),
      ...change,
    }
    expect(await call('api/admin/mall/setting', form, ADMIN)).toMatchObject({ code: 1, msg })
  })
})

describe('the payment code', () => {
  // An empty amount leaves the query off altogether, so the page opens without a price.
  it.each([
    ['', 'plugins/scan_code/index/index'],
    ['12.35', 'plugins/scan_code/index/index?price=12.35'],
  ])('the code for %j opens the face-to-face payment %s', (price, text) => {
    expect(paymentCodeText(price)).toBe(text)
  })

  it.each(['', '12.35'])('a code for %j is a PNG the demo serves', async (price) => {
    const { qr_code } = await data('plugin/scan_code_pay/api/index/qr-code', { price }, ADMIN)
    // What follows the uploads folder in the address is the key the file is stored under.
    const name = String(qr_code.file_path).split('/web/uploads/')[1]!
    const upload = state().uploads.get(name)!
    expect(upload.type).toBe('image/png')
    // A PNG file begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // the data is really a picture of that type.
    expect(upload.data.subarray(1, 4).toString()).toBe('PNG')
  })

  it('refuses an amount that is not one', async () => {
    // Three decimals are one too many, while 12.35 is taken above.
    expect((await call('plugin/scan_code_pay/api/index/qr-code', { price: '12.345' }, ADMIN)).code).toBe(1)
  })
})

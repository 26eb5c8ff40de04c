// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { userAddresses } from '../model/address'
import { refundAddresses } from '../model/address-edit'
import { regionIds } from '../fixtures/district'
import './address'
import './address-edit'

/**
 * Tests saving and reading buyer addresses, looking up regions, and the administration's return
 * addresses. Most cases send a request and then read the model's list, to see that the reply and
 * the stored record agree. Requests without a user act as buyer 1, and null stands for a guest.
 * Buyer 3 starts with no address, which the first-address rule needs.
 */
const { state, post: call, get } = freshDemo()

const ADMIN = 2

/**
 * Looked up by name, so the tests follow the district data and hold no fixed ids.
 */
const [ZJ, SHAOXING, KEQIAO] = regionIds('浙江省', '绍兴市', '柯桥区')

/**
 * A valid form on which each case changes a field or two. The empty id asks for a new address.
 */
const newAddress = {
  id: '',
  name: '赵兰',
  mobile: '13600000000',
  province_id: ZJ,
  city_id: SHAOXING,
  district_id: KEQIAO,
  detail: '笛扬路8号',
}

describe('buyer addresses', () => {
  it('adds an address whose names and whole text follow the chosen ids, and the list shows it', async () => {
    const reply = await call('api/user/address-save', newAddress)
    expect(reply).toMatchObject({ code: 0, msg: '保存成功' })
    const added = userAddresses(state(), 1).find((a) => a.id === reply.data.id)
    // The form sent ids only, so the three names and the joined text must come from the server.
    // The mark stays 0 because this buyer already has a default.
    expect(added).toMatchObject({
      province: '浙江省',
      city: '绍兴市',
      district: '柯桥区',
      address: '浙江省绍兴市柯桥区笛扬路8号',
      is_default: 0,
    })
    const detail = await get('api/user/address-detail', { id: reply.data.id }, 1)
    expect(detail.data.list).toMatchObject({ name: '赵兰', province_id: ZJ, city_id: SHAOXING, district_id: KEQIAO })
  })

  it('edits an own address in place, keeping its default mark', async () => {
    // The form sends is_default 0, yet the stored mark must stay 1: saving does not take the
    // default away.
    const reply = await call('api/user/address-save', { ...newAddress, id: 1, is_default: 0 })
    expect(reply.code).toBe(0)
    // Index 0 also shows that the edit kept the record's place and did not append a copy.
    expect(userAddresses(state(), 1)[0]).toMatchObject({ id: 1, name: '赵兰', is_default: 1 })
  })

  it.each([
    ['no name', { name: '' }, '姓名不能为空'],
    ['no phone', { mobile: '' }, '联系方式不能为空'],
    ['a phone that is no phone', { mobile: 'abc' }, '联系电话格式不正确'],
    ['no region', { province_id: 0 }, '地区不能为空'],
    ['a city of another province', { city_id: 3 }, '地区不能为空'],
    ['no street', { detail: ' ' }, '详细地址不能为空'],
  ])('refuses %s', async (_name, over, msg) => {
    // Each row spoils one field of a valid form, so the message can be tied to that field. The
    // street of one blank shows that spaces do not count as text.
    expect(await call('api/user/address-save', { ...newAddress, ...over })).toMatchObject({ code: 1, msg })
  })

  it('a province alone is enough', async () => {
    // Zero means not chosen. It is accepted for city and district, while a zero province is
    // refused above.
    expect((await call('api/user/address-save', { ...newAddress, city_id: 0, district_id: 0 })).code).toBe(0)
  })

  it('nobody reads or edits another buyer’s address, and guests must log in', async () => {
    // Another buyer's address gets the same answer as one that does not exist, so the reply does
    // not give away that the id is taken.
    expect((await get('api/user/address-detail', { id: 1 }, 3)).msg).toBe('地址不存在')
    expect((await call('api/user/address-save', { ...newAddress, id: 1 }, 3)).msg).toBe('地址不存在')
    // A guest gets -1, which sets a missing login apart from the ordinary refusal 1.
    expect((await call('api/user/address-save', newAddress, null)).code).toBe(-1)
  })

  it('a buyer’s first address becomes the default', async () => {
    const reply = await call('api/user/address-save', newAddress, 3)
    // The whole list is compared, so this also proves that exactly one address was stored.
    expect(userAddresses(state(), 3)).toEqual([expect.objectContaining({ id: reply.data.id, is_default: 1 })])
  })
})

describe('regions', () => {
  it('gives the ids of three names, or refuses', async () => {
    const found = await get(
      'api/user/wechat-district',
      { province_name: '浙江省', city_name: '杭州市', county_name: '西湖区' },
      1,
    )
    const [p, c, d] = regionIds('浙江省', '杭州市', '西湖区')
    expect(found.data.district).toEqual({
      province: { id: p, name: '浙江省' },
      city: { id: c, name: '杭州市' },
      district: { id: d, name: '西湖区' },
    })
    const missing = await get(
      'api/user/wechat-district',
      { province_name: '浙江省', city_name: '杭州市', county_name: '兰花区' },
      1,
    )
    // One unknown name refuses the whole lookup; the province and city that were found are not
    // returned alone.
    expect(missing.code).toBe(1)
  })

  it('gives guests the coded tree as a JSON text', async () => {
    const reply = await get('api/default/auto-address-info', {}, null)
    // The data is itself JSON text inside the reply, so it needs a parse of its own.
    const tree = JSON.parse(reply.data)
    expect(tree[0]).toMatchObject({ code: '2', name: '北京市', children: [{ code: '3', name: '北京市' }] })
    // Codes are strings, and the exact match shows that a district carries no children key. The
    // path here is '2', then '3', then '4'.
    expect(tree[0].children[0].children[0]).toEqual({ code: '4', name: '东城区' })
  })
})

describe('return addresses', () => {
  // The route takes the whole form as one JSON text. Overrides are spread last, so they replace
  // the defaults.
  const form = (over: Record<string, unknown> = {}) =>
    JSON.stringify({
      id: '',
      name: '退货员',
      mobile: '0571-1',
      address: ['浙江省', '绍兴市', '越城区'],
      address_detail: '解放路1号',
      is_default: 0,
      remark: '',
      ...over,
    })

  it('lists, adds, loads, edits and deletes them for the administration', async () => {
    const added = await call('api/admin/refund-address/edit', { form: form() }, ADMIN)
    expect(added.code).toBe(0)
    const list = await get('api/admin/refund-address/index', {}, ADMIN)
    // Id 1 is seeded, and the new address is added after it.
    expect(list.data.list.map((a: { id: number }) => a.id)).toEqual([1, added.data.id])
    // The same path loads on GET and saves on POST.
    const loaded = await get('api/admin/refund-address/edit', { id: added.data.id }, ADMIN)
    expect(loaded.data.detail).toMatchObject({ address: ['浙江省', '绍兴市', '越城区'], address_detail: '解放路1号' })
    await call(
      'api/admin/refund-address/edit',
      { form: form({ id: added.data.id, address: ['浙江省', '杭州市', '西湖区'] }) },
      ADMIN,
    )
    // Still the last entry after the edit, so the sent id changed the record in place.
    expect(refundAddresses(state()).at(-1)!.address).toEqual(['浙江省', '杭州市', '西湖区'])
    expect((await call('api/admin/refund-address/destroy', { id: added.data.id }, ADMIN)).code).toBe(0)
    // Only the seeded address is left, so the deletion took the right one.
    expect(refundAddresses(state())).toHaveLength(1)
  })

  it.each([
    ['broken JSON', '{', '数据格式不正确'],
    ['an unknown region', form({ address: ['浙江省', '杭州市', '兰花区'] }), '地区不能为空'],
    ['two region names', form({ address: ['浙江省', '杭州市'] }), '地区不能为空'],
    ['no street', form({ address_detail: '' }), '详细地址不能为空'],
  ])('refuses %s', async (_name, text, msg) => {
    // Text that cannot be parsed must come back as an ordinary refusal, not as a thrown error. A
    // region needs all three names, and they must belong together.
    expect(await call('api/admin/refund-address/edit', { form: text }, ADMIN)).toMatchObject({ code: 1, msg })
  })

  it('are for the administration only', async () => {
    // Buyer 1 is logged in, so this refusal is about rights and not about a missing login.
    expect((await get('api/admin/refund-address/index', {}, 1)).msg).toBe('无权限访问')
  })
})

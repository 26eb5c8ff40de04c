// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { ADDRESS_PAGE_SIZE, addressRecord, allAddresses, defaultAddress } from '../model/address'
import './address'
import { regionIds } from '../fixtures/district'

/**
 * Tests the buyer's address list with and without same-city delivery, its paging, and changing the
 * default or deleting. The buyer starts with addresses 1, 2 and 3, of which only 1 lies inside the
 * delivery area. Replies are checked first, then the stored list where a request changes it.
 */
const { state, post: call } = freshDemo()

describe('api/user/address', () => {
  it('lists every address, the default first, when the checkout has no same-city delivery', async () => {
    // The flag arrives as text, and 'false' is a truthy string, so this case fails if the route
    // tests it directly.
    const reply = await call('api/user/address', { hasCity: 'false', page: '1' })
    expect(reply.data.list.map((a: { id: number }) => a.id)).toEqual([1, 2, 3])
    expect(reply.data.notInPointList).toEqual([])
    const [province_id, city_id, district_id] = regionIds('浙江省', '杭州市', '西湖区')
    expect(reply.data.list[0]).toMatchObject({ province_id, city_id, district_id, is_default: 1 })
  })

  it('puts addresses outside the delivery area, or never placed on a map, in notInPointList', async () => {
    const reply = await call('api/user/address', { hasCity: 'true', page: '1' })
    expect(reply.data.list.map((a: { id: number }) => a.id)).toEqual([1])
    // The exact match also shows that these entries are cut down to four fields.
    expect(reply.data.notInPointList).toEqual([
      { id: 2, name: '李幽兰', mobile: '13900000001', address: '浙江省杭州市余杭区文一西路969号' },
      { id: 3, name: '张春兰', mobile: '13700000002', address: '浙江省绍兴市柯桥区笛扬路1号' },
    ])
  })

  it('answers a page past the end with both lists empty', async () => {
    const reply = await call('api/user/address', { hasCity: 'true', page: '2' })
    expect(reply.data).toMatchObject({ list: [], notInPointList: [] })
  })

  it('pages by ten', async () => {
    for (let i = 0; i < ADDRESS_PAGE_SIZE; i++) {
      // The copies belong to the same buyer. Clearing the mark keeps a single default, and ids
      // from 100 on do not clash with the seeded ones.
      allAddresses(state()).push({ ...addressRecord({ ...defaultAddress(state(), 1)!, is_default: 0 }), id: 100 + i })
    }
    const second = await call('api/user/address', { page: '2' })
    // 3 + 10 = 13 addresses, so the second page holds 3.
    expect(second.data.list).toHaveLength(allAddresses(state()).length - ADDRESS_PAGE_SIZE)
  })

  it("shows nobody another buyer's addresses", async () => {
    expect((await call('api/user/address', {}, 2)).data.list).toEqual([])
    expect((await call('api/user/address', {}, null)).code).toBe(-1)
  })
})

describe('changing addresses', () => {
  it('makes another address the default, which the checkout then proposes', async () => {
    expect((await call('api/user/address-default', { id: '3' })).code).toBe(0)
    expect(defaultAddress(state(), 1)!.id).toBe(3)
    // The old default must lose its mark, or two addresses would carry it.
    expect(
      allAddresses(state())
        .filter((a) => a.is_default === 1)
        .map((a) => a.id),
    ).toEqual([3])
  })

  it('deletes an address of the buyer only', async () => {
    // The refused call must leave address 2 in place, since the next line deletes it as its owner.
    expect((await call('api/user/address-destroy', { id: '2' }, 2)).msg).toBe('地址不存在')
    expect((await call('api/user/address-destroy', { id: '2' })).code).toBe(0)
    expect(allAddresses(state()).map((a) => a.id)).toEqual([1, 3])
  })
})

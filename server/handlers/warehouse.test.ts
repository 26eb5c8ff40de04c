/*
 * Drives the stock routes by request, nearly always as the supplier, and checks the replies
 * against the seeded data. Small helpers wrap the routes that are read repeatedly, so a test
 * usually sends a change and then reads the list or record back to prove what was stored or left
 * alone. The three groups cover warehouses, operation types and batches of plant codes. Ids,
 * counts and order in the expectations come from the fixtures, so a change to the seeds shows up
 * here.
 */
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { SUPPLIER_USER_ID } from '../fixtures/supplier'
/**
 * The ordinary user of the one test that expects the warehouse list to be refused.
 */
const BUYER = 1
import { stockCode } from '../fixtures/stock'
import './all'

/**
 * The tests rely on each one starting from the seeded data: the count refusals expect four batches
 * again, although the test before them added a fifth.
 */
const { post, get } = freshDemo()
const ME = SUPPLIER_USER_ID
const G = 'plugin/inventory/api/'

const detail = async (id: number) => (await get(`${G}warehouse/detail`, { id }, ME)).data
const names = async (route: string) =>
  ((await get(`${G}${route}`, {}, ME)).data as { name: string }[]).map((w) => w.name)
const listed = async (page = 1) => (await get(`${G}warehouse/list`, { page }, ME)).data.list as { id: number }[]

describe('the warehouse state', () => {
  it('offers only enabled, unlocked warehouses to the pages that choose one, the stock pages too', async () => {
    const usable = ['一号兰棚', '二号兰棚', '城东仓库']
    expect(await names('warehouse/can-list')).toEqual(usable)
    const op = (await get(`${G}goods-op/get-goods-op-detail`, { goods_op_record_id: 0 }, ME)).data
    expect(op.warehouse_list.map((w: { name: string }) => w.name)).toEqual(usable)
    expect((await listed()).map((w) => w.id)).toEqual([1, 2, 3, 4, 5, 6])
    // A page past the end has to be empty. Repeating the last page would make a list that loads on
    // scroll show rows twice.
    expect(await listed(2)).toEqual([])
  })

  // Warehouse 5 gets the same message as an enabled one because the handler deletes only at status
  // 0, and 2 is not 0. The lock is checked before the status, so warehouse 4 reports its lock.
  // After each refusal all six must remain.
  it.each([
    ['enabled', 1, '只能删除禁用的仓库'],
    ['locked', 4, '仓库已锁定，不能删除'],
    ['of status 2', 5, '只能删除禁用的仓库'],
    ['missing', 99, '仓库不存在'],
  ])('refuses to delete a warehouse %s', async (_, id, msg) => {
    expect(await get(`${G}warehouse/destroy`, { id }, ME)).toMatchObject({ code: 1, msg })
    expect(await listed()).toHaveLength(6)
  })

  it('deletes a disabled, unlocked warehouse', async () => {
    expect(await get(`${G}warehouse/destroy`, { id: 6 }, ME)).toMatchObject({ code: 0, msg: '删除成功' })
    expect((await listed()).map((w) => w.id)).toEqual([1, 2, 3, 4, 5])
  })

  it('stores an edit with the fields sent, but keeps the lock and a status of 2', async () => {
    const locked = await detail(4)
    // The whole record goes back with is_locked set to 0. The reply below still equals the old
    // record apart from name and location, which proves the lock was ignored.
    await post(`${G}warehouse/edit`, { ...locked, name: '西山', is_locked: 0, location: '新址' }, ME)
    expect(await detail(4)).toEqual({ ...locked, name: '西山', location: '新址' })
    const fixed = await detail(5)
    // The edit succeeds even though its status is dropped: warehouse 5 stays at 2.
    expect(await post(`${G}warehouse/edit`, { ...fixed, status: 1 }, ME)).toMatchObject({ code: 0 })
    expect((await detail(5)).status).toBe(2)
    // The other direction is refused outright: the editor cannot put a warehouse into status 2.
    expect(await post(`${G}warehouse/edit`, { ...(await detail(6)), status: 2 }, ME)).toMatchObject({ code: 1 })
  })

  it('adds an enabled warehouse, which the stock pages may then choose', async () => {
    // An id of 0 takes the adding branch, and status 1 is what makes the new warehouse selectable.
    const sent = { id: 0, name: '南山兰园', status: 1, address: '南山路', director_user_id: 0 }
    expect(await post(`${G}warehouse/edit`, sent, ME)).toMatchObject({ code: 0, msg: '保存成功' })
    expect(await names('warehouse/can-list')).toContain('南山兰园')
  })

  // The blank name shows that names are trimmed before the check, and 151 characters is one more
  // than the limit of 150.
  it.each([
    [{ name: ' ' }, '请输入仓库名称'],
    [{ name: '甲', address: '址'.repeat(151) }, '仓库地址不能超过150个字'],
    [{ name: '甲', description: '备'.repeat(151) }, '仓库备注不能超过150个字'],
  ])('refuses a warehouse %j', async (over, msg) => {
    expect(await post(`${G}warehouse/edit`, { id: 0, status: 0, ...over }, ME)).toMatchObject({ code: 1, msg })
  })

  it('answers suppliers only', async () => {
    expect(await get(`${G}warehouse/list`, { page: 1 }, BUYER)).toMatchObject({ code: 1 })
  })
})

describe('the operation types', () => {
  // The tab is sent as text: '1' for the platform's types, '2' for the supplier's own, and empty
  // for both.
  const types = async (is_platform: string, keyword = '') =>
    (await get(`${G}goods-op-type/list`, { page: 1, keyword, is_platform }, ME)).data.list as {
      id: number
      name: string
      supplier_id: number
      scene_type_name: string
    }[]

  it("lists the platform's and the supplier's own by tab and keyword", async () => {
    expect((await types('')).length).toBe(8)
    expect((await types('1')).every((t) => t.supplier_id === 0)).toBe(true)
    expect((await types('2')).map((t) => t.name)).toEqual(['自采入库', '损耗出库'])
    // The keyword is matched against the name, while the check reads the kind, so the four hits
    // must also be of the outgoing kind.
    expect((await types('', '出库')).map((t) => t.scene_type_name)).toEqual(['出库', '出库', '出库', '出库'])
  })

  it("changes and deletes only the supplier's own, keeping an existing kind", async () => {
    expect(await post(`${G}goods-op-type/edit`, { id: 1, name: '改名', scene_type: 1 }, ME)).toMatchObject({ code: 1 })
    expect(await post(`${G}goods-op-type/destroy`, { id: 2 }, ME)).toMatchObject({ code: 1 })
    // The request also tries to change the kind to 2 and the owner to 0. The next check finds both
    // still at 1, with only the name changed.
    await post(`${G}goods-op-type/edit`, { id: 101, name: '收购入库', scene_type: 2, supplier_id: 0 }, ME)
    expect((await types('2'))[0]).toMatchObject({ id: 101, name: '收购入库', scene_type: 1, supplier_id: 1 })
    expect(await post(`${G}goods-op-type/destroy`, { id: 102 }, ME)).toMatchObject({ code: 0 })
    expect((await types('2')).map((t) => t.id)).toEqual([101])
  })

  it('adds an own type of the kind chosen, and refuses one without a name', async () => {
    expect(await post(`${G}goods-op-type/edit`, { scene_type: 2, name: '' }, ME)).toMatchObject({
      msg: '请填写操作名称',
    })
    // The supplier_id of 0 sent here must not create a platform type: the handler sets the owner
    // itself.
    await post(`${G}goods-op-type/edit`, { scene_type: 2, name: '赠送出库', supplier_id: 0 }, ME)
    expect((await types('2')).at(-1)).toMatchObject({ name: '赠送出库', scene_type: 2, supplier_id: 1, is_offline: 0 })
  })
})

describe('the plant-code batches', () => {
  // The search travels as JSON text inside the query, hence the stringify.
  const records = async (search = {}) =>
    (await get(`${G}qrcode-create-record/get-list`, { page: 1, search: JSON.stringify(search) }, ME)).data
  // Two codes of three plants each for goods 501, unless a test overrides a field.
  const create = (over: Record<string, unknown>) =>
    post(`${G}qrcode-create-record/create-qrcode`, { goods_id: 501, single_num: 3, count: 2, ...over }, ME)

  it('lists the seeded batches, newest first, with their code counts', async () => {
    const data = await records()
    expect(data.list.map((b: { id: number; count: number }) => [b.id, b.count])).toEqual([
      [4, 2],
      [3, 7],
      [2, 3],
      [1, 7],
    ])
    expect(data.pagination.page_count).toBe(1)
    expect((await records({ keyword: '', single_num: 3 })).list.map((b: { id: number }) => b.id)).toEqual([2])
  })

  it('makes a batch of real codes that print and scan into stock', async () => {
    // The count is sent as text here, and the batch must still hold the number 3.
    expect(await create({ count: '3' })).toMatchObject({ code: 0, msg: '成功生成3张二维码' })
    const [batch] = (await records()).list
    expect(batch).toMatchObject({ id: 5, single_num_text: '1盆3株', count: 3, name: '春兰 宋梅' })
    const printed = (await get(`${G}qrcode-create-record/get-detail`, { id: 5 }, ME)).data.detail
    expect(printed.qrcode_list.map((c: { qrcode: string }) => c.qrcode)).toEqual([1, 2, 3].map((n) => stockCode(5, n)))
    const up = (await get(`${G}qrcode/get-up-qrcode-info`, { qrcode: stockCode(5, 2) }, ME)).data
    expect(up).toMatchObject({ goods_id: 501, single_num: 3, attr_id: 5014, status: 0 })
    const goods = (
      await post(`${G}qrcode-create-record/select-goods`, { page: 1, search: '{"keyword":"","single_num":3}' }, ME)
    ).data.list
    // Six matches the three new codes plus the three of seeded batch 2, the only seeded batch with
    // three plants per code.
    expect(goods.find((g: { goods_id: number }) => g.goods_id === 501)).toMatchObject({ single_num: 3, qrcode_num: 6 })
  })

  // Zero, a fraction, a word, a negative number and a number too large. The list must still hold
  // four batches, so a refused request leaves no partial batch behind.
  it.each([['0'], ['2.5'], ['abc'], ['-1'], ['501']])('refuses a count of %s', async (count) => {
    expect(await create({ count })).toMatchObject({ code: 1 })
    expect((await records()).list).toHaveLength(4)
  })

  it('refuses a plant count the goods does not have', async () => {
    // Goods 502 exists with other plant counts, so the refusal concerns the variant, not the
    // goods.
    expect(await create({ goods_id: 502, single_num: 1 })).toMatchObject({ code: 1, msg: '规格不存在' })
  })

  it('offers each plant count once', async () => {
    const options = (await get(`${G}goods/get-single-num-list`, {}, ME)).data.attr_list
    expect(options.map((o: { attr_num: number }) => o.attr_num)).toEqual([1, 2, 3])
  })
})

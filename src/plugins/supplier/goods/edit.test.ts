import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform/http'
import { fakeImage } from '@/platform/testing'
import { storage } from '@/core/storage'
import { pageStack } from '@/platform/page-stack'
import { createPageWorld, settle, settleStorage, type PageWorld } from '@/testing/page-world'

const LIST = 'plugins/supplier/goods/list'
const EDIT = 'plugins/supplier/goods/edit'
const DETAIL = 'plugin/supplier/api/goods/detail'
const SAVE = 'plugin/supplier/api/goods/edit'

let world: PageWorld

beforeAll(async () => {
  await import('./edit.vue')
}, 60_000)

beforeEach(async () => {
  world = await createPageWorld({ pages: { [EDIT]: () => import('./edit.vue') }, targets: [LIST] })
  world.answer(SAVE, { code: 0, msg: '保存成功', data: { id: 9 } })
  await world.open(`/${LIST}`)
})

afterEach(() => world.view.unmount())

const page = () => world.page(EDIT)
const modals = () => world.doubles.ui.modals.map((m) => m.content)

async function type(sel: string, value: string): Promise<void> {
  const input = page().find<HTMLInputElement>(sel)
  await input.setValue(value)
  await input.trigger('change')
}

describe('the ordinary editor', () => {
  it('a refused detail load leaves saving disabled', async () => {
    world.answer(DETAIL, { code: 1, msg: '商品不存在' })
    await world.open(`/${EDIT}?id=501`)
    await settle()
    expect(page().find<HTMLButtonElement>('.goods-edit__save').element.disabled).toBe(true)
    await page().find('.goods-edit__save').trigger('click')
    await settle()
    expect(world.requests(SAVE)).toEqual([])
  })

  it('a new goods with two pictures, categories, prices, stock and a description is sent once with status 0', async () => {
    let n = 0
    world.doubles.http.on('attachment/upload', () =>
      Promise.resolve({
        data: JSON.stringify({ code: 0, data: { id: ++n, url: `http://pics/${n}.jpg` } }),
      } as HttpReply),
    )
    await world.open(`/${EDIT}`)
    await settleStorage()
    world.doubles.media.imageAnswers.push([fakeImage(1), fakeImage(2)])
    await page().find('.goods-pictures__add').trigger('click')
    await settle()
    expect(page().findAll('.goods-pictures__tile')).toHaveLength(2)
    expect(world.doubles.ui.loading).toBeNull()
    await page().find('.goods-edit__name').trigger('click')
    await page().find('.goods-edit__name-input').setValue('春兰 宋梅')
    await type('.goods-edit__cost_price', '.5')
    await type('.goods-edit__original_price', '12.345')
    await type('.goods-edit__price', '1.2.3')
    await page().find('.goods-edit__stock').setValue('3')
    await page().find('.goods-edit__save').trigger('click')
    await settle()
    expect(modals()).toEqual(['请设置商品分类'])
    // The companion pages hand back categories and a description through storage.
    await pageStack.navigateTo({ url: `/${LIST}` })
    await storage.setStorage('goods_cat', [{ label: '春兰', value: 11 }])
    await storage.setStorage('goods_detail', [{ type: 'text', text: '好' }])
    await pageStack.navigateBack()
    await settleStorage()
    expect(page().text()).toContain('已添加')
    await page().find('.goods-edit__save').trigger('click')
    await page().find('.goods-edit__save').trigger('click')
    await settle()
    expect(world.requests(SAVE)).toHaveLength(1)
    const sent = JSON.parse(String(world.requests(SAVE)[0]!.data!.form))
    expect(sent).toMatchObject({
      name: '春兰 宋梅',
      unit: '盆',
      status: 0,
      use_attr: 0,
      attr: [],
      cost_price: 0.5,
      original_price: 12.34,
      price: 1.23,
      goods_num: '3',
      cats: [11],
      pic_url: [
        { id: 1, pic_url: 'http://pics/1.jpg' },
        { id: 2, pic_url: 'http://pics/2.jpg' },
      ],
    })
    expect(sent).not.toHaveProperty('id')
    expect(sent.detail).toContain('好')
  })
})

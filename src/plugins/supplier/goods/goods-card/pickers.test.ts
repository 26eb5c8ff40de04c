/*
 * Drives the card, category and attribute-template pages by taps in the DOM, each one opened above
 * a blank editor page. Before each test a fresh world is built with canned card and category
 * replies, and the test then opens its page, lets it settle, acts, and checks what was stored or
 * sent. The card and category tests end by waiting for the editor to be on top again, since
 * storage is what those pages hand back to it. The template test checks requests instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settleStorage, typeInto, preloadPages, type PageWorld } from '@/testing/page-world'
import { EDITOR, overEditor } from '../option-pages-testing'
import { editorPageActs } from '@/testing/supplier-goods'

const CARD = 'plugins/supplier/goods/goods-card/goods-card'
const CAT = 'plugins/supplier/goods/goods-cat/goods-cat'
const TEMPLATE = 'plugins/supplier/goods/goods-attr-template/goods-attr-template'
const CARDS_ROUTE = 'plugin/supplier/api/goods/cards'
const CATS_ROUTE = 'plugin/supplier/api/goods/cats'
const LIST_ROUTE = 'plugin/supplier/api/goods/attr-template-list'
const EDIT_ROUTE = 'plugin/supplier/api/goods/attr-template-edit'

const OPTIONS = [
  { id: 1, name: '养护卡' },
  { id: 2, name: '换盆卡' },
]
const TREE = [{ label: '国兰', value: 1, children: [{ label: '春兰', value: 11 }] }]

const PAGES = preloadPages({
  [CARD]: () => import('./goods-card.vue'),
  [CAT]: () => import('../goods-cat/goods-cat.vue'),
  [TEMPLATE]: () => import('../goods-attr-template/goods-attr-template.vue'),
})

let world: PageWorld

beforeEach(async () => {
  world = await overEditor(PAGES, {
    [CARDS_ROUTE]: { code: 0, msg: '', data: { list: OPTIONS } },
    [CATS_ROUTE]: { code: 0, msg: '', data: { list: TREE } },
  })
})

afterEach(() => world.view.unmount())

/**
 * The world goes in as a getter because `world` is still unassigned when this line runs and is
 * replaced before each test.
 */
const { stored, toasts, tap } = editorPageActs(() => world)
const idle = settleStorage
/**
 * The field is looked up at the moment of the call, so the dialog or form that holds it must
 * already be open.
 */
const type = (selector: string, value: string) => typeInto(document.querySelector<HTMLInputElement>(selector)!, value)

describe('the card page', () => {
  it('adds a card with a count of 1 to 999 and saves under goods_card', async () => {
    // One card is already stored, so the final check can show that a new card is appended after it
    // and that counts are kept as strings.
    world.doubles.storage.set('goods_card', [{ id: 2, name: '换盆卡', num: '1' }])
    await world.open(`/${CARD}`)
    await idle()
    expect(world.page(CARD).text()).toContain('已添加卡券')
    await tap('.goods-card__add')
    await tap('.goods-card__dialog-button--ok')
    expect(toasts()).toContain('请选择卡券')
    // The wheel's first option.
    await tap('.goods-card__row')
    await tap('.van-picker__confirm')
    // An empty count and the values just outside both ends of 1 to 999 are refused. The dialog
    // stays open through all three, since the valid 12 is then typed into the same field.
    for (const count of ['', '0', '1000']) {
      await type('.goods-card__count', count)
      await tap('.goods-card__dialog-button--ok')
      expect(toasts().at(-1)).toBe('请填写1-999张卡券')
    }
    await type('.goods-card__count', '12')
    await tap('.goods-card__dialog-button--ok')
    await tap('.goods-card__save')
    await vi.waitFor(() => expect(world.top().route).toBe(EDITOR))
    expect(stored('goods_card')).toEqual([
      { id: 2, name: '换盆卡', num: '1' },
      { id: 1, name: '养护卡', num: '12' },
    ])
  })

  it('says so when there is no card to add', async () => {
    // Replaces the card reply from `beforeEach`, and does so before the page opens so that the
    // page never sees the two default cards.
    world.answer(CARDS_ROUTE, { code: 0, msg: '', data: { list: [] } })
    await world.open(`/${CARD}`)
    await idle()
    await tap('.goods-card__add')
    expect(toasts()).toContain('暂无可添加卡券')
    expect(document.querySelector('.goods-card__dialog')).toBeNull()
  })
})

describe('the category page', () => {
  it('adds the first node at once, whole, and saves under goods_cat', async () => {
    await world.open(`/${CAT}`)
    await idle()
    expect(world.page(CAT).text()).toContain('暂无分类，请添加')
    // The wheel is confirmed untouched both times, so the same first node is added twice:
    // duplicates are kept.
    await tap('.goods-cat__add')
    await tap('.van-picker__confirm')
    await tap('.goods-cat__add')
    await tap('.van-picker__confirm')
    expect(
      world
        .page(CAT)
        .findAll('.goods-cat__chip')
        .map((c) => c.text()),
    ).toEqual(['国兰', '国兰'])
    // Removes one of the two equal chips. The single node left is stored with its `children`, not
    // just its id or label.
    await tap('.goods-cat__close')
    await tap('.goods-cat__save')
    await vi.waitFor(() => expect(world.top().route).toBe(EDITOR))
    expect(stored('goods_cat')).toEqual([TREE[0]])
  })
})

describe('the template page', () => {
  it('lists a tab, saves a new own template and lists the tab again', async () => {
    // The reply depends on the tab asked for: `is_have` 2 yields template 9, anything else an
    // empty list. Seeing 株龄 therefore proves the second tab's own request was made.
    world.answer(LIST_ROUTE, (req) => ({
      code: 0,
      msg: '',
      data: {
        list:
          String((req.data as Record<string, unknown> | undefined)?.is_have) === '2'
            ? [{ id: 9, attr_group_name: '株龄', attr_list: [] }]
            : [],
      },
    }))
    world.answer(EDIT_ROUTE, { code: 0, msg: '保存成功', data: null })
    await world.open(`/${TEMPLATE}`)
    await idle()
    expect(world.sent(LIST_ROUTE)).toEqual([{ is_have: 1 }])
    await tap('.attr-template__tab:last-child')
    expect(world.page(TEMPLATE).text()).toContain('规格名: 株龄')
    await tap('.attr-template__add')
    await tap('.attr-template__form-ok')
    expect(toasts()).toContain('请输入规格名称')
    await type('.attr-template__form-name', '花期')
    await type('.attr-template__form-input', '春')
    await tap('.attr-template__form-ok')
    // Exactly one request is expected, so the attempt with an empty name sent nothing. A new
    // template goes out with id 0, and its attributes travel as a JSON string inside the body.
    expect(world.sent(EDIT_ROUTE)).toEqual([
      {
        attr_group_name: '花期',
        id: 0,
        attr_list: JSON.stringify([{ attr_id: 1, attr_name: '春', pic_url: [] }]),
        attr_type: 0,
      },
    ])
    expect(toasts()).toContain('成功')
    // The list is asked for again with the tab that is showing, 2, and not with the opening tab's
    // 1.
    expect(world.sent(LIST_ROUTE).at(-1)).toEqual({ is_have: 2 })
  })
})

/*
 * Checks the category page's decisions as pure functions, from the opening link through the
 * arrival of the tree to later section replies and the share link. Most tables pair a layout
 * number with the plan expected for it, and a helper fills in the defaults so that a row shows
 * only what departs from them. Linked and unlinked starts run on the same trees: a linked one
 * follows the category marked current, an unlinked one begins with the first. The unlinked cases
 * also run the rules of firstAskUnlinked, which firstLoad calls.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryRecord, CategorySection } from '@/domain/goods/types/category'
import {
  continueSections,
  firstLoad,
  linkOf,
  listReader,
  readCategory,
  shareParams,
  type FirstLoad,
} from './cats-logic'

/**
 * In the trees below an id spells its path: 311 sits under 31, which sits under 3. An expected id
 * therefore shows which level was asked.
 */
const cat = (id: number, child: CategoryRecord[] = [], active = false): CategoryRecord => ({
  id,
  name: `c${id}`,
  active,
  child,
  pic_url: '',
  big_pic_url: '',
  page_url: '',
})

// A: two kinds, the first with two sub-kinds; B: nothing under it; C: marked current, one kind with one sub-kind.
const TREE = [cat(1, [cat(11, [cat(111), cat(112)]), cat(12)]), cat(2), cat(3, [cat(31, [cat(311)])], true)]
/**
 * The childless category 2 is both the first and the marked one, so a linked and an unlinked start
 * both land on it. Category 1 has sections that must not be asked in its place.
 */
const NO_SUB = [cat(2, [], true), cat(1, [cat(11, [cat(111)])])]
const STYLES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']

/**
 * The defaults mean the first category, nothing asked and the search bar left showing.
 */
const plan = (over: Partial<FirstLoad>): FirstLoad => ({
  activeIndex: 0,
  hideSearch: false,
  ask: null,
  hideWhenNoGoods: false,
  ...over,
})
const goods = (catId?: number | string) => ({ kind: 'goods' as const, catId })
/**
 * The ask starts at the first id of the list, so pass at least one.
 */
const sections = (catIds: number[]) => ({ kind: 'sections' as const, catIds, catId: catIds[0] })

describe('the opening link', () => {
  // An empty cat_id counts as none, and a first_id without a choice is used as the category
  // itself.
  it.each([
    [{}, { cat: '', choice: '' }],
    [{ cat_id: '' }, { cat: '', choice: '' }],
    [{ cat_id: '5' }, { cat: '5', choice: '' }],
    [
      { first_id: '5', select_cat_id: '12', cat_id: '5' },
      { cat: '5', choice: '12' },
    ],
    // A choice without `first_id` is asked alone, whatever `cat_id` says.
    [
      { select_cat_id: '12', cat_id: '5' },
      { cat: '', choice: '12' },
    ],
    [{ first_id: '5' }, { cat: '5', choice: '' }],
  ])('%j asks the tree with %j', (query, link) => {
    expect(linkOf(query)).toEqual(link)
  })
})

describe('after the tree has come', () => {
  it.each(STYLES)('layout %s without a link and with an empty tree hides the search bar unless it is "2"', (style) => {
    expect(firstLoad(style, [], false)).toEqual(plan({ hideSearch: style !== '2' }))
  })

  // With no category to read, layouts five, eight, nine and ten ask the link's own id, kept as the
  // text '7', and leave the search bar to the goods reply. Six and eleven neither ask nor hide.
  it.each<[string, FirstLoad]>([
    ['1', plan({ hideSearch: true })],
    ['2', plan({})],
    ['3', plan({ hideSearch: true })],
    ['4', plan({ hideSearch: true })],
    ['5', plan({ ask: goods('7'), hideWhenNoGoods: true })],
    ['6', plan({})],
    ['8', plan({ ask: goods('7'), hideWhenNoGoods: true })],
    ['9', plan({ ask: goods('7'), hideWhenNoGoods: true })],
    ['10', plan({ ask: goods('7'), hideWhenNoGoods: true })],
    ['11', plan({})],
  ])('layout %s opened by a link on category 7 whose tree comes back empty', (style, expected) => {
    expect(firstLoad(style, [], true, '7')).toEqual(expected)
  })

  it('asks the goods of every category when a link without `cat_id` brings an empty tree', () => {
    expect(firstLoad('9', [], true, undefined).ask).toEqual(goods(undefined))
  })

  // The link's '1' is not used here, since the tree has a current category. Five and ten go down
  // to its first sub-category 31, and eleven goes one level further to 311. Layout one returns
  // before the mark is read, so its index stays 0.
  it.each<[string, FirstLoad]>([
    ['1', plan({})],
    // The column marks the third category, so the pane shows it too.
    ['2', plan({ activeIndex: 2 })],
    ['3', plan({ activeIndex: 2, ask: goods(3), hideWhenNoGoods: true })],
    ['4', plan({ activeIndex: 2, ask: goods(3), hideWhenNoGoods: true })],
    ['5', plan({ activeIndex: 2, ask: goods(31), hideWhenNoGoods: true })],
    ['6', plan({ activeIndex: 2 })],
    ['7', plan({ activeIndex: 2 })],
    ['8', plan({ activeIndex: 2, ask: goods(3), hideWhenNoGoods: true })],
    ['9', plan({ activeIndex: 2, ask: goods(3), hideWhenNoGoods: true })],
    ['10', plan({ activeIndex: 2, ask: goods(31), hideWhenNoGoods: true })],
    ['11', plan({ activeIndex: 2, ask: sections([311]) })],
  ])('layout %s opened by a link whose reply marks the third category', (style, expected) => {
    expect(firstLoad(style, TREE, true, '1')).toEqual(expected)
  })

  // The third category is still marked current, but without a link the mark is ignored. Layout
  // eleven asks 111 and 112, the children of kind 11, and the bar no longer depends on the goods
  // reply.
  it.each<[string, FirstLoad]>([
    ['1', plan({})],
    ['2', plan({})],
    ['4', plan({ ask: goods(1) })],
    ['5', plan({ ask: goods(11) })],
    ['9', plan({ ask: goods(1) })],
    ['10', plan({ ask: goods(11) })],
    ['11', plan({ ask: sections([111, 112]) })],
  ])('layout %s without a link starts on the first category', (style, expected) => {
    expect(firstLoad(style, TREE, false)).toEqual(expected)
  })

  it.each<[boolean]>([[true], [false]])(
    'layout 11 asks no sections when the current kind has none (link %s)',
    (link) => {
      expect(firstLoad('11', NO_SUB, link).ask).toBeNull()
    },
  )
})

describe('further sections', () => {
  const section = (id: number, goodsIds: number[], offset: number): CategorySection => ({
    id,
    name: `s${id}`,
    goods_list: goodsIds.map((g) => ({ id: g, name: '', cover_pic: '' })),
    offset,
  })
  const shape = (list: CategorySection[]) => list.map((s) => [s.id, s.goods_list.map((g) => g.id), s.offset])
  // Shared by all cases, so continueSections must build new arrays; goods pushed into section 2 by
  // the first case would show up in the next ones.
  const SHOWN = [section(1, [10], 1), section(2, [20, 21], 2)]

  // In the first case section 2 takes goods 22 after its own 20 and 21, and its offset becomes the
  // reply's 3. In the third, section 4 does not match the last one shown, so it is left out while
  // section 3 is still appended.
  it.each<[string, CategorySection[], unknown[]]>([
    [
      'the same category with goods continues it',
      [section(2, [22], 3), section(3, [30], 1)],
      [
        [1, [10], 1],
        [2, [20, 21, 22], 3],
        [3, [30], 1],
      ],
    ],
    [
      'the same category without goods changes it not',
      [section(2, [], 2), section(3, [30], 1)],
      [
        [1, [10], 1],
        [2, [20, 21], 2],
        [3, [30], 1],
      ],
    ],
    [
      'another category first is not added',
      [section(4, [40], 1), section(3, [30], 1)],
      [
        [1, [10], 1],
        [2, [20, 21], 2],
        [3, [30], 1],
      ],
    ],
    [
      'an empty reply changes nothing',
      [],
      [
        [1, [10], 1],
        [2, [20, 21], 2],
      ],
    ],
  ])('%s', (_name, reply, expected) => {
    expect(shape(continueSections(SHOWN, reply))).toEqual(expected)
  })
})

describe('the share link and the readers', () => {
  // Read back by linkOf, the first set gives category 5 with choice 12, the second the choice
  // alone.
  it.each([
    ['5', 12, { cat_id: '5', first_id: '5', select_cat_id: 12 }],
    [undefined, 12, { select_cat_id: 12 }],
  ])('opened on %s with choice %s shares %j', (firstId, choice, params) => {
    expect(shareParams(firstId, choice)).toEqual(params)
  })

  it('reads a category of wrong field types as empty fields, and skips children without an id', () => {
    // The number 3 becomes a text, but the text 'true' does not count as marked. toMatchObject is
    // used because the record also carries the advert fields.
    expect(
      readCategory({ id: 1, name: 3, child: [{ name: 'x' }, { id: 2 }], active: 'true', pic_url: {} }),
    ).toMatchObject({ id: 1, name: '3', active: false, pic_url: '', child: [{ id: 2, name: '', child: [] }] })
    expect(readCategory({ name: 'x' })).toBeUndefined()
  })

  // Undefined means the reply had no usable list, while an empty array means a valid reply without
  // categories; the two must stay apart.
  it.each([
    ['no record', 'x', undefined],
    ['no list', {}, undefined],
    ['a list sent as an object', { list: { 0: { id: 1 } } }, undefined],
    ['an empty list', { list: [] }, []],
    ['entries without an id left out', { list: [{ id: 1 }, { name: 'x' }] }, [1]],
  ])('the tree reader on %s', (_c, data, ids) => {
    expect(listReader(readCategory)(data)?.map((c) => c.id)).toEqual(ids)
  })
})

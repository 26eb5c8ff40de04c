// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dataCaller, freshDemo } from '../test-kit'
import { SECTION_GOODS_LIMIT, catStyle, setCatStyle } from '../model/category'
import './goods'
import './category'
import './index'

const { state, get: call } = freshDemo()
const data = dataCaller(call)

interface Section {
  id: number
  name: string
  goods_list: { id: number }[]
  offset: number
}

describe('the category tree', () => {
  // The rows cover the fallbacks in order: no choice marks the first group, 200 is a first-level
  // id itself, 31 and 7 are traced up to their group, and 9999 is in no branch, so the first group
  // is marked again.
  it.each([
    [{}, '国兰'],
    [{ cat_id: 200 }, '洋兰'],
    // A second-level choice marks its first-level group, and wins over the link's category.
    [{ cat_id: 100, select_cat_id: 31 }, '兰苗'],
    [{ select_cat_id: 7 }, '洋兰'],
    [{ cat_id: 9999 }, '国兰'],
  ])('%j marks %s, and only it', async (input, name) => {
    const { list } = await data('api/cat/list', input, null)
    // Comparing the whole array of names also fails the test when a second group is marked active.
    expect(list.filter((c: { active: boolean }) => c.active).map((c: { name: string }) => c.name)).toEqual([name])
  })

  it('holds three levels with pictures, links and first-level adverts', async () => {
    const { list } = await data('api/cat/list', {}, null)
    const [guolan] = list
    expect(guolan).toMatchObject({ id: 100, advert_open_type: 'navigate', page_url: '/pages/goods/list?cat_id=100' })
    expect(guolan.advert_pic).toMatch(/cat-advert-100-500x184\.png$/)
    expect(guolan.child[2].child.map((c: { name: string }) => c.name)).toEqual(['建兰', '墨兰'])
    expect(guolan.child[0].big_pic_url).toMatch(/cat-wide-11-700x220\.png$/)
    // A group without children or advert still sends both fields, as an empty list and an empty
    // text.
    expect(list.at(-1)).toMatchObject({ name: '兰花用品', child: [], advert_pic: '' })
  })

  it('lists the goods of a whole branch, so a first-level group pages on', async () => {
    // The goods hang on deeper categories; asking with the first-level id collects the branch,
    // which fills more than one page.
    const seedlings = await data('api/default/goods-list', { cat_id: 300, page: 1 }, null)
    expect(seedlings.pagination.page_count).toBe(2)
    const kind = await data('api/default/goods-list', { cat_id: 13 }, null)
    // `sort()` without a comparer orders numbers as text, which gives the right order here because
    // both ids have three digits.
    expect(kind.list.map((g: { id: number }) => g.id).sort()).toEqual([103, 104])
  })
})

describe('section goods', () => {
  // `cat_ids` travels as JSON text, in the order in which the sections are to follow one another.
  const sections = async (catIds: number[], catId: number, offset: number): Promise<Section[]> =>
    (await data('api/cat/goods', { cat_ids: JSON.stringify(catIds), cat_id: catId, offset }, null)).list

  it('continues the asked section from its offset and then the next ones, up to the limit', async () => {
    // Starting at section 1 with offset 0, two goods are taken and its offset becomes 2; there is
    // room left, so section 2 starts at 0, gives its one good and ends at offset 1.
    const first = await sections([1, 2], 1, 0)
    expect(first.map((s) => [s.id, s.name, s.goods_list.length, s.offset])).toEqual([
      [1, '春兰', 2, 2],
      [2, '蕙兰', 1, 1],
    ])
    const seedlings = await sections([8], 8, 0)
    expect(seedlings[0].goods_list).toHaveLength(SECTION_GOODS_LIMIT)
    // The offset of one reply is the input of the next. It counts the goods already sent, so the
    // second call must not repeat the first good.
    const more = await sections([8], 8, seedlings[0].offset)
    expect(more[0].goods_list.map((g) => g.id)).not.toContain(seedlings[0].goods_list[0].id)
    // Past the end the asked section still comes back, empty.
    expect(await sections([8], 8, 12)).toEqual([{ id: 8, name: '兰苗', goods_list: [], offset: 12 }])
  })

  // One value does not parse and the other parses to something that is not an array; both leave no
  // ids to search, so the reply is an empty list and not a failure.
  it.each([['not json'], ['{"a":1}']])('answers an empty list for cat_ids %s', async (catIds) => {
    expect((await data('api/cat/goods', { cat_ids: catIds, cat_id: 1, offset: 0 }, null)).list).toEqual([])
  })
})

describe('the category layout setting', () => {
  it('is given in the mall configuration and takes only "1" to "11"', async () => {
    expect((await data('api/index/config', {}, null)).cat_style).toEqual({ cat_style: catStyle(state()) })
    // The setter answers whether it took the value: "12" is out of range and the number 3 is not a
    // text. The configuration read afterwards still gives "3", so a refused value changes nothing.
    expect(setCatStyle(state(), '3')).toBe(true)
    expect(setCatStyle(state(), '12')).toBe(false)
    expect(setCatStyle(state(), 3)).toBe(false)
    expect((await data('api/index/config', {}, null)).cat_style).toEqual({ cat_style: '3' })
  })
})

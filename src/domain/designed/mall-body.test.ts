/*
 * Checks how a layout's blocks become the sections the mall home draws: small page records go
 * through mallBody and the resulting sections are compared. The sold-out rule and the list cutting
 * are also called directly, so a failure there can be told from one in the walk over the blocks.
 */
import { describe, expect, it } from 'vitest'
import { mallBody, pagesOf, showsSoldOut } from './mall-body'

const tab = (...data: { id: string; data: unknown }[]) => ({ template: { data } })
const navs = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `n${i + 1}` }))

describe('mall home body', () => {
  it('cuts 23 navigation entries into icon pages of 10, 10 and 3, in order', () => {
    const body = mallBody({ navs: [tab({ id: 'nav', data: { navs: navs(23) } })] })
    expect(body.new_navs.map((p) => p.length)).toEqual([10, 10, 3])
    // Pages start at indexes 0, 10 and 20, so the third begins with n21.
    expect(body.new_navs[2]!.map((n) => n.name)).toEqual(['n21', 'n22', 'n23'])
  })

  it('the last block of a kind wins across tabs; a later nav block rebuilds the pages from nothing', () => {
    const body = mallBody({
      navs: [
        tab({ id: 'banner', data: { banners: [{ picUrl: 'a' }] } }, { id: 'nav', data: { navs: navs(12) } }),
        tab(
          { id: 'banner', data: { banners: [{ picUrl: 'b' }, { picUrl: 'c' }] } },
          { id: 'nav', data: { navs: navs(3) } },
        ),
      ],
    })
    expect(body.swiper.map((b) => b.picUrl)).toEqual(['b', 'c'])
    // The first tab alone would give pages of 10 and 2; appending instead of replacing would end
    // in [10, 2, 3].
    expect(body.new_navs.map((p) => p.length)).toEqual([3])
  })

  it('reads each section from its block and ignores other blocks and malformed data', () => {
    const body = mallBody({
      navs: [
        tab(
          { id: 'notice', data: { list: [{ id: 1, title: 't' }, null, 'x'] } },
          { id: 'advance', data: [{ id: 7 }] },
          { id: 'newgoods', data: 'oops' },
          { id: 'recommend', data: [{ id: 9, name: 'r' }] },
          { id: 'other', data: [{ id: 1 }] },
        ),
        { template: null },
        null as never,
      ],
    })
    // toMatchObject compares just the sections named here, so swiper, new_navs and the pick fields
    // stay unchecked.
    expect(body).toMatchObject({
      noticeList: [{ id: 1, title: 't' }],
      advanceList: [{ id: 7 }],
      newgoods: [],
      recommendgoods: [{ id: 9, name: 'r' }],
    })
  })

  // The string '0' counts as no stock because the count goes through Number first.
  it.each([
    [{ goods_num: 0, sign: '' }, true],
    [{ goods_num: '0', sign: 'miaosha' }, true],
    [{ goods_num: 0, sign: 'advance' }, false],
    [{ goods_num: 3, sign: '' }, false],
  ])('a recommended goods %j shows the sold-out picture: %s', (goods, shown) => {
    expect(showsSoldOut(goods)).toBe(shown)
  })

  it('pages of a list keep order and leave the last one short', () => {
    expect(pagesOf([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]])
    expect(pagesOf([], 10)).toEqual([])
  })
})

/*
 * Mounts the category layouts on one small category tree and checks what each reports to its page
 * and which pages it opens. Taps and scrolls go in through the drawn elements; results come back
 * as emitted events, or through `opened`, which collects the address of each `navigateTo` call.
 * The tree and the replaced page stack are shared by the tests, so `opened` is emptied before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { pageStack } from '@/platform/page-stack'
import type { CategoryRecord } from '@/domain/goods/types/category'
import StyleTwo from './style-two.vue'
import StyleFour from './style-four.vue'
import StyleSix from './style-six.vue'
import StyleNine from './style-nine.vue'
import StyleTen from './style-ten.vue'
import StyleEleven from './style-eleven.vue'
import SecondClass from './second-class.vue'
import { usePartWorld } from '@/testing/part-world'

const world = usePartWorld({ anyPage: true })
let opened: string[]

/**
 * A page address is made from the id unless one is passed. An explicit empty string does not
 * trigger the default, which is how the tree gets a category without a page.
 */
const cat = (
  id: number,
  child: CategoryRecord[] = [],
  page_url = `/pages/goods/list?cat_id=${id}`,
): CategoryRecord => ({
  id,
  name: `类${id}`,
  child,
  pic_url: '',
  big_pic_url: '',
  page_url,
})
// The current category has two kinds; the first holds two sub-kinds, the second none and no page.
const TREE = [cat(1, [cat(11, [cat(111), cat(112)]), cat(12, [], '')]), cat(2)]

// The replacement resolves as a successful jump does, so code awaiting it carries on while only
// the address is kept.
beforeEach(() => {
  opened = []
  vi.spyOn(pageStack, 'navigateTo').mockImplementation(async ({ url }) => {
    opened.push(url)
    return { errMsg: 'navigateTo:ok' }
  })
})

const draw = (component: Component, props: Record<string, unknown>) =>
  mount(component, { props, global: { plugins: [world.store] } })

describe('category layouts', () => {
  it.each<[string, Component, number, unknown]>([
    // With kinds, layout ten's end carries the kind chosen, not the category.
    ['ten with kinds', StyleTen, 0, 12],
    ['ten without kinds', StyleTen, 1, 2],
    ['nine', StyleNine, 0, 1],
    ['eleven', StyleEleven, 0, 1],
  ])('layout %s tells the pane’s end with the right category', async (_name, component, activeIndex, expected) => {
    // `activeIndexTwo: 1` points at the second kind. For layout ten with `activeIndex` 0 that is
    // `TREE[0].child[1]`, id 12; with `activeIndex` 1 there are no kinds, so category 2 itself is
    // expected.
    const view = draw(component, { list: TREE, activeIndex, activeIndexTwo: 1, goods_list: [] })
    await view.find('[data-test="cat-pane"]').trigger('scroll')
    const emitted = view.emitted('lower') as [CategoryRecord][]
    expect(emitted.map(([c]) => c.id)).toEqual([expected])
  })

  it.each<[string, Component, string[]]>([
    ['nine', StyleNine, ['requestGoods', 'active']],
    ['ten', StyleTen, ['requestGoods', 'active']],
    ['eleven', StyleEleven, ['requestCatList', 'active']],
    ['two', StyleTwo, ['active']],
  ])('layout %s reports a column tap in order', async (_name, component, events) => {
    const view = draw(component, { list: TREE, goods_list: [] })
    await view.findAll('.app-category-list__item')[1].trigger('click')
    // Test-utils adds an event's name to the record at its first emission, so the key order is the
    // order of first emission. The filter drops other recorded events, such as the native click.
    expect(Object.keys(view.emitted()).filter((e) => events.includes(e))).toEqual(events)
    const first = view.emitted(events[0]) as unknown[][]
    // Layout ten gives the index too; nine and eleven the category alone.
    expect(first[0].length).toBe(component === StyleTen ? 2 : 1)
  })

  it('layout four opens a kind’s page only when it has one', async () => {
    const view = draw(StyleFour, { list: TREE })
    // The second cell is kind 12, whose address is empty. It is tapped first, so a jump from it
    // would show up ahead of the expected one.
    const cells = view.findAll('.style-four__cell')
    await cells[1].trigger('click')
    await cells[0].trigger('click')
    expect(opened).toEqual(['/pages/goods/list?cat_id=11'])
  })

  it('layout six opens the sub-kind tapped, not its heading', async () => {
    const view = draw(StyleSix, { list: TREE })
    await view.findAll('.style-six__pic')[1].trigger('click')
    await view.find('.style-six__head').trigger('click')
    expect(opened).toEqual(['/pages/goods/list?cat_id=112', '/pages/goods/list?cat_id=11'])
  })

  it.each<[string, Component, number]>([
    ['two', StyleTwo, 1],
    ['four', StyleFour, 1],
    ['six', StyleSix, 1],
    ['ten', StyleTen, 1],
    ['eleven', StyleEleven, 1],
  ])('layout %s shows the empty box for a category without kinds', (_name, component, activeIndex) => {
    const view = draw(component, { list: TREE, activeIndex, goods_list: [] })
    expect(view.text()).toContain('该分类下无相关内容哦~')
    expect(view.find('.second-class').exists()).toBe(false)
  })

  it('the strip unfolds, chooses from the board and stays unfolded', async () => {
    // The strip gets the kinds of category 1 directly, so board entry 1 is kind 12 and is reported
    // with its index.
    const view = draw(SecondClass, { list: TREE[0].child, activeIndexTwo: 0 })
    await view.find('.second-class__switch').trigger('click')
    await view.findAll('.second-class__board .second-class__name')[1].trigger('click')
    expect(view.emitted('setNav')?.[0]).toEqual([TREE[0].child[1], 1])
    expect(view.find('.second-class__board').exists()).toBe(true)
  })
})

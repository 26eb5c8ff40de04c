/*
 * Mounts a whole designed page and reads back which blocks stand on it. The cases hand in tabs
 * made by the tab helper, tap the tab bar where needed and compare the data-block names in
 * document order, so a block that is missing, added or moved shows up at once. The last group
 * follows the popup adverts of a tab as they are closed one after another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useTestPlatform } from '@/platform/testing'
import { bindStore } from '@/core/app-context'
import { createAppStore } from '@/store'
import type { DesignedPage, DesignedPageTab, LayoutBlock } from '@/domain/designed/types/home'
import { resetPopupRun } from '@/domain/designed/popup-turn'
import AppDiyPage from './app-diy-page.vue'
import { BLOCK_PARTS } from '@/testing/block-parts'

/**
 * Each drawing gets its own store, bound before mounting so that code reaching it through the app
 * context uses the same one as the plugin. The block parts are registered globally.
 */
function draw(homePages: DesignedPage) {
  const store = createAppStore()
  bindStore(store)
  return mount(AppDiyPage, {
    props: { homePages },
    global: {
      plugins: [store],
      components: BLOCK_PARTS,
    },
  })
}

beforeEach(() => {
  useTestPlatform()
  // Warnings are silenced so that the deliberately odd layouts do not fill the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/** A tab of a designed page drawing the given blocks in order. */
const tab = (name: string | undefined, ...data: LayoutBlock[]): DesignedPageTab => ({ name, template: { data } })
const empty = (): LayoutBlock => ({ id: 'empty', data: {} })

/**
 * Takes the names in document order, so comparing the list also checks the order of the blocks.
 */
const blocksOf = (w: ReturnType<typeof draw>) => w.findAll('[data-block]').map((b) => b.attributes('data-block'))

describe('designed page', () => {
  it('draws the blocks of the first tab in order; an unknown block draws nothing and its neighbours still draw', () => {
    const w = draw({
      navs: [
        tab(
          'a',
          { id: 'empty', data: { height: 10 } },
          { id: 'no-such-block', data: {} },
          { id: 'goods', data: { list: [] } },
          { id: 'rich', data: { content: '<p>你好</p><script>alert(1)</script>' } },
          null as never,
          { id: 'copyright', data: { text: '版权所有' } },
        ),
        tab('b', empty()),
      ],
    })
    // Six entries go in and four are drawn. The unknown id and the null entry are skipped without
    // stopping the blocks after them.
    expect(blocksOf(w)).toEqual(['empty', 'goods', 'rich', 'copyright'])
    // The script element must be gone from the rich text, while its ordinary text stays.
    expect(w.html()).not.toContain('<script')
    expect(w.text()).toContain('你好')
  })

  it('a tap on a tab shows its blocks; the tab bar shows only with more than one tab', async () => {
    const w = draw({
      navs: [tab('专题', empty()), tab('视频', { id: 'rich', data: { content: 'x' } }, empty())],
    })
    await w.findAll('[data-test="diy-tab"]')[1]!.trigger('click')
    expect(blocksOf(w)).toEqual(['rich', 'empty'])
    // Even with a single tab there is no bar, since there would be nothing to switch to.
    expect(
      draw({ navs: [tab(undefined)] })
        .find('[data-test="diy-tab"]')
        .exists(),
    ).toBe(false)
  })

  it('paints the background a background block of any tab asks for', () => {
    // The background block stands in the second tab while the first is shown, so the search for it
    // must cover all tabs, not just the current one.
    const w = draw({
      navs: [tab(undefined), tab(undefined, { id: 'background', data: { backgroundColor: 'rgb(1, 2, 3)' } })],
    })
    expect(w.find('[data-test="diy-background"]').attributes('style')).toContain('rgb(1, 2, 3)')
  })

  it('a page without tabs draws nothing', async () => {
    // navs is missing here, not merely empty.
    const w = draw({ title: 't' })
    await flushPromises()
    expect(blocksOf(w)).toEqual([])
  })
})

describe('popup adverts of a tab', () => {
  it('take their turns in the order they stand on the page', async () => {
    // The popup turn is kept outside the component, so it is set back first; turns taken earlier
    // could otherwise hold up these adverts.
    resetPopupRun()
    const advert = (picUrl: string) => ({ picUrl, link: { url: '', openType: 'navigate' } })
    const w = draw({
      navs: [
        tab('a', empty()),
        tab(
          'b',
          { id: 'modal', data: { mark: 'first', list: [advert('1.png')] } },
          { id: 'modal', data: { mark: 'second', list: [advert('2.png'), advert('3.png')] } },
        ),
      ],
    })
    await w.findAll('[data-test="diy-tab"]')[1]!.trigger('click')
    await flushPromises()
    // Gives the number of pictures of each popup now shown. The first advert has one picture and
    // the second has two, so [1] means only the first is open and [2] only the second.
    const shown = () => w.findAll('[data-test="popup-ad"]').map((p) => p.findAll('[data-test="popup-ad-pic"]').length)
    expect(shown()).toEqual([1])
    // Closing the first advert is what passes the turn on to the second.
    await w.find('[data-test="popup-ad-close"]').trigger('click')
    await flushPromises()
    expect(shown()).toEqual([2])
  })
})

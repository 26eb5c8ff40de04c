/*
 * Mounts the list with entries of a shape of its own and checks that they behave as single jump
 * buttons would with the same links. The component gets at a link through linkOf and draws the
 * content through the slot, so the entry type stays free. The tests go from the markup to a tap,
 * then to classes per entry and the variant without forms. Store and page stack are set up before
 * each test, with the index page open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { pageStack } from '@/platform/page-stack'
import { openBlankPages } from '@/testing/part-world'
import { bindStore } from '@/core/app-context'
import { FORM_ID_LIST_KEY } from '@/core/form-id'
import { createAppStore, type AppStore } from '@/store'
import AppJumpList from './app-jump-list.vue'
import type { JumpLinkInput } from './jump-button'

let doubles: TestDoubles
let store: AppStore

beforeEach(async () => {
  doubles = useTestPlatform()
  // The promise never settles, so the configuration stays unloaded while a test runs.
  store = createAppStore({ mallConfigLoader: { getConfig: () => new Promise(() => undefined), resetConfig: vi.fn() } })
  bindStore(store)
  await openBlankPages(['pages/index/index', 'pages/cart/cart', 'pages/goods/list'])
})

interface Entry {
  name: string
  link: JumpLinkInput
}

/**
 * Width is given as '25' without a unit and height is left out; the entries are then expected with
 * 'width: 25%' and 'height: 100%'.
 */
function mountList(entries: Entry[]) {
  return mount(AppJumpList<Entry>, {
    props: { entries, linkOf: (e: Entry) => e.link, itemClass: 'menu', width: '25', arrangement: 'column' },
    slots: { default: ({ entry }: { entry: Entry }) => h('span', { class: 'name' }, entry.name) },
    global: { plugins: [store] },
  })
}

const stack = () => pageStack.getCurrentPages().map((p) => p.fullPath)

describe('app-jump-list', () => {
  it('draws each entry as a form jump button of the list, its content inside, in order', () => {
    const w = mountList([
      { name: 'a', link: { url: '/pages/cart/cart' } },
      { name: 'b', link: { url: '/pages/goods/list', open_type: 'share' } },
    ])
    // With forms, itemClass lands on the form element, while the arrangement class sits on the
    // button inside it.
    const forms = w.findAll('form.app-jump-button.menu')
    expect(forms.map((f) => f.find('button.app-jump-button--column .name').text())).toEqual(['a', 'b'])
    expect(forms.map((f) => f.attributes('style'))).toEqual(['height: 100%; width: 25%;', 'height: 100%; width: 25%;'])
    // As the single button: the platform's share kind on a share link only.
    expect(forms.map((f) => f.find('button').attributes('data-open-type'))).toEqual([undefined, 'share'])
  })

  it.each([
    // An entry without a kind navigates, as the single button does by default.
    [{ url: '/pages/cart/cart' }, ['/pages/index/index', '/pages/cart/cart']],
    [{ url: '/pages/cart/cart', open_type: 'redirect' }, ['/pages/cart/cart']],
    [
      { url: '/pages/goods/list', params: [{ key: 'cat_id', value: '3' }] },
      ['/pages/index/index', '/pages/goods/list?cat_id=3'],
    ],
  ])('a tap on an entry keeps its form id and follows that entry’s link %j', async (link, expected) => {
    // The first entry leads to another page and by another kind, so a tap handled with the wrong
    // entry's link would give a different stack.
    const w = mountList([
      { name: 'other', link: { url: '/pages/goods/list', open_type: 'reLaunch' } },
      { name: 'tapped', link },
    ])
    await w.findAll('form')[1]!.trigger('submit', { detail: { formId: 'fid-9' } })
    await flushPromises()
    expect((doubles.storage.get(FORM_ID_LIST_KEY) as { value: string }[]).map((r) => r.value)).toEqual(['fid-9'])
    expect(stack()).toEqual(expected)
  })

  it('gives each entry the class its entry names, and leaves the box to that class when given no sizes', () => {
    const entries: Entry[] = [
      { name: 'a', link: { url: '/pages/cart/cart' } },
      { name: 'b', link: { url: '/pages/goods/list' } },
    ]
    const w = mount(AppJumpList<Entry>, {
      props: {
        entries,
        linkOf: (e: Entry) => e.link,
        // The function form receives the entry and its index. Testing both shows that they belong
        // together: only i = 1 with the name 'b' adds cell--on.
        itemClass: (e: Entry, i: number) => ['cell', { 'cell--on': i === 1 && e.name === 'b' }],
        height: '',
        width: '',
      },
      slots: { default: ({ entry }: { entry: Entry }) => h('span', entry.name) },
      global: { plugins: [store] },
    })
    const forms = w.findAll('form.app-jump-button')
    expect(forms.map((f) => f.classes().filter((c) => c.startsWith('cell')))).toEqual([['cell'], ['cell', 'cell--on']])
    // Empty sizes must leave out the style attribute altogether, because an inline height or width
    // would override the one from the class.
    expect(forms.map((f) => f.attributes('style'))).toEqual([undefined, undefined])
  })

  it('without forms draws each entry as one plain button with its own class and style, and a tap follows its link', async () => {
    const entries: Entry[] = [
      { name: 'a', link: { url: '/pages/cart/cart' } },
      { name: 'b', link: { url: '/pages/goods/list', open_type: 'share' } },
    ]
    const w = mount(AppJumpList<Entry>, {
      props: {
        entries,
        linkOf: (e: Entry) => e.link,
        itemClass: 'menu',
        // A custom property makes the style of each entry visible: it has to be added after the
        // list's own height and width, with a for the first entry and b for the second.
        itemStyle: (e: Entry) => ({ '--icon': e.name }),
        form: false,
        width: '25',
        arrangement: 'column',
      },
      slots: { default: ({ entry }: { entry: Entry }) => h('span', { class: 'name' }, entry.name) },
      global: { plugins: [store] },
    })
    expect(w.find('form').exists()).toBe(false)
    // Without a form the button is the outermost element of the entry, so it takes itemClass
    // itself, together with the classes that are otherwise split between form and button.
    const buttons = w.findAll('button.app-jump-button.app-jump-button__btn.app-jump-button--column.menu')
    expect(buttons.map((b) => [b.attributes('type'), b.find('.name').text()])).toEqual([
      ['button', 'a'],
      ['button', 'b'],
    ])
    expect(buttons.map((b) => b.attributes('style'))).toEqual([
      'height: 100%; width: 25%; --icon: a;',
      'height: 100%; width: 25%; --icon: b;',
    ])
    // As the single plain button: no share kind outside a form.
    expect(buttons.map((b) => b.attributes('data-open-type'))).toEqual([undefined, undefined])
    // A click takes the place of the submit, and the link is still followed. The form id list must
    // stay unset, since there is no form to bring an id.
    await buttons[0]!.trigger('click')
    await flushPromises()
    expect(stack()).toEqual(['/pages/index/index', '/pages/cart/cart'])
    expect(doubles.storage.get(FORM_ID_LIST_KEY)).toBeFalsy()
  })
})

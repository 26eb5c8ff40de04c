// A supplier goods as the goods detail route gives it to the editors: goods 501 with one
// picture, one category and no option rows; each test changes the fields its page reads. Also
// the two sheds the supplier's and the stock pages' warehouse lists offer, and the acts of the
// tests of the pages a goods editor opens, which hand their choices back through storage.
import { expect, vi } from 'vitest'
import { DETAIL_DELAY_MS } from '@/domain/goods-edit/use-goods-editor'
import { settle, settleStorage, type PageWorld } from './page-world'

/** The supplier's two sheds, as the warehouse lists give them. */
export const SHEDS = [
  { id: 1, name: '一号兰棚' },
  { id: 2, name: '二号兰棚' },
]

export function supplierGoods(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 501,
    name: '春兰 宋梅',
    pic_url: [{ id: 1, pic_url: 'http://pics/1.jpg' }],
    cats: [{ label: '春兰', value: 11 }],
    cost_price: '80.00',
    original_price: '200.00',
    price: '160.00',
    goods_num: 3,
    use_attr: 0,
    attr_groups: [],
    attr: [],
    detail: '<p>好</p>',
    ...over,
  }
}

/** The detail route's reply carrying `goods`. */
export const goodsDetailReply = (goods: Record<string, unknown>) => ({ code: 0, msg: '', data: { detail: goods } })

/**
 * Opens an editor on an existing goods and lets its detail arrive, which waits for the hand-off;
 * on fake timeouts, which stay on.
 */
export async function openLoadedEditor(world: PageWorld, url: string): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await world.open(url)
  await vi.advanceTimersByTimeAsync(DETAIL_DELAY_MS)
  // The hand-off's storage steps, each in a task of its own.
  await vi.runAllTimersAsync()
}

/** The form a supplier save sent as JSON, in its latest request to `route`. */
export const sentForm = (world: PageWorld, route: string) =>
  JSON.parse(String(world.requests(route).at(-1)!.data!.form))

/** Two quick taps on the save of the editor at `editor`: one save goes to `route`; its form. */
export async function saveTappedTwice(world: PageWorld, editor: string, route: string) {
  const save = world.page(editor).find('.goods-edit__save')
  await save.trigger('click')
  await save.trigger('click')
  await settle()
  expect(world.requests(route)).toHaveLength(1)
  return sentForm(world, route)
}

/**
 * The acts of a test of the pages a goods editor opens, over the world `world()` names: each act
 * waits for the storage it starts to settle.
 */
export function editorPageActs(world: () => PageWorld) {
  return {
    stored: <T = unknown>(key: string) => world().doubles.storage.get(key) as T,
    put: (key: string, value: unknown) => world().doubles.storage.set(key, value),
    toasts: () => world().doubles.ui.toasts.map((t) => t.title),
    async open(url: string): Promise<void> {
      await world().open(url)
      await settleStorage()
    },
    /** Taps the innermost element of the page at `route` that reads `text`. */
    async tapText(route: string, text: string): Promise<void> {
      await world()
        .page(route)
        .findAll('button, span, div')
        .filter((el) => el.text() === text)
        .at(-1)!
        .trigger('click')
      await settleStorage()
    },
    async tap(selector: string): Promise<void> {
      document.querySelector<HTMLElement>(selector)!.click()
      await settleStorage()
    },
  }
}

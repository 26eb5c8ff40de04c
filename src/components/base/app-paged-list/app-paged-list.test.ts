/*
 * Runs the list component against a real paged list whose replies are made up by the test, and
 * reads the rows and the state text from the DOM. The first group counts row renders to show that
 * an append leaves earlier rows alone. The second puts the list in a page body of a fixed size and
 * holds animation frames back, so what is drawn at once can be told from what waits for a later
 * frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUpdated } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePagedList, type PageReply, type PagedList } from '@/core/paged-list'
import AppPagedList from './app-paged-list.vue'
import { useTestPlatform } from '@/platform/testing'

interface Row {
  id: number
  name: string
}

type Serve = (page: number) => Promise<PageReply<Row>>

/**
 * Called without ids it gives an empty page, which is how these tests mark the end of a list under
 * the `empty` rule.
 */
const rowsOf = (...ids: number[]): PageReply<Row> => ({ list: ids.map((id) => ({ id, name: `兰${id}` })) })

// Counts the renders of each row and the calls of the page's row slot, by id.
const renders = new Map<number, number>()
const slotCalls = new Map<number, number>()
const RowView = defineComponent({
  props: { row: { type: Object as () => Row, required: true } },
  setup(props) {
    // Setup runs once per row instance and stands for the first render; the update hook adds one
    // for each later render. A row that was thrown away and built again would count a second time
    // too.
    renders.set(props.row.id, (renders.get(props.row.id) ?? 0) + 1)
    onUpdated(() => renders.set(props.row.id, (renders.get(props.row.id) ?? 0) + 1))
    return () => h('div', { class: 'row' }, props.row.name)
  },
})

function mountList(serve: Serve) {
  const list = usePagedList<Row, null>({ fetch: (page) => serve(page), endRule: 'empty', initialFilter: null })
  const view = mount(AppPagedList, {
    props: {
      list: list as unknown as PagedList<unknown, unknown>,
      emptyText: '暂无',
      endText: '没有更多了',
      errorText: '加载失败',
    },
    slots: {
      default: ({ item }: { item: unknown }) => {
        const row = item as Row
        // Counted apart from the row's own renders: the slot could be called again and return
        // equal content without the row component updating.
        slotCalls.set(row.id, (slotCalls.get(row.id) ?? 0) + 1)
        return h(RowView, { row })
      },
    },
  })
  return { list, view, names: () => view.findAll('.row').map((r) => r.text()) }
}

describe('app-paged-list', () => {
  it.each<[string, Serve, string[], string]>([
    ['the end under the rows', async (p) => (p === 1 ? rowsOf(1) : rowsOf()), ['兰1'], '没有更多了'],
    ['the empty text for an empty list', async () => rowsOf(), [], '暂无'],
    [
      'the failure, keeping the rows',
      async (p) => {
        if (p === 1) return rowsOf(1)
        throw new Error('net')
      },
      ['兰1'],
      '加载失败',
    ],
  ])('draws %s', async (_name, serve, names, state) => {
    const { list, view, names: shown } = mountList(serve)
    await list.reload()
    // Page 1 comes from the reload and page 2 from this call, so the first case meets its empty
    // page here and the third its error. In the second case the list is already empty after page
    // 1, and its empty text must still stand.
    await list.loadMore()
    await flushPromises()
    expect(shown()).toEqual(names)
    expect(view.find('.app-paged-list__state').text()).toBe(state)
  })

  it('asks a failed page again on a tap of the failure', async () => {
    let fail = true
    const { list, view, names } = mountList(async (p) => {
      if (p === 2 && fail) throw new Error('net')
      return p <= 2 ? rowsOf(p) : rowsOf()
    })
    await list.reload()
    await list.loadMore()
    await flushPromises()
    fail = false
    await view.find('.app-paged-list__error').trigger('click')
    await flushPromises()
    // Row 1 appears once and row 2 follows it: the tap asked for page 2 again and did not start
    // over or add page 1 twice.
    expect(names()).toEqual(['兰1', '兰2'])
    expect(view.find('.app-paged-list__error').exists()).toBe(false)
  })

  it('draws an appended page without drawing the rows shown again, nor asking the page for them', async () => {
    // Both maps outlive a test and the same ids are used by others, so old counts would be added
    // to these.
    renders.clear()
    slotCalls.clear()
    const { list, names } = mountList(async (p) => (p === 1 ? rowsOf(1, 2) : rowsOf(3, 4)))
    await list.reload()
    await flushPromises()
    await list.loadMore()
    await flushPromises()
    expect(names()).toEqual(['兰1', '兰2', '兰3', '兰4'])
    // Ids 1 and 2 come from the first page, 3 and 4 from the second. If the append drew the
    // earlier rows again, this would read 2, 2, 1, 1.
    expect([...renders.values()]).toEqual([1, 1, 1, 1])
    expect([...slotCalls.values()]).toEqual([1, 1, 1, 1])
  })
})

describe('app-paged-list under a page scroll', () => {
  // Frames run only when a test says, so what a reply draws before the next frame can be read.
  let frames: FrameRequestCallback[] = []
  const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')
  beforeEach(() => {
    frames = []
    // The callback is queued instead of run. `push` returns the new queue length, which serves as
    // the numeric handle the caller expects.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        // Only the page body has a height, 800, so it alone can act as the visible area; other
        // elements measure 0.
        return this.classList.contains('page-body') ? 800 : 0
      },
    })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    if (height) Object.defineProperty(HTMLElement.prototype, 'clientHeight', height)
  })

  function mountInPage(replies: PageReply<Row>[], props: Record<string, unknown> = {}) {
    const seen: unknown[] = []
    const list = usePagedList<Row, null>({
      // Each fetch uses up one prepared reply, in order, and gets an empty page once they run out.
      // A test that reloads therefore passes the second state of the list as its second reply.
      fetch: async () => replies.shift() ?? rowsOf(),
      endRule: 'short',
      initialFilter: null,
    })
    const slot = ({ item }: { item: unknown }) => {
      // Keeps what the slot was handed, so a test can detect a call made for a row that no longer
      // has a record.
      seen.push(item)
      return h('div', { class: 'row', 'data-id': (item as Row).id }, (item as Row).name)
    }
    const view = mount(
      defineComponent({
        setup: () => () =>
          h('div', { class: 'page-body' }, [
            h(AppPagedList, { list: list as unknown as PagedList<unknown, unknown>, ...props }, { default: slot }),
          ]),
      }),
      { attachTo: document.body },
    )
    const rows = () => view.findAll('.app-paged-list__row')
    return { list, view, seen, rows }
  }

  // The page is 800 px high and 750 px wide (1 px a rpx); rows waiting for their slice are empty.
  it.each<[string, Record<string, unknown>, number]>([
    ['by the rows estimated from their records', { estimate: (row: Row) => (row.id === 2 ? 500 : 200) }, 3],
    ['by the list estimate and one row more without them', { estimateSize: 200 }, 5],
  ])('draws a first page only as far down as the screen %s, the rest after the frame', async (_name, props, count) => {
    const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('page-body') ? 750 : 0
      },
    })
    try {
      const { list, view, rows } = mountInPage([rowsOf(1, 2, 3, 4, 5, 6, 7, 8)], props)
      await list.reload()
      await flushPromises()
      const drawn = () => rows().filter((r) => r.find('.row').exists()).length
      expect(rows()).toHaveLength(8)
      // With record estimates, rows 1 and 2 reach 200 + 500 = 700, still short of 800, and row 3
      // brings it to 900: three rows. With only the list estimate, 800 / 200 is four rows, and one
      // more is drawn because the estimate is rough: five.
      expect(drawn()).toBe(count)
      // Running a frame may queue another, so the loop goes on until none is left. The timeout and
      // the flush between them let timers, promises and renders finish before the queue is looked
      // at again.
      while (frames.length) {
        frames.shift()!(0)
        await new Promise((done) => setTimeout(done, 0))
        await flushPromises()
      }
      expect(drawn()).toBe(8)
      view.unmount()
    } finally {
      if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width)
    }
  })

  // The window is 800 px high; below a head of 300 rpx (px here) it holds three rows of 200.
  it.each<[string, Record<string, unknown>, number]>([
    ['', {}, 4],
    [' below the head', { headRoom: 300 }, 3],
  ])(
    'lays out a first page already in as it sets up, draws what a screen holds%s and keeps those rows as it mounts',
    async (_name, head, count) => {
      const tp = useTestPlatform()
      // The first render happens before the page body is in the document and can be measured, so
      // the window's own size is supplied through the test platform.
      Object.assign(tp.system.info, { windowHeight: 800, windowWidth: 750 })
      const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')
      Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
        configurable: true,
        get(this: HTMLElement) {
          return this.classList.contains('page-body') ? 750 : 0
        },
      })
      try {
        const list = usePagedList<Row, null>({ fetch: async () => rowsOf(), endRule: 'short', initialFilter: null })
        // The page is handed over before mounting, and no reload follows: the rows have to be
        // there in the very first render.
        list.showFirstPage(rowsOf(1, 2, 3, 4, 5, 6, 7, 8))
        const slot = ({ item }: { item: unknown }) => h('div', { class: 'row' }, (item as Row).name)
        const view = mount(
          defineComponent({
            setup: () => () =>
              h('div', { class: 'page-body' }, [
                h(
                  AppPagedList,
                  { list: list as unknown as PagedList<unknown, unknown>, estimate: () => 200, ...head },
                  { default: slot },
                ),
              ]),
          }),
          { attachTo: document.body },
        )
        const rows = () => view.findAll('.app-paged-list__row')
        const drawn = () => rows().filter((r) => r.find('.row').exists()).length
        // The first render: every row's place, the rows of one screen drawn.
        expect(rows()).toHaveLength(8)
        // 800 / 200 gives four rows. With 300 taken by the head, 500 are left, which two rows do
        // not fill, so a third is drawn.
        expect(drawn()).toBe(count)
        const first = rows().map((r) => r.element)
        await flushPromises()
        expect(rows().map((r) => r.element)).toEqual(first)
        expect(drawn()).toBe(count)
        while (frames.length) {
          frames.shift()!(0)
          await new Promise((done) => setTimeout(done, 0))
          await flushPromises()
        }
        expect(drawn()).toBe(8)
        expect(rows().map((r) => r.element)).toEqual(first)
        view.unmount()
      } finally {
        if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width)
      }
    },
  )

  it.each<[string, number[], string[]]>([
    ['replaced by other records', [6, 7], ['兰6', '兰7']],
    ['cut to its first rows', [1, 2], ['兰1', '兰2']],
    ['with a row taken out', [1, 3, 4, 5], ['兰1', '兰3', '兰4', '兰5']],
  ])('draws a reloaded list %s at once, each row its own record', async (_name, ids, names) => {
    // The first reply always holds records 1 to 5; the second is the state after the reload.
    const { list, view, seen, rows } = mountInPage([rowsOf(1, 2, 3, 4, 5), rowsOf(...ids)])
    await list.reload()
    await flushPromises()
    // Remembers each row's element by its text, which is unique to a record, so it can be found
    // again even if the record's index changes.
    const before = new Map(rows().map((r) => [r.text(), r.element]))
    await list.reload()
    await flushPromises()
    // No frame has run: the rows in the DOM are already the new list's.
    expect(rows().map((r) => r.text())).toEqual(names)
    // While the list shrinks, a row left from the old list could be drawn with an index past the
    // new end and hand the slot undefined.
    expect(seen.every((item) => item !== undefined)).toBe(true)
    // A record still listed keeps its row; only rows of other records are new.
    expect(rows().map((r) => r.element === before.get(r.text()))).toEqual(ids.map((id) => id <= 5))
    view.unmount()
  })
})

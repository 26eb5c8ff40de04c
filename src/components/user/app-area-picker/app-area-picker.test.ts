/*
 * Checks the region picker at two levels: first the plain functions that place ids in the region
 * tree and turn its columns, then the mounted component over a storage double and a mocked
 * `request`. The component takes the tree from storage or, when it is not there, from a request
 * whose result it stores. It reports through `customevent`: a region when the start ids are found,
 * null when they are not, and no event when the tree could not be loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Picker from 'vant/es/picker'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { request } from '@/core/request'
import AppAreaPicker from './app-area-picker.vue'
import { DISTRICT_KEY, isUsableStart, locate, startPicker, turnColumn } from '@/domain/checkout/area-picker'
import { REGION_TREE as TREE } from '@/testing/area-fixtures'

// Only `request` is replaced; the module's other exports stay real for the code that imports them.
vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))

/**
 * Each pair is an id and a name, put into the shape that `customevent` reports.
 */
const region = (p: [number, string], c: [number, string], d: [number, string]) => ({
  province: { id: p[0], name: p[1] },
  city: { id: c[0], name: c[1] },
  district: { id: d[0], name: d[1] },
})

const WEST_LAKE = region([13, '浙江省'], [14, '杭州市'], [16, '西湖区'])
const DONGCHENG = region([2, '北京市'], [3, '北京市'], [4, '东城区'])

describe('start region', () => {
  // A start needs three ids, none of them zero or empty. Texts count like numbers, so `'0'` is
  // turned down as 0 is.
  it.each([
    [[13, 14, 16], true],
    [['13', '14', '16'], true],
    [[0, 0, 0], false],
    [['0', 14, 16], false],
    [['', 14, 16], false],
    [[13, 14], false],
    [[], false],
    [undefined, false],
  ])('%j is a start region: %s', (ids, usable) => {
    expect(isUsableStart(ids)).toBe(usable)
  })

  // The last item is the row in each column: 13 is the second province (1), 14 its first city (0),
  // 16 that city's second district (1). An unknown id falls to row 0 and the search goes on below
  // it, so `[13, 99, 16]` still finds 16 under the first city and gives `[1, 0, 1]`, though no
  // region.
  it.each([
    ['stored ids', [13, 14, 16], WEST_LAKE, '浙江省，杭州市，西湖区', [1, 0, 1]],
    ['ids as texts', ['13', '14', '16'], WEST_LAKE, '浙江省，杭州市，西湖区', [1, 0, 1]],
    ['no region', [0, 0, 0], null, '请选择', [0, 0, 0]],
    ['an unknown province', [99, 14, 16], null, '请选择', [0, 0, 0]],
    ['an unknown city', [13, 99, 16], null, '请选择', [1, 0, 1]],
    ['an unknown district', [13, 18, 99], null, '请选择', [1, 1, 0]],
  ])('%s', (_name, ids, expected, place, positions) => {
    const start = startPicker(TREE, ids)
    expect(start.region).toEqual(expected)
    expect(start.place).toBe(place)
    expect(start.multiIndex).toEqual(positions)
    expect(start.multiArray[0]).toHaveLength(2)
  })

  it('opens on the first entries of a tree that lacks the region 2, 3, 4', () => {
    // Without its first province the tree no longer holds the default start, so each column falls
    // to row 0.
    const tree = TREE.slice(1)
    expect(locate(tree, [2, 3, 4])).toEqual({ multiIndex: [0, 0, 0], found: false })
    const start = startPicker(tree, [])
    expect(start.multiArray[2].map((d) => d.name)).toEqual(['上城区', '西湖区'])
    expect(start.place).toBe('请选择')
  })

  it('survives a province without cities', () => {
    const start = startPicker([{ id: 7, name: '台湾省' }], [7, 8, 9])
    // The city and district columns must be empty arrays, not missing ones, for the picker still
    // to have three columns.
    expect(start.multiArray).toEqual([[{ id: 7, name: '台湾省' }], [], []])
    expect(start.region).toBeNull()
  })
})

describe('turning the columns', () => {
  it('a new province starts at its first city and district', () => {
    // The arguments after the tree are the current rows, the column turned and its new row.
    // District row 1 belonged to the old city's list, so it must go back to 0.
    const turned = turnColumn(TREE, [0, 0, 1], 0, 1)
    expect(turned.multiIndex).toEqual([1, 0, 0])
    expect(turned.multiArray[1].map((c) => c.name)).toEqual(['杭州市', '绍兴市'])
    expect(turned.multiArray[2].map((d) => d.name)).toEqual(['上城区', '西湖区'])
  })

  it('a new city starts at its first district; a district only moves itself', () => {
    const city = turnColumn(TREE, [1, 0, 1], 1, 1)
    expect(city.multiIndex).toEqual([1, 1, 0])
    expect(city.multiArray[2].map((d) => d.name)).toEqual(['越城区', '柯桥区'])
    expect(turnColumn(TREE, [1, 1, 0], 2, 1).multiIndex).toEqual([1, 1, 1])
  })
})

describe('app-area-picker', () => {
  let doubles: TestDoubles
  const send = vi.mocked(request)

  beforeEach(() => {
    doubles = useTestPlatform()
    // Clears the counted calls and arranged replies, so that the call counts below hold for one
    // test alone.
    send.mockReset()
  })

  async function mountPicker(ids?: unknown[]) {
    const wrapper = mount(AppAreaPicker, { props: ids ? { ids: ids as number[] } : {} })
    await flushPromises()
    return wrapper
  }

  async function openPicker(wrapper: Awaited<ReturnType<typeof mountPicker>>) {
    await wrapper.find('.app-area-picker').trigger('click')
    await flushPromises()
    return wrapper.findComponent(Picker)
  }

  it('fetches the tree once, keeps it, and a second picker reads it from storage', async () => {
    send.mockResolvedValue({ code: 0, msg: '', data: { list: TREE } })
    const first = await mountPicker([13, 14, 16])
    expect(send).toHaveBeenCalledTimes(1)
    expect(send.mock.calls[0]?.[0].url).toMatch(/r=api\/default\/district$/)
    expect(doubles.storage.get(DISTRICT_KEY)).toEqual(TREE)
    expect(first.find('.app-area-picker__text').text()).toBe('浙江省，杭州市，西湖区')
    // The start region is reported on mounting, before any tap.
    expect(first.emitted('customevent')).toEqual([[WEST_LAKE]])
    const second = await mountPicker([2, 3, 4])
    expect(send).toHaveBeenCalledTimes(1)
    expect(second.emitted('customevent')).toEqual([[DONGCHENG]])
  })

  it('without a start region shows 请选择, reports nothing and opens on the region 2, 3, 4', async () => {
    doubles.storage.set(DISTRICT_KEY, TREE)
    const wrapper = await mountPicker([0, 0, 0])
    expect(wrapper.find('.app-area-picker__text').text()).toBe('请选择')
    expect(wrapper.find('.app-area-picker__text--placeholder').exists()).toBe(true)
    // Having no region is still reported, as one event carrying null; after a failed load there is
    // no event.
    expect(wrapper.emitted('customevent')).toEqual([[null]])
    // Region 2, 3, 4 is the first entry of every column in this tree, hence the zeros.
    expect((await openPicker(wrapper)).props('modelValue')).toEqual([0, 0, 0])
  })

  it('start ids missing from the tree fall back instead of breaking the picker', async () => {
    doubles.storage.set(DISTRICT_KEY, TREE)
    const wrapper = await mountPicker([13, 404, 405])
    expect(wrapper.find('.app-area-picker__text').text()).toBe('请选择')
    expect(wrapper.emitted('customevent')).toEqual([[null]])
    // The known province keeps row 1, while the unknown city and district fall to 0.
    expect((await openPicker(wrapper)).props('modelValue')).toEqual([1, 0, 0])
  })

  it('turning the province and confirming yields its first city and district', async () => {
    doubles.storage.set(DISTRICT_KEY, TREE)
    const wrapper = await mountPicker([2, 3, 5])
    const picker = await openPicker(wrapper)
    // The event still carries the old district row 1. `columnIndex` 0 says that the province
    // turned, so the component must reset the columns after it and not take the rows as they come.
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: [1, 0, 1], selectedIndexes: [1, 0, 1] })
    await flushPromises()
    expect(picker.props('modelValue')).toEqual([1, 0, 0])
    expect((picker.props('columns') as { text: string }[][])[2]?.map((o) => o.text)).toEqual(['上城区', '西湖区'])
    // The values are rows, not ids: 1, 0, 0 stands for the ids 13, 14, 15.
    picker.vm.$emit('confirm', { selectedValues: [1, 0, 0] })
    await flushPromises()
    expect(wrapper.emitted('customevent')?.at(-1)).toEqual([region([13, '浙江省'], [14, '杭州市'], [15, '上城区'])])
    expect(wrapper.find('.app-area-picker__text').text()).toBe('浙江省，杭州市，上城区')
  })

  it('does not follow later changes of ids', async () => {
    doubles.storage.set(DISTRICT_KEY, TREE)
    const wrapper = await mountPicker([13, 14, 16])
    await wrapper.setProps({ ids: [2, 3, 4] })
    await flushPromises()
    // Still the single event from mounting, as the ids count only at the start.
    expect(wrapper.emitted('customevent')).toEqual([[WEST_LAKE]])
  })

  // A refusal resolves with code 1 while a failed request rejects; both must end in the same
  // state.
  it.each([
    ['a refusal', () => send.mockResolvedValue({ code: 1, msg: 'no', data: null })],
    ['a failed request', () => send.mockRejectedValue({ code: 400, msg: 'x', data: null })],
  ])('after %s the row is empty, reports nothing and stores nothing', async (_name, arrange) => {
    arrange()
    const wrapper = await mountPicker([13, 14, 16])
    expect(wrapper.find('.app-area-picker__text').text()).toBe('')
    expect(wrapper.emitted('customevent')).toBeUndefined()
    expect(doubles.storage.get(DISTRICT_KEY)).toBe('')
    // With no tree there are no columns to show, so the tap must not open a picker.
    await wrapper.find('.app-area-picker').trigger('click')
    expect(wrapper.findComponent(Picker).exists()).toBe(false)
  })
})

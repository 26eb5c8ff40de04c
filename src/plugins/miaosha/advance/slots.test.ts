/*
 * Table-driven checks of the pure slot rules, with no page mounted. Server replies are built by
 * hand, turned into a strip by `stripOf`, and the strip's chosen index is then tied to the scroll
 * anchor. The bar width and the button text are checked separately from plain values.
 */
import { describe, expect, it } from 'vitest'
import type { MiaoshaSlot } from '@/domain/sales/types/miaosha'
import { chooseSlot, percentWidth, saleButton, scrollAnchor, stripOf } from './slots'

const slot = (status: number, i = 0): MiaoshaSlot => ({ open_time: `${i}:00`, status, label: '', new_open_time: '' })
const statuses = (s: number[]) => s.map((x, i) => slot(x, i))

describe('the slot shown and where the strip scrolls', () => {
  it.each([
    ['running at index 5', { list: statuses([2, 2, 2, 2, 2, 1, 0]), is_estimate: 0 }, 5, 'ms_3'],
    ['running at index 1', { list: statuses([2, 1, 0]), is_estimate: 1 }, 1, ''],
    ['two running: the last', { list: statuses([1, 1, 0]), is_estimate: 0 }, 1, ''],
    ['none running: the first', { list: statuses([0, 0, 0]), is_estimate: 0 }, 0, ''],
    ['none, with a preview: the preview slot', { list: [], is_estimate: 1 }, 0, ''],
    ['none, without one: nothing', { list: [], is_estimate: 0 }, -1, ''],
  ])('%s', (_, reply, index, anchor) => {
    const strip = stripOf(reply)
    expect(chooseSlot(strip)).toBe(index)
    // The anchor lies two slots before the marked one, so index 5 gives `ms_3`, while 1, 0 and -1
    // give no anchor.
    expect(scrollAnchor(index)).toBe(anchor)
  })

  it('adds the preview slot last only when preview goods exist', () => {
    // The server slots built here carry no `type`, so `?? 1` reads them as ordinary ones; the text
    // '1' must count as an estimate just as the number does.
    expect(stripOf({ list: statuses([1]), is_estimate: '1' }).map((s) => s.type ?? 1)).toEqual([1, 2])
    expect(stripOf({ list: statuses([1]), is_estimate: 0 })).toHaveLength(1)
  })
})

describe('the progress bar width', () => {
  it.each([
    [45, '45%'],
    ['45', '45%'],
    ['37.5%', '37.5%'],
    [' 80 % ', '80%'],
    [150, '100%'],
    [-3, '0%'],
    ['100%;background:url(x)', '0%'],
    ['calc(100% + 9px)', '0%'],
    [null, '0%'],
    [{}, '0%'],
    [NaN, '0%'],
  ])('%j gives %s', (value, width) => {
    // A string has to match as a whole, so a valid percentage followed by more CSS gives 0% and
    // never reaches the style.
    expect(percentWidth(value)).toBe(width)
  })
})

describe('the goods button', () => {
  it.each([
    [1, 3, '马上抢购'],
    [0, 3, '查看商品'],
    [2, 3, '查看商品'],
    [1, 0, '下次再来'],
    [2, 0, '下次再来'],
  ])('slot %i with %i left: %s', (status, left, text) => {
    expect(saleButton(status, left).text).toBe(text)
  })
})

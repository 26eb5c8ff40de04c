/*
 * Checks the DOM measurement behind layout queries and the scripted double that can replace it.
 * The browser tests write markup into the document, pin chosen elements to fixed rectangles and
 * compare what the query answers. The double's test queues answers for one selector and reads them
 * back, so no element is measured there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLayout, createLayoutDouble, elementRect } from './layout'

/**
 * Replaces the element's own getBoundingClientRect, with right and bottom derived so the rectangle
 * stays consistent: left 400 and width 100 give right 500.
 */
function place(el: Element, left: number, top: number, width: number, height: number) {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    x: left,
    y: top,
    toJSON: () => ({}),
  })
}

// A leftover .app-column would become the origin of the next test's measurements.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('browser layout query', () => {
  it('measures every match from the app column, with id and dataset', async () => {
    document.body.innerHTML =
      '<div class="app-column"><div id="list"><i class="item" id="a" data-index="0" data-goods-id="7"></i><i class="item"></i></div></div>'
    // The column's left edge is subtracted from horizontal positions: item a at 400 answers left
    // 400 - 390 = 10 and right 500 - 390 = 110. Widths are unaffected.
    place(document.querySelector('.app-column')!, 390, 0, 500, 900)
    const [a, b] = Array.from(document.querySelectorAll('.item'))
    place(a, 400, 50, 100, 20)
    place(b, 390, 70, 500, 30)
    const rects = await browserLayout.queryAll('.item')
    expect(rects).toEqual([
      {
        id: 'a',
        dataset: { index: '0', goodsId: '7' },
        left: 10,
        right: 110,
        top: 50,
        bottom: 70,
        width: 100,
        height: 20,
      },
      { id: '', dataset: {}, left: 0, right: 500, top: 70, bottom: 100, width: 500, height: 30 },
    ])
  })

  it('looks only inside the given root, and finds nothing for a broken selector', async () => {
    document.body.innerHTML =
      '<div id="one"><b class="x"></b></div><div id="two"><b class="x"></b><b class="x"></b></div>'
    expect(await browserLayout.queryAll('.x', document.getElementById('two'))).toHaveLength(2)
    // querySelectorAll throws on the unclosed bracket, and the query turns that into an empty
    // list.
    expect(await browserLayout.queryAll('.x[')).toEqual([])
  })
})

describe('layout double', () => {
  it('answers scripted rects in order, the last one repeatedly', async () => {
    const layout = createLayoutDouble()
    layout.script('.tab', [elementRect({ width: 10 })]).script('.tab', [elementRect({ left: 5, width: 20 })])
    expect((await layout.queryAll('.tab'))[0].width).toBe(10)
    expect(await layout.queryAll('.tab')).toEqual([
      { id: '', dataset: {}, left: 5, top: 0, width: 20, height: 0, right: 25, bottom: 0 },
    ])
    // The first answer left the queue when used; the last one stays in it, so a third query still
    // gets width 20.
    expect((await layout.queryAll('.tab'))[0].width).toBe(20)
  })
})

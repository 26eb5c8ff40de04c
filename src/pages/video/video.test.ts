/*
 * Runs the video list against a server double that answers by page number. One test follows the
 * paging through the requests sent, the other the folding of descriptions through the button texts
 * and the open class.
 */
import { describe, expect, it } from 'vitest'
import { pageWorldEach, preloadPages, reachBottom, reply, routeIs, type PageWorld } from '@/testing/page-world'

const VIDEO = 'pages/video/video'
const loadVideo = async () => (await import('./video.vue')).default

const openWorld = pageWorldEach({ pages: preloadPages({ [VIDEO]: loadVideo }) })
let w: PageWorld

const clip = (n: number) => ({ pic_url: `p${n}.png`, url: '', title: `视频${n}`, content: '说明', time: '2026-01-01' })

describe('video list', () => {
  it('stops asking after the first empty page', async () => {
    w = await openWorld()
    const pages: Record<number, unknown[]> = { 1: [clip(1), clip(2)], 2: [] }
    // Only pages 1 and 2 are in the table; the empty page 2 is what ends the paging.
    w.doubles.http.on(routeIs('api/video/index'), (req) => reply({ list: pages[(req.data as { page: number }).page] }))
    await w.launch(`/${VIDEO}`)
    // The first reach asks for page 2 and finds it empty. The other two must send nothing, so the
    // list of pages stays at 1 and 2.
    for (let i = 0; i < 3; i++) {
      await reachBottom()
    }
    expect(w.sent('api/video/index').map((r) => r.page)).toEqual([1, 2])
    expect(w.host().findAll('[data-test="video"]')).toHaveLength(2)
  })

  it('unfolding a description folds the one unfolded before; a second tap folds it', async () => {
    w = await openWorld()
    w.doubles.http.on(routeIs('api/video/index'), (req) =>
      reply({ list: (req.data as { page: number }).page === 1 ? [clip(1), clip(2), clip(3)] : [] }),
    )
    await w.launch(`/${VIDEO}`)
    const folds = () => w.host().findAll('.video-list__fold')
    const open = () => w.host().findAll('.video-list__content--open').length
    await folds()[0].trigger('click')
    await folds()[2].trigger('click')
    // The button names the action it offers, so the unfolded third clip reads "收起" and the first
    // is back to "展开".
    expect(folds().map((f) => f.text())).toEqual(['展开', '展开', '收起'])
    expect(open()).toBe(1)
    await folds()[2].trigger('click')
    expect(open()).toBe(0)
  })
})

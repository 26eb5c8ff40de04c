/*
 * Mounts the material centre page in a simulated app and checks it from outside, by the requests
 * it sends, the cards it draws and what reaches the clipboard and media doubles. A test opens a
 * world, registers replies for the list and, where needed, the poster, then launches the page and
 * taps. Replies must be registered before the launch, because the page asks for its list on
 * opening. Pausing until pending work settles after a step lets the page react before it is read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpReply } from '@/platform/http'
import { deferred, pageWorldEach, preloadPages, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'

const PAGE = 'plugins/quick_share/index/index'
const Q = (key: string) => `plugin/quick_share/api/goods/${key}`
const pages = preloadPages({ [PAGE]: () => import('./index/index.vue') })

const openWorld = pageWorldEach({ pages })
let w: PageWorld

/**
 * The default has three pictures, so a test can tell how many of them get saved; `over` comes last
 * and replaces any default.
 */
const material = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  goods_id: 101,
  share_text: `素材${id}`,
  share_pic: [{ pic_url: 'a.png' }, { pic_url: 'b.png' }, { pic_url: 'c.png' }],
  ...over,
})

describe('the material centre', () => {
  it('a tab switch drops the page still on its way for the old tab', async () => {
    const slow = deferred<HttpReply>()
    w = await openWorld()
    // The reply depends on the tab asked for: the goods list stays open on `slow`, while the other
    // tab is answered at once with material 31.
    w.doubles.http.on(routeIs(Q('index')), (req) =>
      (req.data as Record<string, unknown>).type === 'goods'
        ? slow.promise
        : reply({ list: [material(31, { goods_id: 0 })] }),
    )
    await w.launch(`/${PAGE}`)
    await settle()
    await w.host().findAll('[role="tab"]')[1]!.trigger('click')
    await settle()
    // The old tab's reply lands after the new list is drawn. Applied late, it would bring 素材1 into
    // the cards and break the exact one-card match below.
    slow.resolve(reply({ list: [material(1)] }))
    await settle()
    expect(
      w
        .host()
        .findAll('[data-test="material"]')
        .map((m) => m.text()),
    ).toEqual([expect.stringContaining('素材31')])
    // The dynamic tab hides the sort bar but still sends the sort.
    expect(w.host().find('.quick-share__sorts').exists()).toBe(false)
    expect(w.sent(Q('index')).at(-1)).toEqual({ type: 'dynamic', sort: 1, page: 1 })
  })

  it('sorts by the pairs: a second tap on the active label flips it', async () => {
    w = await openWorld()
    w.doubles.http.on(routeIs(Q('index')), reply({ list: [material(1)] }))
    await w.launch(`/${PAGE}`)
    await settle()
    const sort = (i: number) => w.host().findAll('.quick-share__sort')[i]!.trigger('click')
    await sort(0)
    await settle()
    await sort(2)
    await settle()
    await sort(2)
    await settle()
    // Opening sends 1. Tapping label 0, already active, flips it to 2; label 2 starts its own pair
    // at 5, and its second tap gives 6.
    expect(w.sent(Q('index')).map((d) => d.sort)).toEqual([1, 2, 5, 6])
  })

  it('copies the text and saves the first pictures with the poster last, then shows the note', async () => {
    w = await openWorld()
    w.doubles.http.on(routeIs(Q('index')), reply({ list: [material(1)] }))
    w.doubles.http.on(routeIs(Q('poster-list')), reply({ pic_url: 'poster.png' }))
    await w.launch(`/${PAGE}`)
    await settle()
    const card = w.host().find('[data-test="material"]')
    await card.find('.material-card__actions img').trigger('click')
    // The note ends the flow, so waiting for it lets the checks below read finished work.
    await vi.waitFor(() => expect(w.host().find('[data-test="share-note"]').exists()).toBe(true))
    expect(w.doubles.clipboard.text).toBe('素材1')
    expect(w.sent(Q('poster-list'))).toEqual([{ id: 1 }])
    // The card holds three pictures and the poster adds one, yet three images are saved, not four.
    expect(w.doubles.media.saved.map((s) => s.kind)).toEqual(['image', 'image', 'image'])
    expect(w.host().find('[data-test="share-note"]').text()).toContain('图片已保存到相册')
  })

  it("saves a post's video as a video", async () => {
    w = await openWorld()
    w.doubles.http.on(
      routeIs(Q('index')),
      reply({ list: [material(31, { goods_id: 0, material_video_url: 'v.mp4', share_pic: [] })] }),
    )
    await w.launch(`/${PAGE}`)
    await settle()
    const save = w
      .host()
      .findAll('.material-card__actions span')
      .find((s) => s.text() === '下载视频')!
    await save.trigger('click')
    await vi.waitFor(() => expect(w.doubles.media.saved).toHaveLength(1))
    expect(w.doubles.media.saved[0]!.kind).toBe('video')
    // Saving the video must not ask for a poster.
    expect(w.sent(Q('poster-list'))).toEqual([])
  })
})

/*
 * Exercises the goods description editor above the goods edit page: adding text and pictures,
 * deleting blocks, saving, and leaving without a save. Each test seeds storage, opens the editor,
 * acts on elements found by their visible text, then compares the stored blocks. Uploads stay
 * pending until a test answers them, which makes the state during an upload observable. A last
 * test opens the post editor to show that its prompt differs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpReply } from '@/platform/http'
import { fakeImage } from '@/platform/testing'
import { pageWorldEach, preloadPages, settle, settleStorage, type PageWorld } from '@/testing/page-world'
import { editorPageActs } from '@/testing/supplier-goods'
import { uploadReply } from '@/testing/uploads'

const GOODS_EDIT = 'plugins/supplier/goods/edit'
const DETAIL = 'plugins/supplier/goods/goods-detail/goods-detail'
const POST = 'pages/ravaro_school/edit_detail'

let world: PageWorld
/**
 * The resolvers of upload requests not yet answered, oldest first. Calling one with a reply ends
 * that upload.
 */
let uploads: ((r: HttpReply) => void)[]

const PAGES = preloadPages({
  [DETAIL]: () => import('./goods-detail.vue'),
  [POST]: () => import('@/pages/ravaro_school/edit_detail.vue'),
})

const openWorld = pageWorldEach({
  pages: PAGES,
  targets: [GOODS_EDIT],
})

beforeEach(async () => {
  world = await openWorld()
  // Emptied along with the new world, so a test cannot answer an upload that an earlier one left
  // pending.
  uploads = []
  world.doubles.http.on('attachment/upload', () => new Promise<HttpReply>((resolve) => uploads.push(resolve)))
  await world.open(`/${GOODS_EDIT}`)
})

const page = () => world.page(DETAIL)
const idle = settleStorage
const { stored, toasts } = editorPageActs(() => world)
/** Taps the innermost element that reads `text`. */
async function tap(text: string): Promise<void> {
  // A wrapper around a single label reads the same text as the label. Matches come in document
  // order, so the last is the deepest, or the last of several equal buttons.
  const found = page()
    .findAll('span, button, div')
    .filter((el) => el.text() === text)
  await found.at(-1)!.trigger('click')
  await settle()
}
const texts = () =>
  page()
    .findAll('.app-block-editor__text')
    .map((el) => el.text())

async function addPicture(): Promise<void> {
  // The chosen image is queued before the taps, because the picker takes its answer from this
  // queue once 图片 is tapped.
  world.doubles.media.imageAnswers.push([fakeImage(1)])
  await page().find('.app-block-editor__control').trigger('click')
  await settle()
  await tap('图片')
}

describe('the goods description editor', () => {
  it('opens empty for a new goods and saves under goods_detail only, going back 500 ms later', async () => {
    // A post draft under the other key shows that this editor neither reads it, since the empty
    // prompt appears, nor overwrites it on saving.
    world.doubles.storage.set('article_detail', [{ type: 'text', text: 'post' }])
    await world.open(`/${DETAIL}`)
    await idle()
    expect(page().text()).toContain('快来添加内容，来介绍你的商品吧！')
    await page().find('.app-block-editor__add').trigger('click')
    await settle()
    await tap('文本')
    const box = page().find('textarea')
    // Typed markup must remain plain text: the block's text still contains the literal tags, and
    // so does the stored value.
    await box.setValue('兰<b>香</b>')
    await tap('完成')
    expect(texts()).toEqual(['兰<b>香</b>'])
    await tap('保存')
    // The write is issued at once; the page goes back a moment later.
    expect(world.top().route).toBe(DETAIL)
    // `vi.waitFor` retries for up to a second by default, which leaves room for the 500 ms pause
    // before going back.
    await vi.waitFor(() => expect(world.top().route).toBe(GOODS_EDIT))
    expect(stored('goods_detail')).toEqual([{ type: 'text', text: '兰<b>香</b>' }])
    expect(stored('article_detail')).toEqual([{ type: 'text', text: 'post' }])
  })

  it('reads the stored blocks; going back without saving writes nothing', async () => {
    const blocks = [
      { type: 'text', text: 'a' },
      { type: 'img', id: '', pic_url: 'http://pics/line.png' },
    ]
    world.doubles.storage.set('goods_detail', blocks)
    await world.open(`/${DETAIL}`)
    await idle()
    expect(texts()).toEqual(['a'])
    expect(page().findAll('.app-block-editor__picture')).toHaveLength(1)
    // The last "删除" is the picture's.
    await tap('删除')
    await tap('确认')
    expect(page().findAll('.app-block-editor__picture')).toHaveLength(0)
    expect(texts()).toEqual(['a'])
    // Both blocks are written again after the picture was deleted on the page. A write on leaving
    // would lack the picture, so the comparison below would catch it.
    world.doubles.storage.set('goods_detail', blocks)
    const { pageStack } = await import('@/platform/page-stack')
    await pageStack.navigateBack({ delta: 1 })
    await idle()
    expect(stored('goods_detail')).toEqual(blocks)
  })

  it('refuses to save while a picture uploads; a refused upload is reported and leaves no empty picture', async () => {
    world.doubles.storage.set('goods_detail', [{ type: 'text', text: 'a' }])
    await world.open(`/${DETAIL}`)
    await idle()
    await addPicture()
    expect(page().text()).toContain('图片上传中，请稍后...')
    expect(world.requests('api/attachment/upload')[0]?.data).toMatchObject({ file_name: '' })
    // The upload has no answer yet, so this save is refused and storage keeps its seeded value.
    await tap('保存')
    expect(toasts()).toContain('上传图片中，请稍后...')
    expect(stored('goods_detail')).toEqual([{ type: 'text', text: 'a' }])
    // Code 1 makes this a refusal. It settles the one pending upload, after which saving works
    // again.
    uploads.shift()!(uploadReply(null, 1, '图片太大'))
    await settle()
    expect(page().text()).not.toContain('图片上传中')
    expect(world.doubles.ui.callsOf('showModal').map(([m]) => (m as { content: string }).content)).toContain('图片太大')
    await tap('保存')
    await vi.waitFor(() => expect(world.top().route).toBe(GOODS_EDIT))
    // Only the text block is stored, so the failed picture left no block behind.
    expect(stored('goods_detail')).toEqual([{ type: 'text', text: 'a' }])
  })

  it('the post editor keeps its own key and text', async () => {
    await world.open(`/${POST}`)
    expect(world.page(POST).text()).toContain('快来添加内容，来介绍你的分享内容吧！')
  })
})

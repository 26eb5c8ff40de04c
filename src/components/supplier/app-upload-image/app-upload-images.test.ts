/*
 * Checks the supplier's picture upload at two levels: the request built for one file, and the
 * mounted uploader with its grid. Picked images are queued in the media double, and uploads are
 * either held open, so that a test chooses when and in which order they finish, or answered at
 * once by the HTTP double. What the user sees is read from the grid, and what the parent is told
 * from the imageEvent list.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/core/api'
import { fakeImage } from '@/platform/testing'
import type { ImageEvent, PictureRecord } from '@/core/upload-image'
import SupplierUploadImages from './app-upload-images.vue'
import { supplierUploadRequest } from './supplier-upload'
import { usePartWorld } from '@/testing/part-world'
import { holdUploads, uploadReply, uploadedPicture } from '@/testing/uploads'

const world = usePartWorld({ store: 'bound' })

const pic = (n: number): PictureRecord => ({ id: n, pic_url: `http://pics/${n}.jpg` })

/**
 * Has to be called before the pick, so that the uploads stay pending until the test settles them
 * one by one.
 */
const heldUploads = () => holdUploads(world.doubles)

const mountIt = (props: Record<string, unknown>) =>
  mount(SupplierUploadImages, { props, global: { plugins: [world.store] } })
type W = ReturnType<typeof mountIt>
const addBox = (w: W) => w.find('.upload-grid__add')
const thumbs = (w: W) => w.findAll('.upload-grid__pic').map((img) => img.attributes('src'))
/**
 * Unwraps the event payloads in the order they were emitted, and gives an empty list when there
 * were none.
 */
const events = (w: W) => (w.emitted('imageEvent') ?? []).map(([e]) => e as ImageEvent<PictureRecord>)

describe('supplier upload request', () => {
  it('sends the local path as `file`, and the token and platform only to our API server', () => {
    const ours = supplierUploadRequest('blob:p/1', { 'X-Access-Token': 'tok' })
    expect(ours).toMatchObject({ url: api.upload.file, name: 'file', formData: { file: 'blob:p/1', file_name: '' } })
    // The session header must survive beside the platform header, which is added because the
    // upload address belongs to the API server.
    expect(ours.header).toEqual({ 'X-Access-Token': 'tok', 'X-App-Platform': 'app' })
  })
})

describe('supplier uploader', () => {
  it('takes only what fits beside the pictures held and those still uploading', async () => {
    const pending = heldUploads()
    // Two picks are queued but the second is never reached: three pictures held and two under way
    // make 3 + 2 = 5, the maximum, and the add box is gone.
    world.doubles.media.imageAnswers.push([1, 2].map(fakeImage), [3, 4, 5].map(fakeImage))
    const list = [pic(10), pic(11), pic(12)]
    const w = mountIt({ value: list, maxNum: 5 })
    await addBox(w).trigger('click')
    await flushPromises()
    // Both pictures of the first pick are under way: the list is full, so the add box goes.
    expect(pending.map((p) => p.path)).toEqual([fakeImage(1).path, fakeImage(2).path])
    expect(addBox(w).exists()).toBe(false)
    // Settled in reverse, so the order of finishing differs from the order of picking and the ids
    // end as 2, 1.
    pending[1]!.settle(uploadedPicture(2))
    pending[0]!.settle(uploadedPicture(1))
    await flushPromises()
    // In the order they finished.
    expect(
      events(w)
        .at(-1)!
        .imageList.map((p) => p.id),
    ).toEqual([10, 11, 12, 2, 1])
    expect(thumbs(w)).toHaveLength(5)
    // The last two events belong to the two finished uploads, one for each, not one for the whole
    // pick.
    expect(events(w).map((e) => e.scene)).toEqual(['', 'chooseImage', 'chooseImage'])
    expect(addBox(w).exists()).toBe(false)
  })

  it('a refused upload leaves the list and frees its place; the reply’s words show in a dialog', async () => {
    // A reply with code 1 and no data stands for a refusal by the server, not a broken connection.
    world.doubles.http.on('attachment/upload', () => uploadReply(null, 1, '图片过大'))
    world.doubles.media.imageAnswers.push([fakeImage(1)])
    const w = mountIt({ value: [pic(10)], maxNum: 2 })
    await addBox(w).trigger('click')
    await flushPromises()
    expect(thumbs(w)).toEqual(['http://pics/10.jpg'])
    expect(world.doubles.ui.callsOf('showModal')[0]![0]).toMatchObject({ content: '图片过大', showCancel: false })
    // With one picture held and room for two, the box returns only if the refused upload no longer
    // counts.
    expect(addBox(w).exists()).toBe(true)
  })

  it('disabled: pictures show and preview, with no add box and no remove marks', async () => {
    const w = mountIt({ value: [pic(1), pic(2)], disabled: true })
    expect(thumbs(w)).toHaveLength(2)
    expect(addBox(w).exists()).toBe(false)
    expect(w.find('.upload-grid__remove').exists()).toBe(false)
    await w.findAll('.upload-grid__thumb')[1]!.trigger('click')
    // The preview is given both pictures although the second was tapped; disabling stops changes,
    // not viewing.
    expect(world.doubles.media.callsOf('previewImage')[0]![0]).toMatchObject({
      urls: ['http://pics/1.jpg', 'http://pics/2.jpg'],
    })
  })

  // The number 2 is taken as it is, while the text '2' is not converted: anything but a finite
  // number falls back to 3.
  it.each([
    ['a number', 2, 2],
    ['a text', '2', 3],
  ])('maxNum given as %s allows %s pictures', async (_k, maxNum, room) => {
    const w = mountIt({ value: [], maxNum })
    expect(w.find('.upload-grid__add-number').text()).toBe(`(最多${room}张)`)
  })
})

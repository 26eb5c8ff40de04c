/*
 * Tests picture uploading from the pure helpers up to the two components built on them. A test
 * queues picker answers and upload replies on the doubles of a shared world, taps the add box,
 * flushes promises, and then reads the thumbnails, the emitted imageEvent payloads and the
 * recorded requests. Replies are either answered at once or held, so that a test can settle them
 * in a chosen order. The picker's close is reported with an empty scene before the event of any
 * finished upload, which is why many checks look at the last event.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { api } from '@/core/api'
import { ACCESS_TOKEN_KEY } from '@/core/user'
import { failure, fakeImage } from '@/platform/testing'
import type { HttpReply } from '@/platform/http'
import AppUploadImage from './app-upload-image.vue'
import AppUploadImages from './app-upload-images.vue'
import { pickCount, maxPictures, readUploadReply, uploadRequest, type ImageEvent } from '@/core/upload-image'
import { usePartWorld } from '@/testing/part-world'
import { holdUploads, uploadReply, uploadedPicture } from '@/testing/uploads'

/**
 * The doubles and the store come from this one object, and the mounts below install its store as a
 * plugin.
 */
const world = usePartWorld({ store: 'bound' })

const okReply = (n: number) => ({ code: 0, msg: '', data: { id: n, url: `http://pics/${n}.jpg` } })

/** Upload replies the test settles by hand, in any order. */
const heldUploads = () => holdUploads(world.doubles)

/** Every upload succeeds, the n-th with picture n. */
function answerUploads() {
  // The counter starts afresh with each call and is raised before use, so the first upload gets
  // picture 1. It follows the order of requests, not the numbers passed to picks.
  let n = 0
  world.doubles.http.on('attachment/upload', () => uploadedPicture(++n))
}

function picks(...ns: number[]) {
  // One call queues one picker answer holding all the given pictures; two calls serve two separate
  // taps.
  world.doubles.media.imageAnswers.push(ns.map(fakeImage))
}

function mountImage(props: Record<string, unknown> = {}) {
  return mount(AppUploadImage, { props, global: { plugins: [world.store] } })
}

type Wrapper = ReturnType<typeof mountImage>
/**
 * emitted gives undefined until the first event, so the fallback lets a test check for an empty
 * list.
 */
const events = (w: Wrapper) => (w.emitted('imageEvent') ?? []).map(([e]) => e as ImageEvent<unknown>)
const scenes = (w: Wrapper) => events(w).map((e) => e.scene)
const addBox = (w: Wrapper) => w.find('.upload-grid__add')
const thumbs = (w: Wrapper) => w.findAll('.upload-grid__pic').map((img) => img.attributes('src'))

/** Mounted with `props`, the add box tapped and `pictures` chosen, every upload answered. */
async function chosen(props: Record<string, unknown>, ...pictures: number[]): Promise<Wrapper> {
  // Replies and picks must be in place before the tap, because the picker and the uploads consume
  // them as soon as it happens.
  answerUploads()
  picks(...pictures)
  const w = mountImage(props)
  await addBox(w).trigger('click')
  // The tap resolves before the picker and the uploads have finished; flushing lets the whole
  // chain run out.
  await flushPromises()
  return w
}

describe('upload request', () => {
  it('posts one picture as the part "file" with an empty file_name and the headers it is given', () => {
    expect(uploadRequest('blob:p/1', {})).toEqual({
      url: api.upload.file,
      filePath: 'blob:p/1',
      name: 'file',
      formData: { file_name: '' },
    })
    // With an empty header object the request above has no header to compare; given one, it is
    // passed on unchanged.
    expect(uploadRequest('blob:p/1', { 'X-Access-Token': 'tok' }).header).toEqual({ 'X-Access-Token': 'tok' })
  })

  // The arrange steps are functions because the table is built while tests are being collected,
  // whereas the storage and store they change belong to the running test.
  it.each<[string, () => void, Record<string, string> | undefined]>([
    ['a guest', () => undefined, undefined],
    ['a stored token', () => world.doubles.storage.set(ACCESS_TOKEN_KEY, 'stored'), { 'X-Access-Token': 'stored' }],
    [
      'a session with a referrer',
      () => {
        // The token and the referrer are committed to the store alone, so this case shows that the
        // headers do not depend on storage.
        world.store.commit('user/accessToken', 'tok')
        world.store.commit('user/tempParentId', '15')
      },
      { 'X-Access-Token': 'tok', 'X-User-Id': '15' },
    ],
  ])('sends the session headers the request layer gives the upload route, for %s', async (_case, arrange, header) => {
    arrange()
    await chosen({}, 1)
    // Mapping all uploads to their headers also proves that there was exactly one; a guest's
    // single upload gives [undefined].
    expect(world.doubles.http.uploads.map((u) => u.header)).toEqual([header])
  })

  // The reader accepts both text and an already parsed object, and sorts the reply into done,
  // refused or unreadable. Code 0 is not enough for done: without a URL there is no picture to
  // show, so the reply counts as unreadable.
  it.each<[string, unknown, string]>([
    ['a JSON text', JSON.stringify(okReply(7)), 'done'],
    ['a parsed reply', okReply(7), 'done'],
    ['a refusal', '{"code":1,"msg":"太大了"}', 'refused'],
    ['an HTML error page', '<html>502 Bad Gateway</html>', 'unreadable'],
    ['an empty body', '', 'unreadable'],
    ['success without a URL', '{"code":0,"data":{}}', 'unreadable'],
  ])('reads %s', (_name, body, kind) => {
    expect(readUploadReply(body).kind).toBe(kind)
  })

  // Text is read as a number, spaces around it are ignored and fractions are cut, so 4.8 gives 4.
  // What cannot be read, 'abc' or null, falls back to 3 pictures but a picker count of 9. The
  // picker count stays within 1 to 9: -2 gives a maximum of 0 yet a count of 1, and 40 stays 40
  // yet asks for 9.
  it.each<[unknown, number, number]>([
    ['5', 5, 5],
    [' 2 ', 2, 2],
    [4.8, 4, 4],
    ['abc', 3, 9],
    [-2, 0, 1],
    [null, 3, 9],
    [40, 40, 9],
  ])('reads the count %j as maxNum %i and picker count %i', (given, max, count) => {
    expect(maxPictures(given)).toBe(max)
    expect(pickCount(given)).toBe(count)
  })
})

describe('app-upload-image', () => {
  it('uploads each chosen picture with the session token and reports it', async () => {
    world.doubles.storage.set(ACCESS_TOKEN_KEY, 'tok-1')
    const w = await chosen({}, 1)
    // An exact match on the whole list also rules out a second request or an extra form field.
    expect(world.doubles.http.uploads).toEqual([
      {
        url: api.upload.file,
        filePath: fakeImage(1).path,
        name: 'file',
        formData: { file_name: '' },
        header: { 'X-Access-Token': 'tok-1' },
      },
    ])
    expect(thumbs(w)).toEqual(['http://pics/1.jpg'])
    // The last event is taken because the picker's close has already emitted one with an empty
    // scene.
    expect(events(w).at(-1)).toMatchObject({ scene: 'chooseImage', imageUrl: 'http://pics/1.jpg', sign: '' })
  })

  it('a guest uploads without a token', async () => {
    await chosen({}, 1)
    expect(world.doubles.http.uploads[0].header).toBeUndefined()
  })

  // Room is 3 - 2 = 1, so only the first of the five pictures is sent. The other four are dropped
  // without a toast, and the add box goes because the list is now full.
  it('takes only what fits: two held, limit 3, five chosen makes one upload', async () => {
    const w = await chosen({ value: ['http://a', 'http://b'] }, 1, 2, 3, 4, 5)
    expect(world.doubles.http.uploads.map((u) => u.filePath)).toEqual([fakeImage(1).path])
    expect(thumbs(w)).toEqual(['http://a', 'http://b', 'http://pics/1.jpg'])
    expect(addBox(w).exists()).toBe(false)
    expect(world.doubles.ui.toasts).toEqual([])
  })

  it('a limit given as the text "5" holds five', async () => {
    answerUploads()
    // Six pictures are offered against a limit of five, so the count of 5 below comes from the
    // limit and not from the choice.
    picks(1, 2, 3, 4, 5, 6)
    const w = mountImage({ maxNum: '5' })
    expect(addBox(w).text()).toContain('(最多5张)')
    await addBox(w).trigger('click')
    await flushPromises()
    expect(thumbs(w)).toHaveLength(5)
  })

  it('uploads side by side and lists them in order of arrival, one event each', async () => {
    const pending = heldUploads()
    picks(1, 2)
    const w = mountImage()
    await addBox(w).trigger('click')
    await flushPromises()
    // Both requests are out before either is settled, which shows that the second does not wait
    // for the first.
    expect(pending.map((p) => p.path)).toEqual([fakeImage(1).path, fakeImage(2).path])
    // The picker's close is reported before any upload has finished.
    expect(events(w)).toEqual([expect.objectContaining({ scene: '', imageList: [] })])

    // The second upload is settled first, so a list kept in order of choice would fail the check
    // on the thumbnails.
    pending[1].settle(uploadedPicture(2))
    await flushPromises()
    pending[0].settle(uploadedPicture(1))
    await flushPromises()
    expect(thumbs(w)).toEqual(['http://pics/2.jpg', 'http://pics/1.jpg'])
    expect(scenes(w)).toEqual(['', 'chooseImage', 'chooseImage'])
  })

  it('counts uploads under way against the room when a second choice overlaps', async () => {
    const pending = heldUploads()
    // Two queued answers, one for each tap: two pictures first, then three.
    picks(1, 2)
    picks(3, 4, 5)
    const w = mountImage({ maxNum: 3 })
    await addBox(w).trigger('click')
    await flushPromises()
    // Two uploads under way leave 3 - 2 = 1 place, so the box is still there although no picture
    // is listed yet.
    expect(addBox(w).exists()).toBe(true)
    await addBox(w).trigger('click')
    await flushPromises()
    // One place was left: only the first picture of the second choice goes.
    expect(pending.map((p) => p.path)).toEqual([fakeImage(1).path, fakeImage(2).path, fakeImage(3).path])
    expect(addBox(w).exists()).toBe(false)

    // Settled as third, first, second, with the first unreadable: picture 3 is listed before
    // picture 2, and the failure takes up no place.
    pending[2].settle(uploadedPicture(3))
    pending[0].settle({ data: 'not json' })
    pending[1].settle(uploadedPicture(2))
    await flushPromises()
    expect(thumbs(w)).toEqual(['http://pics/3.jpg', 'http://pics/2.jpg'])
    // The failed one frees its place again.
    expect(addBox(w).exists()).toBe(true)
  })

  // Each case expects either a toast or a modal, never both. A message that came with the failure
  // goes into a modal; where there is none to show, a general toast is used.
  it.each<[string, HttpReply, { toasts: unknown[]; modals: unknown[] }]>([
    [
      'a reply that is not JSON says that the upload failed',
      { statusCode: 502, data: '<html>Bad Gateway</html>' },
      { toasts: [{ title: '上传失败', icon: 'none' }], modals: [] },
    ],
    [
      'a refusal shows its msg under an empty title',
      uploadReply(null, 1, '图片过大'),
      { toasts: [], modals: [{ title: '', content: '图片过大', showCancel: false }] },
    ],
    [
      'a refusal without words says that the upload failed',
      uploadReply(null, 1, ''),
      { toasts: [{ title: '上传失败', icon: 'none' }], modals: [] },
    ],
    [
      'a transport failure shows the platform text under "错误"',
      failure('uploadFile:fail timeout'),
      { toasts: [], modals: [{ title: '错误', content: 'uploadFile:fail timeout', showCancel: false }] },
    ],
  ])('%s and adds nothing', async (_name, reply, shown) => {
    world.doubles.http.on('attachment/upload', reply)
    picks(1)
    // Starting with one picture shows that a failed upload leaves the existing list alone.
    const w = mountImage({ value: ['http://a'] })
    await addBox(w).trigger('click')
    await flushPromises()
    expect(thumbs(w)).toEqual(['http://a'])
    expect(world.doubles.ui.toasts).toEqual(shown.toasts)
    expect(world.doubles.ui.modals).toEqual(shown.modals)
    // The one event is the picker's close; a failed upload emits none of its own.
    expect(scenes(w)).toEqual([''])
  })

  it('cancelling the picker still reports the unchanged list', async () => {
    // A cancelled picker arrives as a failure, yet the close is reported as after a real choice,
    // with the caller's sign passed through.
    world.doubles.media.imageAnswers.push(failure('chooseImage:fail cancel'))
    const w = mountImage({ value: ['http://a'], sign: 'logo_url' })
    await addBox(w).trigger('click')
    await flushPromises()
    expect(events(w)).toEqual([{ imageList: ['http://a'], imageUrl: '', sign: 'logo_url', scene: '' }])
    expect(world.doubles.http.uploads).toEqual([])
  })

  it('a full list hides the add box; removing shows it again', async () => {
    const w = mountImage({ value: ['http://a', 'http://b', 'http://c'] })
    expect(addBox(w).exists()).toBe(false)
    // The middle picture is removed, so an error in the index would show in which two remain.
    await w.findAll('.upload-grid__remove')[1].trigger('click')
    expect(thumbs(w)).toEqual(['http://a', 'http://c'])
    expect(addBox(w).exists()).toBe(true)
    expect(events(w)).toEqual([expect.objectContaining({ scene: 'remove', imageUrl: '' })])
  })

  it('previews every picture, starting at the tapped one', async () => {
    const w = mountImage({ value: ['http://a', 'http://b'] })
    await w.findAll('.upload-grid__thumb')[1].trigger('click')
    expect(world.doubles.media.previews).toEqual([{ urls: ['http://a', 'http://b'], current: 'http://b' }])
  })

  it("leaves the caller's list as it was and hands each event a copy of its own", async () => {
    // A reactive array would show the change if the component pushed into the list it was given.
    const mine = reactive<string[]>(['http://a'])
    const w = await chosen({ value: mine }, 1)
    expect(mine).toEqual(['http://a'])
    const last = events(w).at(-1)!.imageList
    expect(last).toEqual(['http://a', 'http://pics/1.jpg'])
    // Were the event to carry the component's own array, the removal below would also alter the
    // list the parent had already received.
    expect(last).not.toBe(w.vm.imageList)
    await w.find('.upload-grid__remove').trigger('click')
    expect(last).toEqual(['http://a', 'http://pics/1.jpg'])
  })

  it('single mode: the empty box picks, the filled box shows the newest picture, the mark empties it', async () => {
    answerUploads()
    picks(1)
    // The default image stands in for the empty box, so the picture's src tells whether anything
    // is held.
    const w = mountImage({ multiple: false, defaultImg: 'http://icon/id-front.png' })
    const box = () => w.find('.upload-grid__single-pic')
    expect(box().attributes('src')).toBe('http://icon/id-front.png')
    await w.find('.upload-grid__single').trigger('click')
    await flushPromises()
    expect(box().attributes('src')).toBe('http://pics/1.jpg')
    expect(events(w).at(-1)?.imageUrl).toBe('http://pics/1.jpg')

    // The same tap target now previews instead of opening the picker, because the box holds a
    // picture.
    await w.find('.upload-grid__single').trigger('click')
    expect(world.doubles.media.previews).toEqual([{ urls: ['http://pics/1.jpg'], current: 'http://pics/1.jpg' }])

    // Removing brings the default image back, and the event reports an empty list and an empty
    // imageUrl.
    await w.find('.upload-grid__remove').trigger('click')
    expect(box().attributes('src')).toBe('http://icon/id-front.png')
    expect(events(w).at(-1)).toMatchObject({ scene: 'remove', imageUrl: '', imageList: [] })
  })

  it('a text value starts single mode with that picture', () => {
    // Single mode takes a bare URL as its value, where the tests above pass a list.
    const w = mountImage({ multiple: false, value: 'http://pic/logo.png' })
    expect(w.find('.upload-grid__single-pic').attributes('src')).toBe('http://pic/logo.png')
  })
})

describe('app-upload-images', () => {
  const mountImages = (props: Record<string, unknown> = {}) =>
    mount(AppUploadImages, { props, global: { plugins: [world.store] } })

  // The same upload reply is kept here as a record whose reply field url becomes pic_url, and both
  // imageList and imageUrl carry records instead of plain URLs.
  it('adds attachment records', async () => {
    answerUploads()
    picks(1)
    const w = mountImages({ maxNum: 4 })
    await w.find('.upload-grid__add').trigger('click')
    await flushPromises()
    const last = (w.emitted('imageEvent') ?? []).at(-1)?.[0] as ImageEvent<unknown>
    expect(last.imageList).toEqual([{ id: 1, pic_url: 'http://pics/1.jpg' }])
    expect(last.imageUrl).toEqual({ id: 1, pic_url: 'http://pics/1.jpg' })
  })

  it('read-only: no remove marks, no add box, the preview still opens', async () => {
    // With two records under the default limit there would be room for more, so the missing add
    // box is due to disabled. The preview still gets plain URLs taken from the records.
    const w = mountImages({
      disabled: true,
      value: [
        { id: 1, pic_url: 'http://a' },
        { id: 2, pic_url: 'http://b' },
      ],
    })
    expect(w.find('.upload-grid__remove').exists()).toBe(false)
    expect(w.find('.upload-grid__add').exists()).toBe(false)
    await w.findAll('.upload-grid__thumb')[0].trigger('click')
    expect(world.doubles.media.previews).toEqual([{ urls: ['http://a', 'http://b'], current: 'http://a' }])
  })
})

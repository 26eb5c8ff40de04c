/*
 * Runs the plant edit page in a simulated page world through its three uses: a new plant (`id=0`),
 * an existing one (`id=7`) and a daughter plant kept in storage (`ramet=1`). Before each test the
 * server calls get canned replies and the list page is opened underneath, so that a save has
 * somewhere to go back to. Uploads stay pending until a test resolves them, which lets a test act
 * in the middle of one. `newEntry` does the common work of filling the growth dialog, and the
 * tests then check toasts, rows, requests and stored data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform/http'
import { fakeImage } from '@/platform/testing'
import { pageStack } from '@/platform/page-stack'
import {
  preloadPages,
  pageWorldEach,
  settle,
  settleStorage,
  typeInto,
  tapOn,
  rowField,
  type PageWorld,
} from '@/testing/page-world'
import { SHEDS, sentForm } from '@/testing/supplier-goods'
import { uploadedPicture } from '@/testing/uploads'

const LIST = 'plugins/supplier/offline/goods_flower/index'
const EDIT = 'plugins/supplier/offline/goods_flower/edit'
const DETAIL = 'plugin/supplier/api/goods-flower/detail'
const SUBMIT = 'plugin/supplier/api/goods-flower/submit'
const DYNAMIC = 'plugin/supplier/api/goods/dynamic'

/**
 * Two levels: 11 sits under 1. Plants here use the second-level 11, and the match test has the
 * top-level 1 refused.
 */
const CATS = [{ label: '国兰', value: 1, children: [{ label: '春兰', value: 11 }] }]
/**
 * Its non-zero id marks an entry the server already holds; an entry added on the page is sent with
 * id 0.
 */
const SAVED_ENTRY = {
  id: 901,
  pic_url: [{ id: 1, pic_url: 'http://pics/1.jpg' }],
  miao_num: 2,
  ya_num: 1,
  laotou_num: 0,
  miaoqing: '好',
  remark: '',
  created_at: '2026-11-01',
}
/**
 * Serves both as the existing plant and as the parent of a daughter. Its counts equal those of its
 * one saved entry.
 */
const PLANT = {
  id: 7,
  goods_flower_no: 'GF7',
  name: '春兰·宋梅',
  cat_id: 11,
  warehouse_id: 1,
  warehouse_name: '一号兰棚',
  purchase_price: '120.00',
  source: '绍兴',
  occupant: '王',
  miao_num: 2,
  ya_num: 1,
  laotou_num: 0,
  cover_pic: 'http://pics/c.jpg',
  change_record: [SAVED_ENTRY],
}

let world: PageWorld
/**
 * Resolvers of the uploads still pending, in the order they were started.
 */
let uploads: ((r: HttpReply) => void)[]

// The pages load before the tests, so that a busy machine does not time out the first one.
const PAGES = preloadPages({ [EDIT]: () => import('./edit.vue') })

const openWorld = pageWorldEach({ pages: PAGES, targets: [LIST] })

beforeEach(async () => {
  world = await openWorld()
  world.answer('plugin/inventory/api/warehouse/can-list', { code: 0, msg: '', data: SHEDS })
  world.answer('plugin/supplier/api/goods-flower/get-cats', { code: 0, msg: '', data: { list: CATS } })
  world.answer(DETAIL, { code: 0, msg: '', data: PLANT })
  world.answer(SUBMIT, { code: 0, msg: '保存成功', data: { id: 7 } })
  // One id is a number and the other a text, so the page has to match categories across both
  // forms.
  world.answer(DYNAMIC, {
    code: 0,
    msg: '',
    data: {
      list: [
        { cat_id: 1, cat_name: '国兰' },
        { cat_id: '11', cat_name: '春兰' },
      ],
    },
  })
  uploads = []
  // Leaves each upload hanging and stores its resolver, so the test decides when the upload ends.
  world.doubles.http.on('attachment/upload', () => new Promise<HttpReply>((resolve) => uploads.push(resolve)))
  await world.open(`/${LIST}`)
})

const page = () => world.page(EDIT)
/**
 * Searches the whole document, not just the page's wrapper; the growth dialog's parts are looked
 * up through it.
 */
const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)
/**
 * Titles of the toasts shown so far; the tests look for one among them, so earlier toasts do no
 * harm.
 */
const toasts = () => world.doubles.ui.callsOf('showToast').map(([t]) => (t as { title: string }).title)
const submitted = () => sentForm(world, SUBMIT)

const type = (row: string, value: string) => typeInto(rowField(row), value)

const tap = tapOn

/** Opens the dialog for a new entry, types the counts and uploads `pictures` pictures. */
async function newEntry(counts: [string, string, string], pictures = 1): Promise<void> {
  await page().find('.plant-edit__add').trigger('click')
  await settle()
  await type('.plant-edit__dialog-miao_num', counts[0])
  await type('.plant-edit__dialog-ya_num', counts[1])
  await type('.plant-edit__dialog-laotou_num', counts[2])
  if (pictures) {
    // Queued before the tap, because the tap on the add button is what asks for the images.
    world.doubles.media.imageAnswers.push(Array.from({ length: pictures }, (_, i) => fakeImage(i + 1)))
    await tap('.plant-edit__dialog .upload-grid__add')
    // `splice(0)` empties the list while resolving it, so a later call does not settle old uploads
    // again. Two pictures would get ids 50 and 51 and the addresses ending in u0 and u1.
    uploads.splice(0).forEach((settleUpload, i) => settleUpload(uploadedPicture(50 + i, `http://pics/u${i}.jpg`)))
    await settle()
  }
}

const rows = () => page().findAll('.plant-edit__entry')
/**
 * The plant's own counts as the page words them, for example "3苗2芽"; this is separate from the
 * counts inside an entry.
 */
const counts = () => (page().find('.plant-edit__counts input').element as HTMLInputElement).value

describe('a new plant', () => {
  beforeEach(() => world.open(`/${EDIT}?id=0`))

  it('saving at once asks for a growth record and sends nothing', async () => {
    await page().find('.plant-edit__save').trigger('click')
    await settle()
    expect(toasts()).toContain('请至少添加一条苗情记录')
    expect(world.requests(SUBMIT)).toEqual([])
    // Id 0 means a new plant, so there is no detail to ask for.
    expect(world.requests(DETAIL)).toEqual([])
  })

  // Fractions are cut, not rounded: 2.9 becomes 2 and 0.5 becomes 0. A zero count is left out of
  // the text, which is why "老头" does not appear.
  it('counts 3, 2.9 and 0.5 land as 3, 2 and 0, shown without the old-bulb part', async () => {
    await newEntry(['3', '2.9', '0.5'])
    await tap('.plant-edit__dialog-confirm')
    expect(rows()).toHaveLength(1)
    expect(counts()).toBe('3苗2芽')
  })

  it('the starting category and warehouse count as missing: nothing is sent', async () => {
    // An entry and a name are supplied first, so that the missing growth record is not what stops
    // the save.
    await newEntry(['1', '1', '1'])
    await tap('.plant-edit__dialog-confirm')
    await type('.plant-edit__name', '春兰·新')
    await page().find('.plant-edit__save').trigger('click')
    await settle()
    expect(page().text()).toContain('请选择分类')
    expect(page().text()).toContain('请选择仓库')
    expect(world.requests(SUBMIT)).toEqual([])
  })

  it('the growth dialog asks for its fields, and refuses "确认" while pictures are uploading', async () => {
    await page().find('.plant-edit__add').trigger('click')
    await settle()
    // Confirming the untouched dialog has to show the four messages together, not just the first
    // one.
    await tap('.plant-edit__dialog-confirm')
    const text = q('.plant-edit__dialog')!.textContent
    for (const msg of ['请填写苗数', '请填写芽数', '请填写老头数', '至少上传一张图片']) expect(text).toContain(msg)
    await type('.plant-edit__dialog-miao_num', '1')
    await type('.plant-edit__dialog-ya_num', '1')
    await type('.plant-edit__dialog-laotou_num', '1')
    world.doubles.media.imageAnswers.push([fakeImage(1)])
    await tap('.plant-edit__dialog .upload-grid__add')
    // The upload has not been resolved yet, so this confirm must be refused without adding a row.
    await tap('.plant-edit__dialog-confirm')
    expect(toasts()).toContain('图片上传中，请稍候')
    expect(rows()).toHaveLength(0)
    // Once the upload has ended, the same dialog is confirmed without typing anything again, which
    // shows that the refusal kept its contents.
    uploads[0]!(uploadedPicture(5))
    await settle()
    await tap('.plant-edit__dialog-confirm')
    expect(rows()).toHaveLength(1)
  })

  it('"取消" drops what was typed into an entry', async () => {
    await newEntry(['3', '1', '1'])
    await tap('.plant-edit__dialog-confirm')
    await page().find('.plant-edit__entry-edit').trigger('click')
    await settle()
    await type('.plant-edit__dialog-miao_num', '9')
    await tap('.plant-edit__dialog-cancel')
    // Cancelling is checked twice: here on the plant's counts, and below by opening the entry
    // again, where the 9 must not have stayed.
    expect(counts()).toBe('3苗1芽1老头')
    await page().find('.plant-edit__entry-edit').trigger('click')
    await settle()
    expect(q<HTMLInputElement>('.plant-edit__dialog-miao_num input')!.value).toBe('3')
  })

  it('entries are numbered newest first; deleting the newest keeps the plant’s copied counts', async () => {
    for (const n of ['1', '2', '3']) {
      await newEntry([n, '0', '0'])
      await tap('.plant-edit__dialog-confirm')
    }
    expect(rows().map((r) => r.find('.plant-edit__entry-no').text())).toEqual(['3', '2', '1'])
    // The answer to the delete confirmation is queued before the tap that brings the dialog up.
    world.doubles.ui.modalAnswers.push({ confirm: true, cancel: false })
    await rows()[0]!.find('.plant-edit__entry-delete').trigger('click')
    await settle()
    expect(rows()).toHaveLength(2)
    // The newest remaining entry has 2, yet the plant still shows 3: counts are copied when an
    // entry is confirmed and are not worked out again on a delete.
    expect(counts()).toBe('3苗')
  })

  it('a match of a second-level category sets it; a top-level one is refused', async () => {
    await type('.plant-edit__name', '春兰新种')
    // Leaving the name field is what starts the category lookup, so the event is sent by hand.
    q('.plant-edit__name input')!.dispatchEvent(new Event('blur'))
    await settle()
    expect(world.requests(DYNAMIC)[0]!.data).toEqual({ keyword: '春兰新种' })
    const matchRows = page().findAll('.plant-edit__match')
    // The first match is category 1, a top-level one: it brings a toast and the matches stay on
    // the page for the next tap.
    await matchRows[0]!.trigger('click')
    expect(toasts()).toContain('没有匹配到现有分类')
    await matchRows[1]!.trigger('click')
    await settle()
    // Accepting a match also clears the list of matches.
    expect(page().findAll('.plant-edit__match')).toHaveLength(0)
    expect((page().find('.plant-edit__cat input').element as HTMLInputElement).value).toBe('春兰')
  })
})

describe('an existing plant', () => {
  beforeEach(() => world.open(`/${EDIT}?id=7`))

  it('loads it with its category as a text, the warehouse locked and its saved entry read-only', async () => {
    // The id comes from the address as text but is sent as a number.
    expect(world.requests(DETAIL)[0]!.data).toEqual({ id: 7 })
    expect(page().find('.plant-edit__warehouse input').attributes('disabled')).toBeDefined()
    expect(rows()[0]!.find('.plant-edit__entry-delete').exists()).toBe(false)
    await rows()[0]!.find('.plant-edit__entry-edit').trigger('click')
    await settle()
    // A saved entry opens in the same dialog, but without the confirm and add-picture buttons and
    // with its inputs disabled.
    expect(q('.plant-edit__dialog-confirm')).toBeNull()
    expect(q('.plant-edit__dialog .upload-grid__add')).toBeNull()
    expect(q<HTMLInputElement>('.plant-edit__dialog-miao_num input')!.disabled).toBe(true)
  })

  // Both replies must count as a success, so the code decides and the missing `data` must not be
  // taken for a failure.
  it.each([
    { as: 'with data', reply: { code: 0, msg: '保存成功', data: { id: 7 } } },
    // What the real server answers: a save names no data.
    { as: 'with code and msg only', reply: { code: 0, msg: '保存成功' } },
  ])('saves the whole record as `form` JSON, new entry first, and goes back on a success $as', async ({ reply }) => {
    // Replaces the reply set in `beforeEach` before the save is tapped.
    world.answer(SUBMIT, reply)
    await newEntry(['4', '0', '1'])
    await tap('.plant-edit__dialog-confirm')
    await page().find('.plant-edit__save').trigger('click')
    await settle()
    const form = submitted()
    // The new entry's 4 and 1 replace the loaded plant's 2 and 0, while the cover picture is sent
    // as loaded. The category goes out as text although the detail gave a number.
    expect(form).toMatchObject({ id: 7, cat_id: '11', cover_pic: 'http://pics/c.jpg', miao_num: 4, laotou_num: 1 })
    // The new entry carries id 0 and stands ahead of the saved 901; as the next check shows, it is
    // sent without a creation time.
    expect(form.change_record.map((e: { id: number }) => e.id)).toEqual([0, 901])
    expect(form.change_record[0].created_at).toBeUndefined()
    expect(toasts()).toContain('保存成功')
    expect(pageStack.top!.route).toBe(LIST)
  })

  // No entry is added here: the loaded plant already has one, so the save gets past the
  // growth-record check and reaches the server.
  it('a refusal shows in the "提示" dialog and the page stays', async () => {
    world.answer(SUBMIT, { code: 1, msg: '编号重复', data: null })
    await page().find('.plant-edit__save').trigger('click')
    await settle()
    expect(world.doubles.ui.callsOf('showModal').at(-1)![0]).toMatchObject({ title: '提示', content: '编号重复' })
    expect(pageStack.top!.route).toBe(EDIT)
  })
})

describe('a daughter of a division', () => {
  it('an empty stored record starts from the parent without its identity; "保存" hands it back', async () => {
    // A record that exists but holds no fields makes the page fill the form from the parent.
    world.doubles.storage.set('daughter_plant_info', {})
    await world.open(`/${EDIT}?ramet=1&parent_id=7`)
    // Waits for the storage read as well, since the form depends on what was stored.
    await settleStorage()
    expect(world.requests(DETAIL)[0]!.data).toEqual({ id: 7 })
    // The parent's saved entry 901 is not carried over, so the daughter needs a growth record of
    // its own.
    expect(rows()).toHaveLength(0)
    // The warehouse can be changed for a daughter.
    expect(page().find('.plant-edit__warehouse input').attributes('disabled')).toBeUndefined()
    await newEntry(['2', '0', '0'])
    await tap('.plant-edit__dialog-confirm')
    await page().find('.plant-edit__save').trigger('click')
    await settleStorage()
    // The save goes to storage and not to the server: the name comes from the parent, while the id
    // is 0 and the plant number is empty.
    expect(world.doubles.storage.get('daughter_plant_info')).toMatchObject({
      id: 0,
      goods_flower_no: '',
      name: PLANT.name,
    })
    expect(world.requests(SUBMIT)).toEqual([])
    expect(pageStack.top!.route).toBe(LIST)
  })

  it('a stored record with category and warehouse is the form, and no parent is loaded', async () => {
    // Category and warehouse are both filled, which is what sets this record apart from the empty
    // one above.
    world.doubles.storage.set('daughter_plant_info', { name: '子株', cat_id: '11', warehouse_id: 2, change_record: [] })
    await world.open(`/${EDIT}?ramet=1&parent_id=7`)
    await settleStorage()
    expect(world.requests(DETAIL)).toEqual([])
    expect((page().find('.plant-edit__name input').element as HTMLInputElement).value).toBe('子株')
  })

  it('an empty ramet is no division: nothing stored is read and no parent is loaded', async () => {
    // The same stored record as in the test before, so the empty `ramet` is what makes the
    // difference: the name field must stay blank.
    world.doubles.storage.set('daughter_plant_info', { name: '子株', cat_id: '11', warehouse_id: 2, change_record: [] })
    await world.open(`/${EDIT}?ramet=&parent_id=7`)
    await settleStorage()
    expect(world.requests(DETAIL)).toEqual([])
    expect((page().find('.plant-edit__name input').element as HTMLInputElement).value).toBe('')
  })
})

/*
 * Checks the order review in two layers. The first group calls the form functions directly:
 * entries built from order lines, the star check and the grade options. The second drives the
 * review page from loading the order through tapping stars to sending, then reads the posted JSON
 * text back to see what was really sent. The order and submit replies sit in shared variables that
 * are reset before each test and read when a request arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import AppUploadImage from '@/components/base/app-upload-image/app-upload-image.vue'
import { pageWorldEach, reply, settle, type PageWorld } from '@/testing/page-world'
import { appraiseError, buildEntries, gradeOptions, type AppraiseEntry } from './appraise-form'

const PAGE = 'pages/order/appraise/appraise'
const FINISH = 'pages/order/appraise-finish/index'
const LIST = 'pages/order/index/index'

/**
 * The second line has an empty picture, which makes buildEntries fall back to the goods cover; the
 * first keeps its own picture although a cover exists.
 */
const LINES = [
  {
    id: 11,
    goods_info: { pic_url: 'https://img.example.com/line.png' },
    goods: { goodsWarehouse: { cover_pic: 'https://img.example.com/cover-a.png', name: '春兰' } },
  },
  {
    id: 12,
    goods_info: { pic_url: '' },
    goods: { goodsWarehouse: { cover_pic: 'https://img.example.com/cover-b.png', name: '蕙兰' } },
  },
]

describe('review entries', () => {
  it('one entry per line, the line picture or else the goods cover, anonymous and unstarred', () => {
    const entries = buildEntries(LINES)
    expect(entries.map((e) => [e.id, e.goods_pic_url, e.goods_name])).toEqual([
      [11, 'https://img.example.com/line.png', '春兰'],
      [12, 'https://img.example.com/cover-b.png', '蕙兰'],
    ])
    expect(
      entries.every((e) => e.is_anonymous && e.grade_level === 0 && e.content === '' && e.pic_list.length === 0),
    ).toBe(true)
    expect(entries[0]!.grade.map((g) => [g.id, g.title, g.active, g.text_color])).toEqual([
      [3, '好评', true, '#ff4544'],
      [2, '中评', false, '#ff964a'],
      [1, '差评', false, '#606e78'],
    ])
    // Only the end is matched, because the start of the address depends on the site's configured
    // image root.
    expect(entries[0]!.grade[0]!.icon_active_url).toMatch(/\/statics\/image\/icon\/order\/score-3\.active\.png$/)
  })

  // A single entry at 0 is enough for the message. An empty list passes, since there is no entry
  // without stars to find.
  it.each([
    ['every entry starred', [3, 5], ''],
    ['the second without stars', [3, 0], '请选择评价星级'],
    ['no stars at all', [0, 0], '请选择评价星级'],
    ['no entries', [], ''],
  ])('the check with %s', (_name, levels, message) => {
    // Entries are taken from LINES by position, so a case can list at most two levels.
    const entries = levels.map((grade_level, i) => ({ ...buildEntries(LINES)[i]!, grade_level }))
    expect(appraiseError(entries)).toBe(message)
  })

  it('gives each entry its own grade options', () => {
    const [a, b] = buildEntries(LINES)
    // Entries are edited in place, so shared option objects would carry a change on one line over
    // to the others. gradeOptions builds new ones on each call.
    a!.grade[0]!.active = false
    expect(b!.grade[0]!.active).toBe(true)
    expect(gradeOptions()[0]!.active).toBe(true)
  })
})

let world: PageWorld
let detail: unknown
let appraise: unknown

const openWorld = pageWorldEach({ pages: { [PAGE]: () => import('./appraise.vue') }, targets: [FINISH, LIST] })

beforeEach(async () => {
  world = await openWorld()
  detail = { code: 0, msg: '', data: { detail: { id: 7, detail: LINES } } }
  appraise = { code: 0, msg: '', data: null }
  // Answered through a function so that a test can reassign the variable after this setup and
  // before the page asks.
  world.answer('api/order/detail', () => detail)
  world.answer('api/order/appraise', () => appraise)
})

const page = () => world.page(PAGE)
const entry = (id: number) => page().find(`[data-entry="${id}"]`)
/**
 * The whole review travels as one JSON string in appraiseData, so it is parsed before comparing;
 * `at` picks which submit to read.
 */
const sentEntries = (at = 0): AppraiseEntry[] =>
  JSON.parse(String(world.requests('api/order/appraise')[at]!.data!.appraiseData)) as AppraiseEntry[]

async function openReview() {
  // The list is opened first so that going back from the review has a page to land on.
  await world.open(`/${LIST}`)
  await world.open(`/${PAGE}?id=7`)
}
/**
 * k counts stars from 1, as the buyer sees them, while the found elements count from 0.
 */
async function star(id: number, k: number) {
  await entry(id).findAll('.appraise__star')[k - 1]!.trigger('click')
}
async function submit() {
  await page().find('.appraise__submit').trigger('click')
  await settle()
}

describe('review page', () => {
  it('loads the order and draws one entry per line', async () => {
    await openReview()
    expect(world.requests('api/order/detail')[0]!.data).toEqual({ id: '7' })
    expect(page().findAll('.appraise__entry')).toHaveLength(2)
    expect(entry(12).find('.appraise__pic').attributes('style')).toContain('cover-b.png')
  })

  it('a refused order shows its words without title and goes back at once', async () => {
    // Has to be set before the page opens, because the order is requested while loading.
    detail = { code: 1, msg: '订单不存在', data: null }
    await openReview()
    expect(world.doubles.ui.modals).toEqual([{ content: '订单不存在', showCancel: false }])
    expect(pageStack.top?.route).toBe(LIST)
  })

  it('stars light up to the tapped one, and a lower tap lowers the grade', async () => {
    await openReview()
    await star(11, 3)
    expect(entry(11).findAll('.appraise__star--lit')).toHaveLength(3)
    expect(entry(11).find('.appraise__score').text()).toBe('3分')
    // Tapping star 1 after star 3 leaves one lit star: the tap sets the grade rather than adding
    // to it.
    await star(11, 1)
    expect(entry(11).find('.appraise__score').text()).toBe('1分')
    expect(entry(11).findAll('.appraise__star--lit')).toHaveLength(1)
  })

  it('a line without stars stops the submit before anything is sent', async () => {
    await openReview()
    await star(11, 4)
    await submit()
    expect(world.doubles.ui.modals).toEqual([{ content: '请选择评价星级', showCancel: false }])
    expect(world.requests('api/order/appraise')).toHaveLength(0)
  })

  it('sends every entry, pictures only on their own line, marks and grades as set, then opens the finish page', async () => {
    await openReview()
    await star(11, 3)
    await star(12, 5)
    await entry(12).find('.appraise__anonymous').trigger('click')
    const uploaders = page().findAllComponents(AppUploadImage)
    // The uploader carries the entry id as text while entries hold numbers; entryOfSign compares
    // both as strings.
    expect(uploaders.map((u: { props: (key: string) => unknown }) => u.props('sign'))).toEqual(['11', '12'])
    // The event is emitted straight from the first uploader, so no picture is really chosen. Its
    // sign decides which entry receives the list.
    uploaders[0]!.vm.$emit('imageEvent', {
      sign: '11',
      imageList: ['https://img.example.com/u1.png'],
      imageUrl: '',
      scene: 'chooseImage',
    })
    await submit()
    const sent = sentEntries()
    expect(world.requests('api/order/appraise')[0]!.data!.order_id).toBe('7')
    expect(world.doubles.ui.callsOf('showLoading')).toContainEqual([{ title: '提交中' }])
    expect(sent.map((e) => [e.id, e.grade_level, e.is_anonymous, e.pic_list])).toEqual([
      [11, 3, true, ['https://img.example.com/u1.png']],
      [12, 5, false, []],
    ])
    // Stars and the three grade options are independent: 3 and 5 stars both leave 好评 as the active
    // one.
    expect(sent.every((e) => e.grade.map((g) => g.active).join() === 'true,false,false')).toBe(true)
    // The finish page takes the place of the review, so going back from it leads to the list and
    // not to a review already sent.
    expect(pageStack.getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/index/index',
      `/${LIST}`,
      `/${FINISH}?id=7`,
    ])
  })

  it('two taps on 提交 while one is under way send one review', async () => {
    // Starts as a no-op and becomes the real resolver when the request arrives; until release is
    // called the reply stays pending.
    let release: () => void = () => undefined
    world.doubles.http.on(
      (r) => r.url.endsWith('r=api/order/appraise'),
      () => new Promise((resolve) => (release = () => resolve(reply(null, 1, '请稍后')))),
    )
    await openReview()
    await star(11, 5)
    await star(12, 5)
    await submit()
    // settle cannot finish the first submit while its reply is held, so this tap meets one still
    // under way.
    await submit()
    expect(world.requests('api/order/appraise')).toHaveLength(1)
    release()
    await settle()
    expect(world.doubles.ui.loading).toBeNull()
    // Refused: the words without title, the entries kept for another try.
    expect(world.doubles.ui.modals).toEqual([{ content: '请稍后', showCancel: false }])
    // A refusal must not clear the form: the 5 stars are still there, and the next submit passes
    // the check without new taps.
    expect(entry(11).find('.appraise__score').text()).toBe('5分')
    world.answer('api/order/appraise', { code: 0, msg: '', data: null })
    await submit()
    expect(world.requests('api/order/appraise')).toHaveLength(2)
    expect(pageStack.top?.route).toBe(FINISH)
  })
})

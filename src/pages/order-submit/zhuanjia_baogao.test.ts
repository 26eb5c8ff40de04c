/*
 * Opens the sample report page against prepared replies and checks that its fixed headings survive
 * whatever the report request brings: a good report, a refusal, a network failure or a reply
 * without a list. The last group calls reportPictures directly, the parser that turns the report's
 * picture field into addresses.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageWorldEach, type PageWorld } from '@/testing/page-world'
import { reportPictures } from './zhuanjia'

const REPORT = 'pages/order-submit/zhuanjia_baogao'
const ROUTE = 'plugin/expert/api/rat/list'

let world: PageWorld

const openWorld = pageWorldEach({ pages: { [REPORT]: () => import('./zhuanjia_baogao.vue') } })

beforeEach(async () => {
  world = await openWorld()
})

const page = () => world.page(REPORT)

describe('the sample report', () => {
  it('asks the sample report without the session and shows its pictures and explanation', async () => {
    // The pictures come as a JSON list inside a string, so they have to be parsed before drawing.
    // The empty second record must neither add anything nor break the page.
    world.answer(ROUTE, {
      code: 0,
      msg: '',
      data: { list: [{ imagarr: '["http://pic/r1.png","http://pic/r2.png"]', content: '<p>叶姿<b>端正</b></p>' }, {}] },
    })
    await world.open(`/${REPORT}?id=7`)
    const [sent] = world.requests(ROUTE)
    // The page was opened with id=7, yet 1 is sent: the sample is fixed and ignores the URL.
    expect(sent!.data).toEqual({ id: 1 })
    expect(sent!.header).not.toHaveProperty('X-Access-Token')
    expect(
      page()
        .findAll('.zjbg__pic')
        .map((p) => p.attributes('src')),
    ).toEqual(['http://pic/r1.png', 'http://pic/r2.png'])
    expect(page().find('.zjbg__content b').text()).toBe('端正')
    expect(page().text()).toContain('高端兰花')
  })

  // With null data there are no pictures, but both headings must still be drawn.
  it('keeps the fixed parts when the report cannot be read', async () => {
    world.answer(ROUTE, { code: 1, msg: '无数据', data: null })
    await world.open(`/${REPORT}`)
    expect(page().findAll('.zjbg__pic')).toHaveLength(0)
    expect(
      page()
        .findAll('.zjbg__title')
        .map((t) => t.text()),
    ).toEqual(['品鉴报告', '品鉴说明'])
  })
})

describe('a sample report that fails', () => {
  // Transport failures raise a dialog, while a successful reply lacking its list gives only a
  // toast. Each case is a function because the world it changes does not exist until the setup has
  // run.
  it.each([
    ['HTTP 500', () => world.doubles.http.on(ROUTE, { statusCode: 500, data: '' }), ['网络错误'], []],
    ['a dropped connection', () => world.doubles.http.onFail(ROUTE, 'net::ERR_EMPTY_RESPONSE'), ['网络错误'], []],
    ['a reply without a list', () => world.answer(ROUTE, { code: 0, msg: '', data: null }), [], ['数据加载失败']],
  ])('says so on %s and keeps the fixed parts', async (_name, fail, dialogs, toasts) => {
    // "复制错误": the page stays as it is.
    world.doubles.ui.modalAnswers.push('cancel')
    fail()
    await world.open(`/${REPORT}`)
    expect(world.doubles.ui.modals.map((m) => m.title)).toEqual(dialogs)
    expect(world.doubles.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(page().text()).toContain('品鉴说明')
  })
})

describe('reportPictures', () => {
  // For the list, the empty string and the 3 are filtered out, leaving two addresses. The plain
  // address fails to parse as JSON and is returned as a single picture. Empty text and undefined
  // return before any parsing.
  it.each([
    ['["a.png","",3,"b.png"]', ['a.png', 'b.png']],
    ['http://pic/one.png', ['http://pic/one.png']],
    ['', []],
    [undefined, []],
  ])('%s', (imagarr, pictures) => {
    expect(reportPictures(imagarr)).toEqual(pictures)
  })
})

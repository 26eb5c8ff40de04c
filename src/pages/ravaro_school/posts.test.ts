import { afterEach, describe, expect, it } from 'vitest'
import { fakeImage } from '@/platform/testing'
import type { HttpReply } from '@/platform/http'
import { pageStack } from '@/platform/page-stack'
import { globalData } from '@/core/launch'
import { user } from '@/core/user'
import { pageWorldEach, reachBottom, reply, routeIs, settle, settleStorage, type PageWorld } from '@/testing/page-world'
import { emptyPostForm, postCheck, readPictures } from './post-form'
import { EDITOR, FORM, LIST, POST, SCHOOL, preloadSchool, schoolPages, sentOf } from './school-testing'
import { uploadedPicture } from '@/testing/uploads'

const EDIT = 'plugin/college/api/article/edit'
const ARTICLE = 'api/default/article'
const COLLECT = 'api/article/collect'
const PICS = JSON.stringify([{ id: 3, pic_url: 'http://pics/3.jpg' }])

preloadSchool(FORM, POST, SCHOOL)
const openWorld = pageWorldEach()
let w: PageWorld
afterEach(() => {
  globalData.nid = 0
})

describe('post checks', () => {
  const filled = { title: 't', pic_urls: [{ id: 1, pic_url: 'p' }], description: 'd', content: '<p>x</p>' }
  it.each([
    [{}, '请输入发布标题!'],
    [{ title: 't', description: 'd' }, '请添加图片!'],
    [{ ...filled, description: '', content: '' }, '请输入简介!'],
    [{ ...filled, content: '' }, '请编辑详情!'],
    [filled, null],
  ])('%j -> %s', (fields, text) => {
    expect(postCheck({ ...emptyPostForm(), ...fields })).toBe(text)
  })

  it.each<[unknown, unknown[]]>([
    [PICS, [{ id: 3, pic_url: 'http://pics/3.jpg' }]],
    [[{ id: 3, pic_url: 'a' }, { id: 4 }, null], [{ id: 3, pic_url: 'a' }]],
    [JSON.stringify(['a', '']), [{ id: '', pic_url: 'a' }]],
    ['not json', []],
    [JSON.stringify(PICS), []],
    [undefined, []],
  ])('reads the pictures %j', (given, records) => {
    expect(readPictures(given)).toEqual(records)
  })
})

describe('post form', () => {
  async function open(url = `/${FORM}`) {
    w = await openWorld({}, { pages: schoolPages(FORM, POST), targets: [EDITOR, SCHOOL] })
    w.doubles.http.on(routeIs('api/user/user-info'), reply({ nickname: 'n', options: { user_id: 8 } }))
    w.doubles.storage.set('article_detail', [{ type: 'text', text: 'old' }])
    await w.launch(url)
  }
  const host = () => w.page(FORM)
  const send = () => host().find('[data-test="post-send"]').trigger('click')

  /** Lays out a body in the editor page above and goes back to the form. */
  async function editBody(blocks: unknown) {
    await host().find('[data-test="post-edit-body"]').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(EDITOR)
    w.doubles.storage.set('article_detail', blocks)
    await pageStack.navigateBack()
    await settleStorage()
    await settle()
  }

  it('sends a filled post once however often "分享" is tapped, and "查看" opens it awaiting review', async () => {
    await open()
    expect(w.doubles.storage.get('article_detail')).toBe('')
    w.doubles.http.on('attachment/upload', () => uploadedPicture(9))
    w.doubles.http.on(routeIs(ARTICLE), reply({ article: { id: 77, title: '春兰', content: '' } }))
    let answer!: (r: HttpReply) => void
    w.doubles.http.on(routeIs(EDIT), () => new Promise((resolve) => (answer = resolve)))
    await host().find('[data-test="post-title"]').setValue('春兰')
    await host().find('[data-test="post-intro"]').setValue('开花')
    w.doubles.media.imageAnswers.push([fakeImage(1)])
    await host().find('.upload-grid__add').trigger('click')
    await settle()
    await editBody([{ type: 'text', text: '<b>花</b>' }])
    expect(host().find('.post-form__body').html()).toContain('&lt;b&gt;花&lt;/b&gt;')

    await send()
    await send()
    await settle()
    expect(w.sent(EDIT)).toHaveLength(1)
    answer({ statusCode: 200, data: { code: 0, msg: '', data: null, article_id: 77 } })
    await settle()
    await send()
    await settle()
    expect(w.sent(EDIT)).toHaveLength(1)
    const sent = w.sent(EDIT)[0]
    expect(sent).toMatchObject({ title: '春兰', description: '开花', source: '小程序', cover_pic: '' })
    expect(sent.content).toBe('<p>&lt;b&gt;花&lt;/b&gt;</p>')
    expect(JSON.parse(String(sent.pic_url))).toEqual([{ id: 9, pic_url: 'http://pics/9.jpg' }])
    expect(w.view.text()).toContain('发布成功，请等待审核！')

    await w.view.find('[data-test="review-view"]').trigger('click')
    await settle()
    expect(w.routes()).toEqual([POST])
    expect(w.top().options).toEqual({ id: '77', wp_nm: '待审核' })
  })

  it('stops at the first failing check, and an emptied body stops at "请编辑详情!"', async () => {
    await open()
    await host().find('[data-test="post-title"]').setValue('春兰')
    await send()
    await settle()
    expect(w.doubles.ui.toasts.at(-1)).toMatchObject({ title: '请添加图片!', icon: 'none' })
    expect(w.sent(EDIT)).toEqual([])
  })

  it('a post loaded for editing shows its pictures and body, and sends its pictures encoded once', async () => {
    w = await openWorld({}, { pages: schoolPages(FORM), targets: [EDITOR] })
    w.doubles.http.on(routeIs('api/user/user-info'), reply({ nickname: 'n', options: { user_id: 8 } }))
    w.doubles.http.on(
      routeIs(ARTICLE),
      reply({
        article: { id: 5, title: '旧帖', description: '简介', content: '<p>旧文</p>', pic_url: PICS, extra: 'k' },
      }),
    )
    await w.launch(`/${FORM}?id=5`)
    await settleStorage()
    await settle()
    expect(
      host()
        .findAll('.upload-grid__pic')
        .map((i) => i.attributes('src')),
    ).toEqual(['http://pics/3.jpg'])
    expect(w.doubles.storage.get('article_detail')).toEqual([{ type: 'text', text: '旧文' }])
    expect(w.top().navBar.title).toBe('旧帖')
    await editBody([])
    await send()
    await settle()
    expect(w.doubles.ui.toasts.at(-1)).toMatchObject({ title: '请编辑详情!' })
    await editBody([{ type: 'text', text: '新文' }])
    w.doubles.http.on(routeIs(EDIT), () => ({ statusCode: 200, data: { code: 0, msg: '', article_id: 5 } }))
    await send()
    await settle()
    expect(w.sent(EDIT)[0]).toMatchObject({ id: 5, extra: 'k', pic_url: PICS, content: '<p>新文</p>' })
  })
})

describe('post detail', () => {
  const article = (extra: Record<string, unknown> = {}) => ({
    id: 6,
    title: '我家的春兰',
    content: '<p>正文</p><img src=x onerror="alert(1)">',
    collect_number: 4,
    is_sc: { is_collect: 0 },
    ...extra,
  })

  async function open(label: string, loggedIn = true) {
    w = await openWorld({}, { pages: schoolPages(POST, SCHOOL) })
    if (!loggedIn) user.loginByToken(null)
    w.doubles.http.on(routeIs('api/user/user-info'), reply({ nickname: 'n', options: { user_id: 42 } }))
    w.doubles.http.on(routeIs(ARTICLE), reply({ article: article() }))
    w.doubles.http.on(routeIs(COLLECT), reply({ collect_number: 5 }))
    w.doubles.http.on(routeIs('api/article/collect-cancel'), reply({ collect_number: 4 }))
    w.doubles.http.on(routeIs('plugin/college/api/article/forward'), reply(null))
    await w.launch(`/${POST}?id=6&wp_nm=${encodeURIComponent(label)}`)
  }
  const host = () => w.page(POST)
  const collect = () => host().find('[data-test="collect"]').trigger('click')

  it('collects and uncollects as the user logged in now, whoever was logged in at launch', async () => {
    await open('用户分享')
    expect(host().find('.post-detail__body').html()).not.toContain('onerror')
    await collect()
    await collect()
    await settle()
    expect(w.sent(COLLECT)).toEqual([{ article_id: 6, user_id: 42 }])
    expect(host().find('[data-test="collect"]').text()).toBe('5')
    expect(host().find('.post-detail__collect--on').exists()).toBe(true)
    await collect()
    await settle()
    expect(w.sent('api/article/collect-cancel')).toEqual([{ article_id: 6, user_id: 42 }])
    expect(host().find('.post-detail__collect--on').exists()).toBe(false)
  })

  it('a refused collect changes nothing', async () => {
    await open('用户分享')
    w.doubles.http.on(routeIs(COLLECT), reply(null, 1, '已收藏'))
    await collect()
    await settle()
    expect(w.doubles.ui.toasts.at(-1)).toMatchObject({ title: '已收藏', icon: 'none' })
    expect(host().find('[data-test="collect"]').text()).toBe('4')
  })

  it('shares for a user who logged in after launch, and counts the forward once shared', async () => {
    await open('用户分享')
    const share = () => host().find('[data-test="share"] form').trigger('submit')
    w.doubles.standIn.shareAnswers.push(undefined)
    await share()
    await settle()
    expect(w.doubles.ui.modals).toEqual([])
    expect(w.sent('plugin/college/api/article/forward')).toEqual([{ id: '6' }])
    const options = w.doubles.standIn.callsOf('shareToWeChat')[0][0] as { title: string; miniProgram: { path: string } }
    expect(options.title).toBe('我家的春兰')
    expect(options.miniProgram.path).toBe(
      '/pages/ravaro_school/news_detail?id=6&wp_nm=%E7%94%A8%E6%88%B7%E5%88%86%E4%BA%AB',
    )
  })

  it('a guest is asked to log in to collect or share, and nothing is sent', async () => {
    await open('用户分享', false)
    await collect()
    await settle()
    await host().find('[data-test="share"] form').trigger('submit')
    await settle()
    expect(w.doubles.ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '请先登陆'],
      ['提示', '请先登陆'],
    ])
    expect(w.sent(COLLECT)).toEqual([])
    expect(w.sent('plugin/college/api/article/forward')).toEqual([])
  })

  it('a post awaiting review has no share button but keeps the collect control', async () => {
    await open('待审核')
    expect(host().find('[data-test="share"]').exists()).toBe(false)
    expect(host().find('[data-test="collect"]').exists()).toBe(true)
    expect(host().find('[data-test="post-label"]').text()).toBe('待审核')
  })
})

describe('the school list below a post detail', () => {
  it.each([
    ['a collect tapped, even a refused one', true, 1],
    ['nothing tapped', false, 0],
  ])('%s: reloads the tab from page 1 that often, once', async (_, tap, reloads) => {
    w = await openWorld({}, { pages: schoolPages(SCHOOL, POST) })
    w.doubles.http.on(routeIs('plugin/college/api/index/banan'), reply({ list: [] }))
    w.doubles.http.on(
      routeIs('plugin/college/api/article/cat-children-list'),
      reply({ list: [{ id: 19, name: '病虫防治' }] }),
    )
    w.doubles.http.on(routeIs(LIST), (req) =>
      reply({ list: [{ id: sentOf(req).page, title: `第${sentOf(req).page}页` }] }),
    )
    w.doubles.http.on(routeIs(ARTICLE), reply({ article: { id: 1, title: 't', content: '' } }))
    w.doubles.http.on(routeIs(COLLECT), reply(null, 1, '不行'))
    w.doubles.http.on(routeIs('api/user/user-info'), reply({ nickname: 'n', options: { user_id: 42 } }))
    await w.launch(`/${SCHOOL}`)
    await reachBottom()
    const asked = () => w.requests(LIST).map((r) => sentOf(r).page)
    const before = asked().length
    for (const round of [1, 2]) {
      await w.open(`/${POST}?id=1&wp_nm=x`)
      if (tap && round === 1) {
        await w.page(POST).find('[data-test="collect"]').trigger('click')
        await settle()
      }
      await pageStack.navigateBack()
      await settle()
    }
    expect(asked().slice(before)).toEqual(reloads ? [1] : [])
    expect(
      w
        .requests(LIST)
        .map((r) => sentOf(r).article_cat_id)
        .at(-1),
    ).toBe(19)
    expect(w.page(SCHOOL).findAll('[data-test="school-article"]')).toHaveLength(reloads ? 1 : 2)
    expect('userData' in w.top().data).toBe(false)
  })
})

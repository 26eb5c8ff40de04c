// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createState, type DemoState } from '../state'
import { caller } from '../test-kit'
import './all'

let state: DemoState
const get = caller(() => state, 'GET')

beforeEach(() => {
  state = createState()
})

type Block = { id: string; data: unknown }
const blocks = (data: { home_pages: { navs: { template: { data: Block[] } }[] } }) =>
  data.home_pages.navs.flatMap((tab) => tab.template.data)

describe('home layouts', () => {
  it('answers the mall home for page 0 with every section the body reads, and its goods lead to goods pages', async () => {
    const reply = await get('api/index/index', { page_id: 0, longitude: '', latitude: '' }, null)
    expect(reply.code).toBe(0)
    expect(reply.data.type).toBe('mall')
    const ids = blocks(reply.data).map((b) => b.id)
    expect(ids).toEqual(expect.arrayContaining(['banner', 'notice', 'nav', 'advance', 'newgoods', 'recommend']))
    const recommend = blocks(reply.data).find((b) => b.id === 'recommend')!.data as { id: number; page_url: string }[]
    expect(recommend.length).toBeGreaterThan(0)
    expect(recommend.every((g) => g.page_url.includes(`id=${g.id}`))).toBe(true)
    const navs = (blocks(reply.data).find((b) => b.id === 'nav')!.data as { navs: { link_url: string }[] }).navs
    expect(navs.length).toBeGreaterThan(10)
  })

  it('answers the designed page by its id, refuses an unknown one', async () => {
    const diy = await get('api/index/index', { page_id: 2 }, null)
    expect(diy.data.type).toBe('diy')
    expect(blocks(diy.data).map((b) => b.id)).toContain('background')
    expect((await get('api/index/index', { page_id: 99 }, null)).code).not.toBe(0)
  })
})

describe('notices, purchases and QR scenes', () => {
  it('lists the notices and gives one by id', async () => {
    const list = (await get('plugin/website/api/notice/list', {}, null)).data.list as { id: number }[]
    expect(list.length).toBeGreaterThan(0)
    const one = await get('plugin/website/api/notice/detail', { id: list[0]!.id }, null)
    expect(one.data).toMatchObject({
      id: list[0]!.id,
      title: expect.any(String),
      content: expect.stringContaining('<p>'),
    })
    expect((await get('plugin/website/api/notice/detail', { id: 999 }, null)).code).not.toBe(0)
  })

  it('answers the recent purchases as a list', async () => {
    const reply = await get('api/index/purchase', {}, null)
    expect(Array.isArray(reply.data)).toBe(true)
  })

  it.each([
    ['demo-notice', 0, 'pages/index/gonggao_detail'],
    ['nonsense', 1, undefined],
  ])('resolves the scene %s', async (token, code, path) => {
    const reply = await get('api/default/qr-code-parameter', { token }, null)
    expect(reply.code).toBe(code)
    expect(reply.data?.detail?.path).toBe(path)
  })
})

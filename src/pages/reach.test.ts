// @vitest-environment node
// Every built page has a road by taps from a start page (the home page; the role centres are
// reached from the user centre). No browser: the links are read where the pages take them from.
// - A page's own links: every page route written as text in its file and in the modules it
//   imports, statically or lazily, followed through src/ (its tiles, menus, rows and the link
//   tables of core), and those of the frame every page draws in (its login and phone
//   prompts). Routes only compared with, and modules that name routes for another reason
//   than a tap (the request layer's session codes, the page stack), are left out, and so is the
//   designed page's block table: it names every block, drawn or not, and a block is a road only
//   where a layout holds it.
// - The operator's links: every page route in the demo back-end's reply to the layout a page
//   asks (the home blocks, the user centre's menus), and the tab bar of the mall configuration,
//   which every tab page draws.
// A route so found that is not a built page of the page table is no road.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { PAGES } from '@/core/page-config'
import { ACTIVITY_ORDERS, serviceEntries } from './user-center/user-center-view'
import { createState } from '../../server/state'
import { caller } from '../../server/test-kit'
import '../../server/handlers/all'

const SRC = resolve(__dirname, '..')

/**
 * Pages whose only entries lie on pages not built yet; their roads open when those land. The walk
 * starts from them too, so the pages beyond them must still be reached.
 */
const ENTRY_NOT_BUILT: Record<string, string> = {}

/** Pages no tap opens: the app opens them by itself, or they are samples nothing links to. */
const NO_TAP: Record<string, string> = {
  'pages/disabled/disabled': 'opened by the request layer when the mall is closed',
  'plugins/mch/mch/web-login/web-login': "opened by scanning the PC back office's sign-in code",
  'pages/login/register': 'nothing opens it',
  'pages/login/yingsi': 'nothing opens it',
  'pages/message/wuliu_tongzhi': 'a fixed sample nothing links to',
  'pages/message/fuwu_tongzhi': 'a fixed sample nothing links to',
  'pages/user-center/level-info': 'nothing opens it; the user centre links the member rules instead',
  'pages/user-center/my-shares': 'a fixed sample nothing opens',
  'pages/order-submit/zhuanjia_baogao': 'a sample report nothing opens',
  'pages/gaoduan_yuding/yuding_detail': 'no other page opens it',
  'pages/ravaro_school/ravaro_detail': 'a sample article no control opens',
  'pages/ravaro_school/fabu_xuqiu': 'a demand form nothing opens; the community home publishes through the gate',
  'plugins/supplier/chuhuo_shenhe/shenhe': 'a fixed sample nothing opens',
  'plugins/supplier/chuhuo_shenhe/detail': 'a fixed sample nothing opens',
  'plugins/supplier/manager/pmap': 'nothing opens it; the application form uses the location chooser',
  'plugins/supplier/goods/goods-card/goods-card': 'no supplier goods editor offers a control that opens it',
  'plugins/supplier/xuqiu/kefu': 'nothing opens it; the demand detail opens the web page',
  'pages/share/index/fx_shop': 'a fixed sample reached only by its route',
  'pages/share/index/fx_xiaxian': 'a fixed sample reached only by its route',
  'plugins/advance/order-detail/order-detail': "draws nothing; pre-sale orders open the shop's order detail",
  'plugins/supplier/net_pin/order/index': 'nothing opens it; the hub opens the print form of the list',
  'plugins/supplier/net_pin/supplier_order/detail': 'no page opens the order-line detail; it is reached by its route',
  'plugins/supplier/net_pin/chuhuo/index': 'reached by its route; the hub opens the activity out-orders',
  'plugins/supplier/net_pin/activity/help': 'reached by its route',
  'plugins/supplier/net_pin/yuding_gonghuo/gonghuo': 'reached by its route with a response id',
  'plugins/supplier/net_pin/yuding_gonghuo/help': 'reached by its route',
  'plugins/mch/mch/express/express': 'reached by its route with a waybill; no back-office page opens it',
}

/** Modules that name page routes without drawing a link to them. */
const NOT_LINKS = new Set([
  'core/request.ts',
  'core/window-config.ts',
  'start-reads.ts',
  'page-loaders.ts',
  'components/designed-page/diy/block-registry.ts',
])

const BUILT = new Set(PAGES.map((p) => p.path).filter((path) => existsSync(join(SRC, `${path}.vue`))))

// A route compared with (`case '...'`, `=== '...'`) is no link.
const ROUTE = /(?<!(?:case|[=!]==?)\s*)["'`]\/?((?:pages|plugins)\/[\w/-]+)/g
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)["']([^"']+)["']/g

/** The built page routes a text names. */
function routesIn(text: string): string[] {
  return [...text.matchAll(ROUTE)].map((m) => m[1].replace(/\/$/, '')).filter((r) => BUILT.has(r))
}

/** Every page route, at any depth, of a server reply. */
function routesOfReply(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string') found.push(...routesIn(`'${value}`))
  else if (value && typeof value === 'object') for (const v of Object.values(value)) routesOfReply(v, found)
  return found
}

function resolveImport(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/')
    ? join(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : ''
  if (!base) return undefined
  return [base, `${base}.ts`, `${base}/index.ts`].find((f) => existsSync(f) && /\.(ts|vue)$/.test(f))
}

const moduleRoutes = new Map<string, string[]>()

/** The routes a module and everything it imports name. */
function linksOfModule(file: string, seen = new Set<string>()): string[] {
  if (seen.has(file)) return []
  seen.add(file)
  const rel = file.slice(SRC.length + 1)
  if (NOT_LINKS.has(rel) || rel.startsWith('platform/') || rel.startsWith('testing/')) return []
  const text = readFileSync(file, 'utf8')
  let own = moduleRoutes.get(file)
  if (!own) moduleRoutes.set(file, (own = routesIn(text)))
  const all = [...own]
  for (const m of text.matchAll(IMPORT)) {
    const dep = resolveImport(file, m[1])
    if (dep) all.push(...linksOfModule(dep, seen))
  }
  return all
}

const links = new Map<string, Set<string>>()
let userCentreConfig: { menus: Entry[]; foot_bar: Entry[] }

type Entry = { name: string; link_url: string }

beforeAll(async () => {
  const state = createState()
  const get = caller(() => state, 'GET')
  const config = (await get('api/index/config')).data
  userCentreConfig = (await get('api/user/config')).data.config.user_center
  const tabs = routesOfReply(config.navbar.navs)
  const operator: Record<string, unknown> = {
    'pages/index/index': (await get('api/index/index', { page_id: 0 })).data,
    'pages/user-center/user-center': userCentreConfig,
  }
  // The frame every page draws in: its login and phone prompts.
  const frame = linksOfModule(join(SRC, 'components/base/app-layout/app-layout.vue'))
  for (const page of BUILT) {
    const to = new Set([...linksOfModule(join(SRC, `${page}.vue`)), ...frame, ...routesOfReply(operator[page])])
    if (tabs.includes(page)) for (const r of tabs) to.add(r)
    links.set(page, to)
  }
})

/** The pages reached from the start pages, each with the first road found to it. */
function walk(starts: string[]): Map<string, string[]> {
  const roads = new Map<string, string[]>(starts.map((s) => [s, [s]]))
  const queue = [...starts]
  while (queue.length) {
    const page = queue.shift()!
    for (const next of links.get(page) ?? []) {
      if (roads.has(next)) continue
      roads.set(next, [...roads.get(page)!, next])
      queue.push(next)
    }
  }
  return roads
}

const HOME = 'pages/index/index'

describe('every built page is reachable by taps', () => {
  it('from the home page, or from a page whose entry waits for an unbuilt page', () => {
    const roads = walk([HOME, ...Object.keys(ENTRY_NOT_BUILT)])
    const unreached = [...BUILT].filter((p) => !roads.has(p) && !(p in NO_TAP))
    expect(unreached).toEqual([])
  })

  it.each([
    ['the community home', 'pages/ravaro_school/index'],
    ['publishing a post', 'pages/ravaro_school/share'],
    ['the news', 'pages/ravaro_school/news_detail'],
    ['the points log', 'pages/user-center/integral-detail/integral-detail'],
    ['the supplier centre', 'plugins/supplier/index'],
    ["the supplier's goods list", 'plugins/supplier/goods/list'],
    ['the ordinary goods editor', 'plugins/supplier/goods/edit'],
    ['adding a plant', 'plugins/supplier/offline/goods_flower/edit'],
    ['the roles', 'plugins/supplier/manager/staff-manager/role-manager'],
    ['the expert centre', 'pages/zhuanjia/index'],
    ['the inspector centre', 'pages/zhijianyuan/index'],
    ['a group-buy goods', 'plugins/pt/goods/goods'],
    ['a flash-sale goods', 'plugins/miaosha/goods/goods'],
    ['the good-shop list', 'plugins/mch/list/list'],
    ['a merchant shop', 'plugins/mch/shop/shop'],
    ["a merchant's goods", 'plugins/mch/goods/goods'],
    ["a shop's summary", 'plugins/mch/summary/summary'],
    ["a shop's categories", 'plugins/mch/cat/cat'],
  ])('from the home page alone: %s', (_, page) => {
    expect(walk([HOME]).has(page), page).toBe(true)
  })

  it('the lists of exceptions name only built pages that no road reaches', () => {
    const roads = walk([HOME])
    const named = [...Object.keys(ENTRY_NOT_BUILT), ...Object.keys(NO_TAP)]
    expect(named.filter((p) => !BUILT.has(p) || roads.has(p))).toEqual([])
  })
})

describe("the user centre's entries", () => {
  it('name each page once, and each caption once', () => {
    const fixed = [...ACTIVITY_ORDERS, ...serviceEntries({ is_expert: 1, is_checkwp: 1 })]
    const entries = [
      ...userCentreConfig.foot_bar.map((e) => ({ caption: e.name, url: e.link_url })),
      ...userCentreConfig.menus.map((e) => ({ caption: e.name, url: e.link_url })),
      ...fixed.filter((e) => e.url).map((e) => ({ caption: e.caption, url: e.url! })),
    ]
    const twice = (keys: string[]) => keys.filter((k, i) => keys.indexOf(k) !== i)
    expect(twice(entries.map((e) => e.url))).toEqual([])
    // "领劵" and "领券" are one caption spelt two ways.
    expect(twice(entries.map((e) => e.caption.replace(/劵/g, '券')))).toEqual([])
  })
})

// The first reads of each page worth asking ahead. A start page's are sent by a small script in
// index.html while the app's own code is still on its way (see `startReadsScript`); a page opened
// later has them sent by the app as its code loads (`openReads`, `askAhead`). The request layer
// adopts each reply when the app asks the very same request (`core/early-reply.ts`). Each entry
// asks exactly what the page (or the launch) asks on opening; a request that differs in anything
// is simply sent again.
// Imported by the build as well, so only relative imports of modules without the browser.
import { api, MCH_ROUTES } from './core/api'
import { apiUrl, routeOf } from './core/site-info'
import type { RequestOptions } from './core/request'
import { APP_PLATFORM, APP_VERSION } from './core/request-headers'
import { AFTER_SALES } from './pages/order/index/order-filters'
import { firstAskUnlinked } from './domain/goods/cats-first'

/** A field's value: a fixed one, or the first of the page's query fields given (not empty). */
export type FieldSpec =
  | string
  | number
  | {
      /** Query fields, the first given wins. */
      q: string[]
      /** When none is given, or the value is not a whole number in `int`. */
      or: string | number
      /** The value must be a whole number in [min, max] (sent as the number). */
      int?: [number, number]
    }

export interface StartRead {
  /** The route ("api/cart/list"). */
  r: string
  /** The query fields of the GET, in the order the app sends them. */
  data?: [string, FieldSpec][]
  /** Only with a stored login. */
  login?: boolean
  /** Not when the page's query holds any of these (the page then asks otherwise). */
  unless?: string[]
  /** Only when this storage key holds a text (the app sends it as the field named `field`). */
  stored?: { key: string; field: string }
  /**
   * The read that follows once this one's reply and the configuration's are in: `by` names its
   * function in FOLLOWS, which is handed `r` (the routes it may send).
   */
  follow?: { by: keyof typeof FOLLOWS; r: string[] }
}

type Fields = [string, string | number][]

/**
 * A category start's first goods (or sections), asked as the page asks them (`goodsRead`,
 * `sectionsRead`) as soon as its tree is in. The start script carries its source, and hands it
 * `firstAskUnlinked` as `pick`, so it uses nothing from outside.
 */
function catsFollow(
  config: { cat_style?: { cat_style?: unknown } } | null,
  tree: { list?: unknown } | null,
  query: Record<string, string | undefined>,
  r: string[],
  pick: typeof firstAskUnlinked,
): [string, Fields] | null {
  if (query.first_id || query.cat_id || query.select_cat_id || !config || !tree || !Array.isArray(tree.list))
    return null
  const style = config.cat_style && config.cat_style.cat_style
  const ask = pick(style === undefined || style === null ? '' : String(style), tree.list)
  if (!ask) return null
  if (ask.kind === 'goods')
    return [
      r[0],
      [
        ['page', 1],
        ['cat_id', ask.catId],
      ],
    ]
  return [
    r[1],
    [
      ['cat_ids', JSON.stringify(ask.catIds)],
      ['cat_id', ask.catId],
      ['offset', 0],
    ],
  ]
}

/** The functions that name a read following a start page's own (`StartRead.follow`). */
const FOLLOWS = { cats: catsFollow }

const route = (url: string): string => {
  const r = routeOf(url)
  if (!r) throw new Error(`not a route: ${url}`)
  return r
}

/** What every start asks: the mall configuration and, for a logged-in user, the user record. */
export const LAUNCH_READS: StartRead[] = [
  { r: route(api.index.config) },
  // The record carries the push client id, which the phone keeps from an earlier start.
  { r: route(api.user.user_info), login: true, stored: { key: '_PUSH_CLIENT_ID', field: 'app_push_msg_clientid' } },
]

/** The first read of each start page. */
export const START_READS: Record<string, StartRead[]> = {
  // A plain start; a launch from a link or code resolves its target first.
  'pages/index/index': [
    {
      r: route(api.index.index),
      unless: ['scene'],
      data: [
        ['page_id', { q: ['page_id'], or: 0 }],
        ['longitude', ''],
        ['latitude', ''],
      ],
    },
  ],
  'pages/goods/goods': [{ r: route(api.goods.detail), data: [['id', { q: ['id'], or: '' }]] }],
  // A shared link's chosen kind is resolved by the page.
  'pages/cats/cats': [
    {
      r: route(api.default.cat_list),
      unless: ['select_cat_id'],
      data: [
        ['cat_id', { q: ['first_id', 'cat_id'], or: '' }],
        ['select_cat_id', ''],
      ],
      follow: { by: 'cats', r: [route(api.default.goods_list), route(api.default.cat_goods)] },
    },
  ],
  'pages/cart/cart': [{ r: route(api.cart.list), login: true }],
  'pages/order/index/index': [
    {
      r: route(api.order.list),
      login: true,
      data: [
        ['status', { q: ['status'], or: 0, int: [0, AFTER_SALES] }],
        ['keyword', ''],
        ['page', 1],
      ],
    },
  ],
  'pages/user-center/user-center': [{ r: route(api.user.config) }],
  // Where a supplier starts: the gate's record and the centre's figures.
  'plugins/supplier/index': [
    { r: route(api.supplier.getInfo), login: true },
    { r: route(api.supplier.page_statistics_data), login: true, data: [['page_type', 4]] },
  ],
  // Mostly opened from the order list: the read leaves with the tap, while the page's code loads.
  'pages/order/order-detail/order-detail': [
    { r: route(api.order.detail), login: true, data: [['id', { q: ['id'], or: '' }]] },
  ],
}

/**
 * Where the merchant back office keeps its session (`MCH_SESSION_KEY` of core/storage, which
 * this module cannot import): the request layer adds its token to the merchant routes, some of
 * which (the category tree) are a start page's reads too.
 */
const MCH_SESSION = 'IAV0298'

/** The routes of the table that go with the merchant token, as the request layer sends them. */
const merchantReads = (): string[] => {
  const all = [...LAUNCH_READS, ...Object.values(START_READS).flat()].flatMap((r) => [r.r, ...(r.follow?.r ?? [])])
  return [...new Set(all.filter((r) => MCH_ROUTES.includes(r)))]
}

/** The pages the app may start on with their reads sent ahead. */
export const START_PAGES = Object.keys(START_READS)

/** The pages a start opens without the rest of the page table: those above. */
export const OPENING_PAGES = START_PAGES

/** A field's value for a page's query, as the start script reckons it. */
function fieldValue(rule: FieldSpec, query: Record<string, string | undefined>): string | number {
  if (typeof rule !== 'object') return rule
  for (const k of rule.q) {
    const v = query[k]
    if (!v) continue
    if (!rule.int) return v
    const n = Number(v)
    return Number.isInteger(n) && n >= rule.int[0] && n <= rule.int[1] ? n : rule.or
  }
  return rule.or
}

/**
 * The table's reads of a page opened in the app with `query`, as the start script would send
 * them (the fields in the table's order). None for a link with a referrer, whose requests
 * carry it; the launch's reads (and so a stored field) are the start script's alone. The
 * request layer adds the session headers, the merchant token among them.
 */
export function openReads(
  route: string,
  query: Record<string, string | undefined>,
  loggedIn: boolean,
): RequestOptions[] {
  const reads = START_READS[route]
  if (!reads || 'user_id' in query) return []
  return reads
    .filter((r) => (loggedIn || !r.login) && !r.stored && !(r.unless ?? []).some((k) => k in query))
    .map((r) => ({
      url: apiUrl(r.r),
      data: Object.fromEntries((r.data ?? []).map(([k, rule]) => [k, fieldValue(rule, query)])),
    }))
}

export interface StartScriptOptions {
  /** The API path every route is appended to ("/web/index.php?_mall_id=4&r="). */
  apiPath: string
  /** The server address the build names; none: the page's own origin. */
  origin?: string
  firstPage: string
}

/**
 * The inline script: from the address ("#/pages/cart/cart?x=1", else the first page) it sends
 * the launch's and the page's reads as the request layer would (same URL, headers, login
 * token and, on a merchant route, the merchant token) and leaves them in `window.__startReads` for it, and sends a read that follows
 * (`StartRead.follow`) once the replies it depends on are in. It asks nothing when the launch
 * carries a referrer or stored form ids (the app's requests would differ).
 */
export function startReadsScript(opts: StartScriptOptions): string {
  const T = { launch: LAUNCH_READS, pages: START_READS, mch: merchantReads(), mchKey: MCH_SESSION }
  const H = {
    'X-App-Platform': APP_PLATFORM,
    'X-Form-Id-List': '[]',
    'X-Requested-With': 'XMLHttpRequest',
    'X-App-Version': APP_VERSION,
    'content-type': 'application/x-www-form-urlencoded',
  }
  const origin = opts.origin ? JSON.stringify(opts.origin) : `/^https?:$/.test(location.protocol)?location.origin:''`
  return (
    `(function(T,H,B,F,W,P){try{var O=${origin};if(!O)return;` +
    `var d=function(v){try{return decodeURIComponent(v)}catch(e){return v}},` +
    `m=/^#\\/?([^?#]*)\\??([^#]*)/.exec(location.hash)||[],p=(m[1]||'').replace(/^\\/+|\\/+$/g,'')||F,q={};` +
    `(m[2]||'').split('&').forEach(function(s){if(!s)return;var i=s.indexOf('='),k=d(i<0?s:s.slice(0,i));if(k)q[k]=d(i<0?'':s.slice(i+1))});` +
    `var page=T.pages[p];if(!page||'user_id' in q)return;` +
    `var g=function(k){var v=localStorage.getItem(k);if(v===null)return'';try{return JSON.parse(v)}catch(e){return v}},` +
    `f=g('_FORM_ID_LIST');if(Array.isArray(f)&&f.length)return;` +
    `var t=g('_USER_ACCESS_TOKEN');t=typeof t==='string'?t:'';` +
    `var ms=g(T.mchKey),mt=ms&&typeof ms==='object'&&typeof ms.token==='string'?ms.token:'';` +
    `var val=function(s){if(typeof s!=='object')return s;for(var i=0;i<s.q.length;i++){var v=q[s.q[i]];if(v){` +
    `if(!s.int)return v;var n=Number(v);return n%1===0&&n>=s.int[0]&&n<=s.int[1]?n:s.or}}return s.or};` +
    // A read that follows goes into a list of its own when the app has taken the first.
    `var send=function(r,fs){` +
    `var u=O+B+r+fs.map(function(e){return'&'+encodeURIComponent(e[0])+'='+encodeURIComponent(String(e[1]))}).join(''),h={};` +
    `for(var k in H)h[k]=H[k];if(t)h['X-Access-Token']=t;if(mt&&T.mch.indexOf(r)>=0)h['Mch-Access-Token']=mt;` +
    `var a={method:'GET',url:u,header:h,reply:fetch(u,{method:'GET',headers:h,credentials:'omit'}).then(function(x){` +
    `return x.text().then(function(b){var hs={};x.headers.forEach(function(v,k){hs[k]=v});return{status:x.status,text:b,header:hs}})})};` +
    // A read whose connection drops fails before the app holds it: held here, it is no uncaught
    // rejection, and the app, taking it, still sees it fail and asks again.
    `a.reply.catch(function(){});(window.__startReads=window.__startReads||[]).push(a);return a.reply};` +
    // No app code has loaded yet, so the reply is read here by hand, only to choose the read that
    // follows: the page's own request takes it through the request layer, which judges it, and a
    // wrong guess is only a read the page sends again.
    `var data=function(p){return p.then(function(x){var b=x.status===200?JSON.parse(x.text):null;return b&&b.code===0?b.data:null})},conf;` +
    `T.launch.concat(page).forEach(function(r,i){` +
    `if(r.login&&!t)return;if((r.unless||[]).some(function(k){return k in q}))return;` +
    `var fs=(r.data||[]).map(function(e){return[e[0],val(e[1])]});` +
    `if(r.stored){var s=g(r.stored.key);if(typeof s!=='string'||!s)return;fs.push([r.stored.field,s])}` +
    // The launch's first read is the configuration's.
    `var got=send(r.r,fs);if(!i)conf=got;if(!r.follow||!conf)return;` +
    `Promise.all([data(conf),data(got)]).then(function(ds){var n=W[r.follow.by](ds[0],ds[1],q,r.follow.r,P);if(n)send(n[0],n[1])}).catch(function(){})` +
    `})}catch(e){}})(${JSON.stringify(T)},${JSON.stringify(H)},${JSON.stringify(opts.apiPath)},${JSON.stringify(opts.firstPage)},` +
    `{${Object.entries(FOLLOWS)
      .map(([k, fn]) => `${k}:${String(fn)}`)
      .join(',')}},${String(firstAskUnlinked)})`
  )
}

// The bad-reply sweeps' shapes and checks: every page of the page table opened with replies of
// the wrong shape must neither throw nor leave the buyer without a way on, never open a dialog
// or toast without words, and never lose what it draws on good replies without saying why.
import { describe, expect, it, vi } from 'vitest'
import { pageStack, buildPageUrl } from '@/platform/page-stack'
import type { TestDoubles } from '@/platform/testing'
import type { HttpMatch } from '@/platform/http'
import { FIRST_PAGE } from '@/core/page-config'
import { LOAD_FAILED_TEXT } from '@/core/call'
import { ADMIN, BUYER, SUPPLIER, demoReply, numbersAsText, stringsAsNumbers, swapShapes } from './demo-replies'
import { BUILT, QUERY, ok, settle, useSweepWorld, type SweepWorld } from './page-sweep'
import { routeIs } from './replies'

/** Every built page, the home page first. */
export const SWEPT = [FIRST_PAGE, ...BUILT]

/** What a page needs in its query besides the common one to ask what it draws. */
const OPENED_WITH: Record<string, Record<string, string>> = {
  'plugins/mch/cat/cat': { mch_id: '1' },
  'pages/gaoduan_yuding/xuzhi': { type: '1' },
  'pages/zhuanjia/jiesuan_sm': { role: 'expert' },
}

/** Records and lists where the pages expect the other, texts where they expect numbers. */
const WRONG_TYPES = {
  list: { a: 1 },
  detail: 'x',
  mch_list: { 0: 1 },
  goods_list: 5,
  pagination: 'x',
  address: [1],
  order: 'x',
  express: 3,
  config: [],
  retry: 'x',
  is_clerk_user: {},
  navbar: [],
  bar_title: 'x',
  mall: 'x',
}

export const REFUSAL_TEXT = '记录不存在'

/** What the page must say for the shape: the load failure or the refusal; nothing asked of it when absent. */
export type Says = typeof LOAD_FAILED_TEXT | typeof REFUSAL_TEXT

/** Answers the requests `match` takes in one bad way. */
export type Answer = (doubles: TestDoubles, match: HttpMatch) => void

/** Who the demo back-end answers as: the buyer, else the supplier, else the administrator. */
const DEMO_USERS = [BUYER, SUPPLIER, ADMIN]

const demoAs = (bend: (data: unknown) => unknown): Answer => {
  return (d, match) => d.http.on(match, async (req) => ok(bend(await demoReply(req, DEMO_USERS))))
}

export type Shape = [name: string, answer: Answer, says?: Says]

/** The nine bad replies a page meets, and two more of its own making. */
export const SHAPES: Shape[] = [
  ['data null', (d, m) => d.http.on(m, ok(null))],
  ['data {}', (d, m) => d.http.on(m, ok({})), LOAD_FAILED_TEXT],
  ['wrong types', (d, m) => d.http.on(m, ok(WRONG_TYPES))],
  // The demo back-end's own reply to the page's request, every list in it an object and every record a list.
  ['swapped lists', demoAs(swapShapes), LOAD_FAILED_TEXT],
  ['numbers and booleans as text', demoAs(numbersAsText)],
  ['strings as numbers', demoAs(stringsAsNumbers)],
  [
    'an unknown record',
    (d, m) => d.http.on(m, { statusCode: 200, data: { code: 1, msg: REFUSAL_TEXT } }),
    REFUSAL_TEXT,
  ],
  ['an empty body', (d, m) => d.http.on(m, { statusCode: 200, data: '' })],
  ['a body that is not JSON', (d, m) => d.http.on(m, { statusCode: 200, data: '<html>upstream error</html>' })],
  ['HTTP 500', (d, m) => d.http.on(m, { statusCode: 500, data: '' })],
  ['a dropped connection', (d, m) => d.http.onFail(m, 'net::ERR_EMPTY_RESPONSE')],
]

/** The demo back-end's reply to every request. */
export const answerFromDemo = (d: TestDoubles, match: HttpMatch = ''): void => {
  d.http.on(match, async (req) => ok(await demoReply(req, DEMO_USERS)))
}

/** Below this share of what it draws on good replies, a page has lost its content. */
const KEPT = 0.5

/** Shapes whose texts draw shorter as they are: their content is measured in pieces of text. */
const SHORTER_TEXTS = new Set(['strings as numbers'])

/** Shapes whose request fails in transport or status, which the request layer reports in its dialog. */
export const FAILED_REQUESTS = new Set(['HTTP 500', 'a dropped connection'])

/** Shapes of a reply that failed: refused, without a reply in it, or no reply at all. */
export const FAILED_SHAPES = new Set([
  'an unknown record',
  'an empty body',
  'a body that is not JSON',
  ...FAILED_REQUESTS,
])

/** What was thrown or logged as an error, in a line. */
const thrownText = (err: unknown): string =>
  (Array.isArray(err) ? err : [err]).map((e) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e))).join(' ')

/** The route of a request. */
export const routeOf = (url: string): string => new URL(url).searchParams.get('r') ?? ''

/** Where the buyer's count of what was said and asked stood when the page opened. */
export interface Mark {
  toasts: number
  modals: number
  asked: number
}

/** The checks of one page under a sweep, over the sweep's world. */
export function badReplyChecks(world: SweepWorld) {
  /** The page's own drawing, below its navigation bar. */
  function drawnText(route: string): string {
    const drawn = world.view.find(`.page-host[data-route="${route}"] .page-body`)
    return drawn.exists() ? drawn.text() : ''
  }

  function boxes(): string[] {
    const { promptBox, reportAndError } = world.store.state.gConfig
    return [promptBox.show ? promptBox.text : '', reportAndError.boolean ? reportAndError.content : '']
  }

  /** Everything the buyer was told since `from`: toasts, dialogs, the frame's boxes and the page's own text. */
  function toldSince(from: Mark, route: string): string {
    const { ui } = world.doubles
    const toasts = ui.toasts.slice(from.toasts).map((t) => t.title)
    const modals = ui.modals.slice(from.modals).map((m) => `${m.title ?? ''} ${m.content ?? ''}`)
    return [...toasts, ...modals, ...boxes(), drawnText(route)].join('\n')
  }

  /** The toasts, dialogs and boxes since `from` that carry no words: a bare "提示" says nothing either. */
  function wordless(from: Mark): string[] {
    const { ui } = world.doubles
    const blank = (t: unknown) => String(t ?? '').trim() === ''
    const { promptBox, reportAndError } = world.store.state.gConfig
    return [
      ...ui.toasts.slice(from.toasts).flatMap((t) => (blank(t.title) ? ['a toast'] : [])),
      ...ui.modals
        .slice(from.modals)
        .flatMap((m) => (blank(m.content) && (blank(m.title) || m.title === '提示') ? ['a dialog'] : [])),
      ...(promptBox.show && blank(promptBox.text) ? ['the prompt box'] : []),
      ...(reportAndError.boolean && blank(reportAndError.content) ? ['the error box'] : []),
    ]
  }

  /**
   * Whether the buyer was told anything since `from`: words in a toast, a dialog or a box, or a
   * failure in the page (its text, or an alert of the page's own words).
   */
  function saidAnything(from: Mark, route: string): boolean {
    const { ui } = world.doubles
    const words = [
      ...ui.toasts.slice(from.toasts).map((t) => t.title),
      ...ui.modals.slice(from.modals).map((m) => m.content),
      ...boxes(),
    ]
    const alerts = world.view.findAll(`.page-host[data-route="${route}"] .page-body [role="alert"]`)
    return (
      words.some((w) => String(w ?? '').trim() !== '') ||
      drawnText(route).includes(LOAD_FAILED_TEXT) ||
      alerts.some((a) => a.text().trim() !== '')
    )
  }

  async function overlayClosed(): Promise<void> {
    await vi
      .waitFor(
        async () => {
          await settle()
          if (world.store.state.loading.isShow) throw new Error('the loading overlay is still shown')
        },
        { timeout: 5000, interval: 20 },
      )
      .catch(() => undefined)
  }

  const mark = (): Mark => ({
    toasts: world.doubles.ui.toasts.length,
    modals: world.doubles.ui.modals.length,
    asked: world.doubles.http.requests.length,
  })

  /** Opens the page (over the home page; the home page anew) and runs its work out, its loading overlay included. */
  async function open(path: string): Promise<Mark> {
    const from = mark()
    if (path === FIRST_PAGE) await pageStack.reLaunch({ url: `/${FIRST_PAGE}` }).catch(() => undefined)
    else
      await pageStack.navigateTo({ url: buildPageUrl(path, { ...QUERY, ...OPENED_WITH[path] }) }).catch(() => undefined)
    await settle()
    // A page that asks a while after opening under its overlay (the goods editors wait for the
    // storage hand-off) meets the bad reply once it asks: wait for its overlay to go first.
    if (world.store.state.loading.isShow) await overlayClosed()
    return from
  }

  /** The routes the page asked since `from`, the frame's configuration aside. */
  function askedSince(from: Mark): string[] {
    const routes = world.doubles.http.requests.slice(from.asked).map((r) => routeOf(r.url))
    return [...new Set(routes)].filter((r) => r !== 'api/index/config')
  }

  /** What every page must keep under any reply: nothing thrown, words in what it opens, a way on. */
  function expectSound(from: Mark): void {
    const { doubles, store } = world
    expect(world.thrown.map(thrownText), 'nothing thrown').toEqual([])
    expect(wordless(from), 'no dialog or toast without words').toEqual([])
    const pages = pageStack.getCurrentPages()
    const top = pages.at(-1)
    expect(top, 'a page is on top').toBeDefined()
    // Back leads somewhere: the home page is still below, or the page is the home page.
    expect(pages.length > 1 || top!.route === FIRST_PAGE, `a way back from ${top!.route}`).toBe(true)
    expect(doubles.ui.loading, 'no loading indicator left running').toBeNull()
    expect(store.state.loading.isShow, 'no loading overlay left over the page').toBe(false)
  }

  /** How much the page on top draws below its navigation bar, when it is `path`. */
  function drawnNow(path: string): Drawn | undefined {
    if (pageStack.getCurrentPages().at(-1)?.route !== path) return undefined
    const body = world.view.find(`.page-host[data-route="${path}"] .page-body`)
    return body.exists() ? { text: body.text().length, pieces: textPieces(body.element) } : { text: 0, pieces: 0 }
  }

  /**
   * A page still on top that draws less than half of what it drew on good replies must have said
   * why: less than half its characters, or, where the shape turns texts into shorter numbers,
   * less than half its pieces of text.
   */
  function expectKeptOrSaid(path: string, shape: string, from: Mark, good: Drawn | undefined, what = ''): void {
    const now = drawnNow(path)
    if (!now || !good) return
    const kept = SHORTER_TEXTS.has(shape) ? now.pieces >= good.pieces * KEPT : now.text >= good.text * KEPT
    expect(
      kept || saidAnything(from, path),
      `${path}${what} draws ${now.text} of its ${good.text} characters in ${now.pieces} of its ${good.pieces} pieces without a word`,
    ).toBe(true)
  }

  /**
   * One failed request, one dialog at most: the request layer's, or the page's own. The page's
   * dialogs on good replies (`good`) are not the failure's.
   */
  function expectOneDialogPerFailure(from: Mark, route: string, good: number): void {
    const failed = world.doubles.http.requests.slice(from.asked).filter((r) => routeOf(r.url) === route).length
    const dialogs = world.doubles.ui.modals.slice(from.modals).map((m) => `${m.title ?? ''} ${m.content ?? ''}`)
    expect(
      dialogs.length - good <= failed,
      `${failed} failed requests of ${route}, dialogs: ${dialogs.join(' | ')}`,
    ).toBe(true)
  }

  return { open, mark, askedSince, expectSound, expectKeptOrSaid, expectOneDialogPerFailure, drawnNow, toldSince }
}

/** How much a page draws: characters, and pieces of text (text nodes that are not blank). */
export interface Drawn {
  text: number
  pieces: number
}

function textPieces(node: Node): number {
  if (node.nodeType === 3) return node.textContent?.trim() ? 1 : 0
  let n = 0
  for (const child of Array.from(node.childNodes)) n += textPieces(child)
  return n
}

/** The routes a page asks as it opens, the frame's configuration aside, and how much it draws, on good replies. */
export interface GoodRun {
  routes: string[]
  drawn: Drawn | undefined
  /** How many dialogs it opened. */
  dialogs: number
}

/** Opens the page on the demo back-end's replies, checks it is sound, and tells what it asked and drew. */
export async function goodRun(world: SweepWorld, path: string): Promise<GoodRun> {
  const checks = badReplyChecks(world)
  answerFromDemo(world.doubles)
  const from = await checks.open(path)
  checks.expectSound(from)
  const dialogs = world.doubles.ui.modals.length - from.modals
  return { routes: checks.askedSince(from), drawn: checks.drawnNow(path), dialogs }
}

/**
 * The sweep of one bad reply at a time, for the calling test file: each route a page asks as it
 * opens on the demo back-end's replies is answered in each of `shapes` while every other route
 * keeps the demo's answer, so a failure the page keeps quiet cannot hide behind another one it
 * reports. The page must stay sound, must not draw less than half of what it draws on good
 * replies without saying why, and shows one dialog at most for one failed request.
 */
export function sweepEachRoute(shapes: Shape[]): void {
  const world = useSweepWorld()
  const checks = badReplyChecks(world)
  /** What each page asks and draws on the demo back-end's replies, learnt by the first pass. */
  const good = new Map<string, GoodRun>()

  describe('every built page with the demo replies', () => {
    it.each(SWEPT)('%s', async (path) => {
      good.set(path, await goodRun(world, path))
    })
  })

  describe.each(shapes)('every route of every built page with %s', (shape, answerBadly) => {
    it.each(SWEPT)('%s', async (path) => {
      const run = good.get(path)
      for (const [i, route] of (run?.routes ?? []).entries()) {
        if (i > 0) await world.restart()
        answerFromDemo(world.doubles)
        answerBadly(world.doubles, routeIs(route))
        const from = await checks.open(path)
        checks.expectSound(from)
        checks.expectKeptOrSaid(path, shape, from, run!.drawn, ` with ${route}`)
        if (FAILED_REQUESTS.has(shape)) checks.expectOneDialogPerFailure(from, route, run!.dialogs)
      }
    })
  })
}

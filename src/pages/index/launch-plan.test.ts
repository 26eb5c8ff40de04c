/*
 * Checks the pure decisions behind a home page launch, without mounting a page: planLaunch turns a
 * query into a plan, and sceneOpening turns a resolved QR scene into a URL and a referrer. Both
 * receive a route check built on a small fixed set, so the results do not depend on the routes the
 * app really registers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parsePageUrl } from '@/platform/page-stack'
import { planLaunch, sceneOpening } from './launch-plan'

// The routes this app registers, for the launch decisions.
const ROUTES = new Set(['pages/index/index', 'pages/goods/goods', 'pages/index/gonggao_detail'])
/**
 * Drops the query before the lookup, so "/pages/goods/goods?id=101" is found as
 * "pages/goods/goods".
 */
const isRoute = (url: string) => ROUTES.has(parsePageUrl(url).path)

const shared = (record: unknown) => JSON.stringify(record)

// Refused links log a warning in sharedPageUrl; it is expected here and kept out of the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('what a launch of the home page does', () => {
  // Rows are matched in part, so each lists just the fields it is about. In the shared designed
  // page row, page_id 2 sits inside params and not in the query itself: the page opened above gets
  // it, while the home page underneath keeps pageId 0.
  it.each([
    ['no query', {}, { sharedPage: null, qrToken: null, showLoading: true, referrer: null, pageId: 0 }],
    [
      'a designed page with a referrer',
      { page_id: '2', user_id: '9' },
      { showLoading: true, referrer: '9', pageId: '2' },
    ],
    [
      'a shared goods link',
      { scene: 'share', user_id: '7', params: shared({ id: 101, path: '/pages/goods/goods', user_id: 7 }) },
      {
        sharedPage: '/pages/goods/goods?id=101&path=%2Fpages%2Fgoods%2Fgoods&user_id=7',
        showLoading: false,
        referrer: '7',
        pageId: 0,
      },
    ],
    [
      'a shared designed page opens a second home page with its page id',
      { scene: 'share', params: shared({ page_id: 2, path: '/pages/index/index', user_id: 0 }) },
      { sharedPage: '/pages/index/index?page_id=2&path=%2Fpages%2Findex%2Findex&user_id=0', pageId: 0 },
    ],
    [
      'params that are not JSON',
      { scene: 'share', params: '{oops' },
      { sharedPage: null, showLoading: false, pageId: 0 },
    ],
    ['params that are a list', { scene: 'share', params: '["/pages/goods/goods"]' }, { sharedPage: null }],
    [
      'a path that is no page of ours',
      { scene: 'share', params: shared({ path: '/pages/nowhere/x' }) },
      { sharedPage: null },
    ],
    [
      'an outside address as path',
      { scene: 'share', params: shared({ path: '//evil.example/x' }) },
      { sharedPage: null },
    ],
    [
      'a QR scene token',
      { scene: 'tok-1', user_id: '3' },
      { sharedPage: null, qrToken: 'tok-1', showLoading: false, referrer: '3' },
    ],
  ])('%s', (_name, query, expected) => {
    expect(planLaunch(query as Record<string, string>, isRoute)).toMatchObject(expected)
  })

  // Left unescaped, "a&b#c=d" would be cut at the "&" and id would arrive as "a". Parsing the
  // built URL back proves the round trip.
  it('a shared value holding "&", "#" or "=" reaches the page whole', () => {
    const plan = planLaunch({ scene: 'share', params: shared({ path: '/pages/goods/goods', id: 'a&b#c=d' }) }, isRoute)
    expect(parsePageUrl(plan.sharedPage!).query.id).toBe('a&b#c=d')
  })
})

describe('where a resolved QR scene leads', () => {
  // Targets come without a leading slash, and sceneOpening adds it before comparing with the home
  // path. The referrer is worked out before that comparison, so the home page row with user 5
  // yields no URL but still "5".
  it.each([
    [
      'the home page opens nothing, whatever its parameters',
      { path: 'pages/index/index', data: { page_id: 2 } },
      null,
      null,
    ],
    ['the home page keeps a referrer it names', { path: 'pages/index/index', data: { user_id: 5 } }, null, '5'],
    [
      'another page opens with its parameters',
      { path: 'pages/index/gonggao_detail', data: { id: 1, user_id: 7 } },
      '/pages/index/gonggao_detail?id=1&user_id=7',
      '7',
    ],
    ['a page without parameters', { path: 'pages/goods/goods', data: null }, '/pages/goods/goods', null],
    ['a page not ours opens nothing', { path: 'pages/nowhere/x', data: { id: 1 } }, null, null],
  ])('%s', (_name, target, url, referrer) => {
    expect(sceneOpening(target, isRoute)).toEqual({ url, referrer })
  })
})

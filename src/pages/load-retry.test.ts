// Pages whose own first read is what they draw: a failure that is not a login refusal, or a reply
// they cannot draw from, is said in the page ("数据加载失败", or the refusal's words) with a way to
// ask again, which draws the page once the read comes back well. A table of page kinds, each
// against the reply shapes that once left it blank.
import { describe, expect, it } from 'vitest'
import { LOAD_FAILED_TEXT } from '@/core/call'
import { useSweepWorld, settle } from '@/testing/page-sweep'
import { SHAPES, answerFromDemo, badReplyChecks } from '@/testing/bad-reply-sweep'
import { fingerTap } from '@/testing/finger-tap'
import { routeIs } from '@/testing/replies'

const FAILED = ['an empty body', 'a body that is not JSON', 'HTTP 500', 'a dropped connection']
const UNDRAWABLE = ['data {}', 'swapped lists', 'strings as numbers', 'an unknown record']

/** Page kinds: a page, the read it draws from, and the shapes it once went blank on. */
const KINDS: [kind: string, page: string, route: string, shapes: string[]][] = [
  ['a member centre', 'pages/member/index/index', 'api/mall-member/index', FAILED],
  ['a distribution centre', 'pages/share/index/index', 'api/share/new-apply-status', FAILED],
  ['a team-bonus home', 'plugins/bonus/index/index', 'plugin/bonus/api/index/apply-status', FAILED],
  ['the category page', 'pages/cats/cats', 'api/cat/list', FAILED],
  ['the home page', 'pages/index/index', 'api/index/index', [...FAILED, ...UNDRAWABLE]],
  [
    'the user centre',
    'pages/user-center/user-center',
    'api/user/config',
    [...FAILED, 'data {}', 'swapped lists', 'an unknown record'],
  ],
  [
    'suggestions after a review',
    'pages/order/appraise-finish/index',
    'api/goods/new-recommend',
    [...FAILED, 'data {}'],
  ],
]

const CASES = KINDS.flatMap(([kind, page, route, shapes]) => shapes.map((shape) => [kind, shape, page, route] as const))

const world = useSweepWorld()
const checks = badReplyChecks(world)

describe('a page whose own read fails', () => {
  it.each(CASES)('%s with %s says so in the page, and asks again on a tap', async (_kind, shape, page, route) => {
    answerFromDemo(world.doubles)
    SHAPES.find(([name]) => name === shape)![1](world.doubles, routeIs(route))
    await checks.open(page)
    const host = () => world.view.find(`.page-host[data-route="${page}"]`)
    const failed = host().find('.app-load-failed')
    expect(failed.exists(), 'the page says that its load failed').toBe(true)
    expect(failed.text()).toMatch(shape === 'an unknown record' ? /记录不存在/ : new RegExp(LOAD_FAILED_TEXT))

    // The read comes back well now.
    answerFromDemo(world.doubles, routeIs(route))
    const asked = world.doubles.http.requests.length
    fingerTap(failed.find('button').element)
    await settle()
    expect(world.doubles.http.requests.slice(asked).some((r) => routeIs(route)(r))).toBe(true)
    expect(host().find('.app-load-failed').exists()).toBe(false)
    expect(world.thrown).toEqual([])
  })
})

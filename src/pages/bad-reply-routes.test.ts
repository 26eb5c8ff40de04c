// Every built page of the page table against one bad reply at a time: each route the page asks as
// it opens on the demo back-end's replies is answered in each bad way while every other route
// keeps the demo's answer, so a failure the page keeps quiet cannot hide behind another one it
// reports. The page must stay sound (nothing thrown, words in every dialog and toast, a way on),
// must not draw less than half of what it draws on good replies without saying why, and shows
// one dialog at most for one failed request.
import { describe, it } from 'vitest'
import { useSweepWorld } from '@/testing/page-sweep'
import {
  FAILED_REQUESTS,
  SHAPES,
  SWEPT,
  answerFromDemo,
  badReplyChecks,
  goodRun,
  type GoodRun,
} from '@/testing/bad-reply-sweep'
import { routeIs } from '@/testing/replies'

const world = useSweepWorld()
const checks = badReplyChecks(world)

/** What each page asks and draws on the demo back-end's replies, learnt by the first pass. */
const good = new Map<string, GoodRun>()

describe('every built page with the demo replies', () => {
  it.each(SWEPT)('%s', async (path) => {
    good.set(path, await goodRun(world, path))
  })
})

describe.each(SHAPES)('every route of every built page with %s', (shape, answerBadly) => {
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

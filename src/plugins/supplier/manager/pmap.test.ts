import { beforeEach, describe, expect, it } from 'vitest'
import { preloadPages, pageWorldEach, settle, type PageWorld } from '@/testing/page-world'

const PAGE = 'plugins/supplier/manager/pmap'

let world: PageWorld

const PAGES = preloadPages({ [PAGE]: () => import('./pmap.vue') })

const openWorld = pageWorldEach({ pages: PAGES })

beforeEach(async () => {
  world = await openWorld()
})

const denied = () => {
  throw { errMsg: 'getLocation:fail auth deny' }
}

describe('the place search map', () => {
  it('centres the map on the position, and the sample list opens and closes on focus and tap', async () => {
    world.doubles.location.position = { latitude: 30.5, longitude: 120.5 }
    await world.open(`/${PAGE}`)
    expect(world.doubles.location.callsOf('getLocation')).toEqual([[{ type: 'wgs84' }]])
    expect(world.doubles.map.last?.options.center).toEqual({ latitude: 30.5, longitude: 120.5 })
    const input = world.page(PAGE).find('.pmap__input')
    await input.trigger('focus')
    expect(
      world
        .page(PAGE)
        .findAll('.pmap__name')
        .map((n) => n.text()),
    ).toEqual(['这里', '那里', '在哪？'])
    await world.page(PAGE).find('.pmap__entry').trigger('click')
    expect(world.page(PAGE).find('.pmap__list').exists()).toBe(false)
  })

  it.each([
    [true, 1, []],
    [false, 0, ['你拒绝了授权，无法获得周边信息']],
  ])('a refused position asks for it; confirmed %j opens the settings %j times', async (confirm, opened, toasts) => {
    world.doubles.location.positionAnswers.push(denied)
    world.doubles.ui.modalAnswers.push(confirm)
    await world.open(`/${PAGE}`)
    await settle()
    expect(world.doubles.ui.modals[0]).toMatchObject({ title: '请求授权当前位置' })
    expect(world.doubles.location.settingsOpened).toBe(opened)
    expect(world.doubles.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(world.doubles.map.views).toEqual([])
  })
})

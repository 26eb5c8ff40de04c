import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AppMyService from './app-my-service.vue'
import { usePartWorld } from '@/testing/part-world'

const world = usePartWorld({ store: 'bound' })

const menus = Array.from({ length: 21 }, (_, i) => ({
  icon_url: `m${i}.png`,
  name: `菜单${i}`,
  link_url: `/pages/m${i}`,
  open_type: 'navigate',
}))

describe('app-my-service', () => {
  it.each(['1', '2'])('style %s: the menus below the first screen join after it, all in order', async (menu_style) => {
    const w = mount(AppMyService, {
      props: { title: '我的服务', menus, menu_style },
      global: { plugins: [world.store] },
    })
    const names = () => w.findAll('.app-my-service__name').map((n) => n.text())
    expect(names()).toEqual(menus.slice(0, 16).map((m) => m.name))
    await vi.waitFor(() => expect(names()).toEqual(menus.map((m) => m.name)))
  })
})

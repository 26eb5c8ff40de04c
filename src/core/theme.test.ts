/*
 * Mounts a one-line component that renders the theme's name and compares the text under several
 * configurations, set before mounting or changed after it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { useTheme } from './theme'

const Shows = defineComponent({
  setup() {
    const theme = useTheme()
    return () => h('span', theme.value)
  },
})

function shown(mallConfig: Record<string, unknown> | undefined) {
  const state = reactive({ mallConfig })
  // With no key given, vuex's useStore injects 'store', so a bare object holding a reactive state
  // can stand in for a store.
  const view = mount(Shows, { global: { provide: { store: { state } } } })
  return { view, state }
}

describe('useTheme', () => {
  it.each([
    ['a named theme', { theme: 'gold' }, 'gold'],
    ['no theme yet', {}, 'classic-red'],
    ['an empty name', { theme: '' }, 'classic-red'],
    ['no configuration', undefined, 'classic-red'],
  ])('%s', (_, config, text) => {
    expect(shown(config).view.text()).toBe(text)
  })

  it('follows a configuration that arrives later', async () => {
    const { view, state } = shown({})
    state.mallConfig = { theme: 'blue' }
    // Vue renders the change on the next tick; read at once, the text would still be
    // 'classic-red'.
    await nextTick()
    expect(view.text()).toBe('blue')
  })
})

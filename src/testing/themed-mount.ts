// Mounting a part that draws in the mall's theme colours: each mount gets a fresh store set to
// the theme, so no test sees another's settings.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createAppStore } from '@/store'

/** A mounter of `part` under the theme named, taking the part's properties. */
export function themedMount(part: Component, theme: string) {
  return (props: Record<string, unknown>) => {
    const store = createAppStore()
    store.commit('mallConfig/mutSetConfig', { theme })
    return mount(part, { props, global: { plugins: [store] } })
  }
}

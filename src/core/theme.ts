// The mall's colour theme by name, as the `${theme}-color` and `${theme}-background` classes take
// it; 'classic-red' until the mall's configuration names one.
import { computed, type ComputedRef } from 'vue'
import { useStore } from 'vuex'
import type { RootState } from './store-types'

export const DEFAULT_THEME = 'classic-red'

/** The theme's name, following the configuration; called in a component's setup. */
export function useTheme(): ComputedRef<string> {
  const store = useStore<RootState>()
  return computed(() => store.state.mallConfig?.theme || DEFAULT_THEME)
}

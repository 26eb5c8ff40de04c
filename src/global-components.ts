// The components every page may use without declaring them.
import { defineAsyncComponent, type App, type Component } from 'vue'
import AppButton from '@/components/basic-component/app-button/app-button.vue'
import AppFormId from '@/components/basic-component/app-form-id/app-form-id.vue'

const lazy = (load: () => Promise<unknown>) => defineAsyncComponent(load as () => Promise<Component>)

const components: Record<string, Component> = {
  'app-button': AppButton,
  'app-form-id': AppFormId,
  // The frame and the rest load with the first page that draws them.
  'app-layout': lazy(() => import('@/components/basic-component/app-layout/app-layout.vue')),
  'app-jump-button': lazy(() => import('@/components/basic-component/app-jump-button/app-jump-button.vue')),
}

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of Object.entries(components)) app.component(name, component)
}

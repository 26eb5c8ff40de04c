// The components every page may use without declaring them.
import { defineAsyncComponent, type App, type Component } from 'vue'
import AppButton from '@/components/basic-component/app-button/app-button.vue'
import AppFormId from '@/components/basic-component/app-form-id/app-form-id.vue'
import AppImage from '@/components/basic-component/app-image/app-image.vue'

const lazy = (load: () => Promise<unknown>) => defineAsyncComponent(load as () => Promise<Component>)

/** Loads the frame; start-up asks for it beside the first page, which draws inside it. */
export const loadFrame = () => import('@/components/basic-component/app-layout/app-layout.vue')

// The frame and the larger parts load with the first page that draws them.
const AppLayout = lazy(loadFrame)

const components: Record<string, Component> = {
  'app-button': AppButton,
  'app-form-id': AppFormId,
  // The error box and some pages use the wrapper under these names too.
  'app-form-button': AppFormId,
  appFormId: AppFormId,
  'app-layout': AppLayout,
  appLayout: AppLayout,
  'app-input': lazy(() => import('@/components/basic-component/app-input/app-input.vue')),
  'app-jump-button': lazy(() => import('@/components/basic-component/app-jump-button/app-jump-button.vue')),
  'app-load-text': lazy(() => import('@/components/basic-component/app-load-text/app-load-text.vue')),
  'app-image': AppImage,
  AppImage,
}

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of Object.entries(components)) app.component(name, component)
}

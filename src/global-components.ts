// The components every page may use without declaring them.
import { defineAsyncComponent, type App, type Component } from 'vue'
import AppButton from '@/components/base/app-button/app-button.vue'
import AppFormId from '@/components/base/app-form-id/app-form-id.vue'
import AppImage from '@/components/base/app-image/app-image.vue'

const lazy = (load: () => Promise<unknown>) => defineAsyncComponent(load as () => Promise<Component>)

/** Loads the frame; start-up asks for it beside the first page, which draws inside it. */
export const loadFrame = () => import('@/components/base/app-layout/app-layout.vue')

// The frame and the larger parts load with the first page that draws them.
const lazyFrame = lazy(loadFrame)

const components: Record<string, Component> = {
  'app-button': AppButton,
  'app-form-id': AppFormId,
  // The error box and some pages use the wrapper under these names too.
  'app-form-button': AppFormId,
  appFormId: AppFormId,
  'app-input': lazy(() => import('@/components/base/app-input/app-input.vue')),
  'app-jump-button': lazy(() => import('@/components/base/app-jump-button/app-jump-button.vue')),
  'app-load-text': lazy(() => import('@/components/base/app-load-text/app-load-text.vue')),
  'app-image': AppImage,
  AppImage,
}

/** Registers them; `frame: null` leaves the frame to `loadAndRegisterFrame`. */
export function registerGlobalComponents(app: App, frame: Component | null = lazyFrame): void {
  for (const [name, component] of Object.entries(components)) app.component(name, component)
  if (frame) registerFrame(app, frame)
}

// Some pages use the frame under its second name.
const FRAME_NAMES = ['app-layout', 'appLayout']

function registerFrame(app: App, frame: Component): void {
  for (const name of FRAME_NAMES) app.component(name, frame)
}

/**
 * Loads the frame and registers it as it is, so the first page draws in one pass with its
 * frame rather than waiting a pass for a lazy one. A failed load leaves the lazy frame, which
 * tries again when a page draws it.
 */
export function loadAndRegisterFrame(app: App): Promise<void> {
  return loadFrame().then(
    (m) => registerFrame(app, m.default),
    () => registerFrame(app, lazyFrame),
  )
}

/*
 * Covers both outcomes of `loadAndRegisterFrame`: a successful load puts the layout component
 * itself under both frame names, a failed one puts the lazy frame there. The module is imported
 * inside each test, so the second can make the layout fail before it loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import AppLayout from '@/components/base/app-layout/app-layout.vue'

describe('the frame at start-up', () => {
  it('is registered as the loaded component itself, so a first page draws in one pass with it', async () => {
    const { loadAndRegisterFrame, registerGlobalComponents } = await import('./global-components')
    const app = createApp({})
    // With `null` no frame is registered, so the one found later can only come from
    // `loadAndRegisterFrame`.
    registerGlobalComponents(app, null)
    expect(app.component('app-layout')).toBeUndefined()
    await loadAndRegisterFrame(app)
    expect(app.component('app-layout')).toBe(AppLayout)
    expect(app.component('appLayout')).toBe(AppLayout)
  })

  it('stays the lazy frame when loading it failed, which tries again when a page draws it', async () => {
    // The first test has already loaded the layout; clearing the module cache makes the next
    // import meet the failing mock.
    vi.resetModules()
    vi.doMock('@/components/base/app-layout/app-layout.vue', () => {
      throw new Error('offline')
    })
    const { loadAndRegisterFrame, registerGlobalComponents } = await import('./global-components')
    const app = createApp({})
    registerGlobalComponents(app, null)
    await loadAndRegisterFrame(app)
    // Vue sets `__asyncLoader` on what `defineAsyncComponent` returns, which tells the lazy frame
    // from a loaded component.
    const frame = app.component('app-layout') as { __asyncLoader?: unknown }
    expect(typeof frame.__asyncLoader).toBe('function')
    vi.doUnmock('@/components/base/app-layout/app-layout.vue')
  })
})

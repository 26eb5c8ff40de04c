/*
 * Mounts a small app with the services installed and reads them through a child's instance proxy,
 * the way pages see them. It then waits for the page utilities and checks that the objects handed
 * out earlier were filled in place, not replaced.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, getCurrentInstance, h } from 'vue'
import { installServices, loadPageUtils, services } from './globals'
import { utils } from '@/core/utils'
import { platDiff } from '@/core/plat-diff'
import { request } from '@/core/request'
import { siteInfo } from '@/core/site-info'

describe('installed services', () => {
  it('are the same objects on every component, in the given order, with the site picture root last', async () => {
    // `Object.keys` keeps insertion order for these names, so adding, removing or moving a service
    // in `services` fails here.
    expect(Object.keys(services)).toEqual([
      '$appVersion',
      '$store',
      '$platform',
      '$siteInfo',
      '$api',
      '$request',
      '$storage',
      '$user',
      '$mallConfig',
      '$utils',
      '$const',
      '$event',
      '$showLoading',
      '$hideLoading',
      '$platDiff',
      '$lazyLoadingData',
      '$jump',
      '$popupAd',
      '$shareAppMessage',
      '$subscribe',
      '$appScene',
      '$perm',
      'checkPerm',
      '$websiteUrl',
    ])
    let seen: Record<string, unknown> = {}
    const Child = defineComponent({
      setup() {
        // The proxy falls back to the app's `globalProperties`, and it is kept so that later reads
        // see the current values.
        seen = getCurrentInstance()!.proxy as unknown as Record<string, unknown>
        return () => h('i')
      },
    })
    const app = createApp({ render: () => h(Child) })
    installServices(app)
    app.mount(document.createElement('div'))
    expect(seen.$request).toBe(request)
    expect(seen.$appScene).toBe(1001)
    expect(seen.$appVersion).toBe('4.2.60')
    expect(seen.$platform).toBe('app')
    expect(seen.$websiteUrl).toBe(siteInfo.imgroot)
    expect((seen.checkPerm as (k: string) => boolean)('supplier.setting.warehouse')).toBe(true)
    // `$utils` and `$platDiff` are filled in while the page table loads, each the same object.
    const given = seen.$utils
    const givenPlatDiff = seen.$platDiff
    // `installServices` has already started this load, and `loadPageUtils` hands back the same
    // promise while it is pending or done, so this waits for that load.
    await loadPageUtils()
    expect(seen.$utils).toBe(given)
    expect(seen.$platDiff).toBe(givenPlatDiff)
    // Compared by content, because `Object.assign` copies the members into the installed object,
    // which is never `platDiff` itself.
    expect(seen.$platDiff).toMatchObject(platDiff)
    expect(seen.$utils).toMatchObject({ datetime: utils.datetime, parseAddress: utils.parseAddress })
    app.unmount()
  })
})

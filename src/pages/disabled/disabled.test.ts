/*
 * Checks the mall-closed page against its two inputs, the `text` in its address and the picture
 * address in the store's mall configuration, opening a page world in each case.
 */
import { describe, expect, it } from 'vitest'
import { buildPageUrl, pageStack } from '@/platform/page-stack'
import { pageWorldEach, settle } from '@/testing/page-world'

const DISABLED = 'pages/disabled/disabled'
const openWorld = pageWorldEach({ pages: { [DISABLED]: () => import('./disabled.vue') } })

describe('mall-closed page', () => {
  it('shows the closed picture and the server text as plain text, sending nothing', async () => {
    const w = await openWorld()
    w.store.state.mallConfig.__wxapp_img = { mall: { disabled: 'https://img.example.com/closed.png' } }
    // The markup and the `&` make the comparison strict: drawn as HTML, the tag would vanish from
    // `text()` and a second `img` would join the list of sources. `buildPageUrl` must also carry
    // both through the address unharmed.
    const text = '商城已关闭<img src=x onerror="alert(1)"> & 稍后再来'
    await pageStack.redirectTo({ url: buildPageUrl(`/${DISABLED}`, { text }) })
    await settle()
    const page = w.page(DISABLED)
    expect(page.find('.disabled__text').text()).toBe(text)
    expect(page.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://img.example.com/closed.png'])
    expect(w.routes()).toEqual([DISABLED])
    expect(w.doubles.http.requests).toEqual([])
  })

  it('shows no picture while the configuration has none', async () => {
    const w = await openWorld()
    await w.launch(`/${DISABLED}?text=closed`)
    expect(w.view.find('.disabled img').exists()).toBe(false)
    expect(w.view.find('.disabled__text').text()).toBe('closed')
  })
})

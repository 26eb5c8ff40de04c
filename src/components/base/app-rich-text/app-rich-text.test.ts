/*
 * Renders server HTML and follows what taps on its links and pictures do. A link tap is reported
 * as `linkTap` and may push a page onto the page stack; a picture tap is reported as `imgTap` and
 * may open a preview, recorded by the media double. The `openLinks` and `preview` props switch off
 * the action but not the report.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageStack } from '@/platform/page-stack'
import { usePartWorld } from '@/testing/part-world'
import AppRichText from './app-rich-text.vue'
import { fixDomForPurifier } from './dom-testing'

// Has to come before the first render: the cleaner tests itself once, on first use, and keeps the
// result. If that check failed, content would be shown as plain text and there would be no links
// or pictures to tap.
fixDomForPurifier()

/**
 * The registered pages. A link to a path outside this list opens nothing, and the stack starts out
 * holding the first entry.
 */
const ROUTES = ['pages/index/index', 'pages/goods/goods', 'pages/web/web']

const world = usePartWorld({ store: 'bound', pages: ROUTES })

const stack = () => pageStack.getCurrentPages().map((p) => p.fullPath)

function render(content: string, props: Record<string, unknown> = {}) {
  return mount(AppRichText, { props: { content, ...props } })
}

describe('app-rich-text', () => {
  it('draws the cleaned content', () => {
    const w = render('<p>兰<script>alert(1)</script></p><img src="http://pics/a.jpg" onerror="alert(1)">')
    expect(w.html()).not.toContain('script')
    expect(w.html()).not.toContain('onerror')
    expect(w.find('img').attributes('src')).toBe('http://pics/a.jpg')
  })

  it.each<[string, string, string[]]>([
    ['a page link opens the page', '/pages/goods/goods?id=5', ['/pages/index/index', '/pages/goods/goods?id=5']],
    [
      'a page link without the leading "/"',
      'pages/goods/goods?id=6',
      ['/pages/index/index', '/pages/goods/goods?id=6'],
    ],
    [
      'an http(s) address opens the web page',
      'https://orchid.example/a?b=1',
      ['/pages/index/index', `/pages/web/web?url=${encodeURIComponent('https://orchid.example/a?b=1')}`],
    ],
    ['an unregistered page does nothing', '/pages/nowhere/nowhere', ['/pages/index/index']],
    ['a relative address does nothing', 'goods/list', ['/pages/index/index']],
    ['an anchor does nothing', '#top', ['/pages/index/index']],
  ])('%s', async (_name, href, pages) => {
    const w = render(`<a href="${href}">链接</a>`)
    // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable, or
    // preventDefault would have no effect and the flag would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(click)
    // followLink starts the navigation without waiting for it, so the stack is read only after a
    // flush.
    await flushPromises()
    expect(click.defaultPrevented).toBe(true)
    // The address is reported as written, even when nothing opens: 'pages/goods/goods?id=6' is
    // reported without the slash that is added for opening it.
    expect(w.emitted('linkTap')).toEqual([[{ href }]])
    expect(stack()).toEqual(pages)
  })

  it('a stripped javascript: link is reported with no address and opens nothing', async () => {
    const w = render('<a href="javascript:alert(1)">x</a>')
    await w.find('a').trigger('click')
    await flushPromises()
    // The cleaner removed the href, so the tap has only an empty address to report.
    expect(w.emitted('linkTap')).toEqual([[{ href: '' }]])
    expect(stack()).toEqual(['/pages/index/index'])
  })

  it('with openLinks false only reports the tap', async () => {
    const w = render('<a href="/pages/goods/goods?id=5">x</a>', { openLinks: false })
    await w.find('a').trigger('click')
    await flushPromises()
    expect(w.emitted('linkTap')).toHaveLength(1)
    expect(stack()).toEqual(['/pages/index/index'])
  })

  it('a tapped picture previews all pictures from that one, and is reported', async () => {
    const w = render('<p><img src="http://pics/a.jpg"></p><p><img src="http://pics/b.jpg"></p>')
    await w.findAll('img')[1].trigger('click')
    // The second picture was tapped, so the preview starts at b.jpg but still lists both, in
    // content order.
    expect(world.doubles.media.previews).toEqual([
      { urls: ['http://pics/a.jpg', 'http://pics/b.jpg'], current: 'http://pics/b.jpg' },
    ])
    expect(w.emitted('imgTap')).toEqual([
      [{ src: 'http://pics/b.jpg', index: 1, urls: ['http://pics/a.jpg', 'http://pics/b.jpg'] }],
    ])
  })

  it('with preview false a picture tap is only reported', async () => {
    const w = render('<img src="http://pics/a.jpg">', { preview: false })
    await w.find('img').trigger('click')
    expect(world.doubles.media.previews).toEqual([])
    expect(w.emitted('imgTap')).toHaveLength(1)
  })

  it('a picture inside a link counts as a link tap', async () => {
    // The link wins over the picture inside it: the page opens and no preview appears.
    const w = render('<a href="/pages/goods/goods?id=1"><img src="http://pics/a.jpg"></a>')
    await w.find('img').trigger('click')
    await flushPromises()
    expect(world.doubles.media.previews).toEqual([])
    expect(stack()).toEqual(['/pages/index/index', '/pages/goods/goods?id=1'])
  })
})

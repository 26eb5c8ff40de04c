/*
 * Mounts a small page around `useLinkRules` and checks its text twice: after the page has loaded
 * with its link, and again after the plug-in's answer arrives. The answer is held back by a
 * deferred promise, so the link's text can be seen on its own first.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { deferred, pageWorldEach, settle } from '@/testing/page-world'
import { useLinkRules } from './link-rules'

const PAGE = 'pages/rules/rules'
/**
 * Read during the page's setup, so each case must assign it before `launch`.
 */
let own: (() => Promise<unknown>) | undefined
const RulesPage = defineComponent({
  setup() {
    const rules = useLinkRules(own)
    return () => h('div', { class: 'rules' }, rules.value)
  },
})
const openWorld = pageWorldEach({ pages: { [PAGE]: RulesPage } })

describe('a rules page', () => {
  // An empty text still replaces the link's, because only an answer that cannot be read as text is
  // passed over.
  it.each<[string, string | undefined, (() => unknown) | undefined, string]>([
    ['shows the link text alone', 'a&b <i>x</i>', undefined, 'a&b <i>x</i>'],
    ['shows nothing without a link text', undefined, undefined, ''],
    ["takes the plug-in's own text over the link's", 'old', () => 'new', 'new'],
    ["takes the plug-in's empty text too", 'old', () => '', ''],
    ['keeps the link text when the plug-in answers none', 'old', () => undefined, 'old'],
    ['takes a number as its text', 'old', () => 3, '3'],
    ['keeps the link text when the answer is no text', 'old', () => ({ rule: 'x' }), 'old'],
  ])('%s', async (_, link, answer, shown) => {
    const later = deferred<unknown>()
    own = answer && (() => later.promise)
    const w = await openWorld()
    // Without encoding, the `&` in the link text would end the `rules` parameter early.
    await w.launch(link === undefined ? `/${PAGE}` : `/${PAGE}?rules=${encodeURIComponent(link)}`)
    await settle()
    // The link's text must not wait for the pending answer.
    expect(w.host().find('.rules').text()).toBe(link ?? '')
    later.resolve(answer?.())
    await settle()
    expect(w.host().find('.rules').text()).toBe(shown)
  })
})

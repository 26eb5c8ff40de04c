/*
 * Runs the two builders of the navigation settings as plain functions, without mounting a
 * component. Mostly the result goes through openedButtons and is cut down to its keys, so one list
 * shows both which buttons appear and in what order. Web addresses are checked by a round trip:
 * the built page url is parsed back and the query has to give the original address.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/page-stack'
import { fromHandedIn, fromMallSetting, openedButtons } from './quick-nav'

const keys = (s: ReturnType<typeof fromMallSetting>) => openedButtons(s).map((b) => b.key)

describe('quick navigation from the mall settings', () => {
  // Numbers and digit texts are mixed on purpose: is_customer_services is '1' while the others are
  // 1, and the loose comparison with 1 accepts both.
  const all = {
    is_quick_navigation: 1,
    is_quick_home: 1,
    is_customer_services: '1',
    is_dial: 1,
    contact_tel: '400-1',
    is_web_service: 1,
    web_service_url: 'https://chat.example/room?a=1&b=2#top',
    is_small_app: 1,
    is_quick_map: 1,
    is_quick_customize: 1,
  }

  it.each([
    [true, ['customerService', 'tel', 'web', 'mApp', 'mapNav', 'customize']],
    [false, ['home', 'customerService', 'tel', 'web', 'mApp', 'mapNav', 'customize']],
  ])('on the home page (%s) the home button is left out', (onHome, shown) => {
    expect(keys(fromMallSetting(all, onHome))).toEqual(shown)
  })

  it('the web address reaches the web page whole, its own query and fragment included', () => {
    const url = fromMallSetting(all, false).web!.url!
    expect(parsePageUrl(url)).toEqual({ path: 'pages/web/web', query: { url: all.web_service_url } })
  })

  it('switches off draw no button', () => {
    // 0 and '0' both fail that comparison, as do the switches left out. is_quick_navigation only
    // fills navSwitch, which openedButtons does not consult, so it adds no button.
    expect(keys(fromMallSetting({ is_quick_navigation: 1, is_dial: 0, is_quick_home: '0' }, false))).toEqual([])
  })
})

describe('quick navigation from handed-in settings', () => {
  it('lays the given fields over the starting entries, the home button showing off the home page', () => {
    const given = {
      navSwitch: 1,
      tel: { opened: true, number: '123' },
      customize: { opened: 1, link_url: '/pages/cart/cart' },
    }
    const off = fromHandedIn(given, false)
    expect(off.tel).toEqual({ open_type: 'tel', opened: true, number: '123' })
    // customize is taken over as given and gains no open_type, whereas tel is merged over its
    // starting entry and keeps 'tel'.
    expect(off.customize).toEqual({ opened: 1, link_url: '/pages/cart/cart' })
    expect(keys(off)).toEqual(['home', 'tel', 'customize'])
    expect(keys(fromHandedIn(given, true))).toEqual(['tel', 'customize'])
  })

  it('encodes the web address and leaves the caller’s object unchanged', () => {
    // home.opened is false here to show that it is overruled off the home page, in a new object.
    const given = { web: { opened: 1, url: 'https://x.example/?q=a&b=c' }, home: { opened: false } }
    const out = fromHandedIn(given, false)
    expect(parsePageUrl(out.web!.url!).query.url).toBe('https://x.example/?q=a&b=c')
    expect(given.home.opened).toBe(false)
    expect(out.home!.opened).toBe(true)
  })
})

/*
 * Checks how an incoming address becomes the one the web page shows and the one it shares. Most
 * tests pass an address with a context of login state, visitor, trusted chat addresses and the
 * page below, then compare the raw query pieces. The central rule is that visitor details go only
 * to a trusted origin and only into the shown address. The remaining tests cover decoding and the
 * price text of the goods card.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/platform/testing'
import { buildWebAddress, cardPrice, decodeAddress, type AddressContext, type CardGoods } from './web-address'

/**
 * Three pieces are empty and can be filled; business_id has a value and must come through
 * unchanged.
 */
const CHAT = 'https://kf.example.com/index/index/home?visiter_id=&visiter_name=&avatar=&business_id=1'
/**
 * The space in the name and the "?" and "=" in the avatar would damage the query if they were
 * inserted without encoding.
 */
const visitor = { options: { user_id: 7 }, nickname: '兰 友', avatar: 'https://img.example.com/a.png?s=1' }
const goods: CardGoods = { id: 12, name: '春兰', cover_pic: 'https://img.example.com/c.png', price: '88.00' }

function ctx(fields: Partial<AddressContext> = {}): AddressContext {
  // The trusted address has another path than CHAT, so the tests pass only if the origin is
  // compared and not the whole address.
  return { loggedIn: true, visitor, trusted: ['https://kf.example.com/chat'], ...fields }
}

function pieces(address: string): string[] {
  // Splits without decoding, so the tests see the exact encoding and the order of the pieces.
  return (address.split('?')[1] ?? '').split('&')
}

beforeEach(() => {
  useTestPlatform()
})

describe('the web page address', () => {
  it('fills the empty visitor pieces of the configured chat and appends the goods card', () => {
    const { shown } = buildWebAddress(CHAT, ctx({ below: { route: 'pages/goods/goods', goods } }))
    const card = { pid: 12, title: '春兰', img: 'https://img.example.com/c.png', info: '', price: '￥88.00', url: '' }
    expect(pieces(shown)).toEqual([
      'visiter_id=7',
      `visiter_name=${encodeURIComponent('兰 友')}`,
      `avatar=${encodeURIComponent(visitor.avatar)}`,
      'business_id=1',
      `product=${encodeURIComponent(JSON.stringify(card))}`,
    ])
    expect(shown.startsWith('https://kf.example.com/index/index/home?')).toBe(true)
  })

  it('a guest gets no identity; the card is still appended', () => {
    const { shown } = buildWebAddress(CHAT, ctx({ loggedIn: false, below: { route: 'pages/goods/goods', goods } }))
    expect(pieces(shown).slice(0, 4)).toEqual(['visiter_id=', 'visiter_name=', 'avatar=', 'business_id=1'])
    expect(pieces(shown)[4]).toMatch(/^product=/)
  })

  // Each row departs from the trusted origin in one way: another host, a host that merely begins
  // with the trusted name, another port, another scheme. A comparison by prefix would accept the
  // second.
  it.each([
    ['another site', 'https://evil.example.net/x?visiter_id=&visiter_name=&avatar='],
    ['a look-alike host', 'https://kf.example.com.evil.net/x?visiter_id=&visiter_name=&avatar='],
    ['another port', 'https://kf.example.com:8443/x?visiter_id=&visiter_name=&avatar='],
    ['plain http of the chat host', 'http://kf.example.com/x?visiter_id=&visiter_name=&avatar='],
  ])('an address on %s gets nothing of the user', (_name, address) => {
    const { shown } = buildWebAddress(address, ctx())
    expect(pieces(shown)).toEqual(['visiter_id=', 'visiter_name=', 'avatar='])
  })

  it("a merchant's chat origin is trusted as well", () => {
    const address = 'https://chat.shop.example/c?visiter_id='
    // The list may hold undefined for a chat that is not configured; it is passed over and the
    // next entry still counts.
    const { shown } = buildWebAddress(address, ctx({ trusted: [undefined, 'https://chat.shop.example/'] }))
    expect(shown).toBe('https://chat.shop.example/c?visiter_id=7')
  })

  it('without a loaded record the name is "游客" and the id and avatar stay empty', () => {
    const { shown } = buildWebAddress(CHAT, ctx({ visitor: null }))
    expect(pieces(shown).slice(0, 3)).toEqual(['visiter_id=', `visiter_name=${encodeURIComponent('游客')}`, 'avatar='])
  })

  it('pieces that already have a value stay as they are', () => {
    // The filled id 99 is kept though the visitor's id is 7, while the empty name beside it is
    // still filled.
    const { shown } = buildWebAddress('https://kf.example.com/x?visiter_id=99&visiter_name=', ctx())
    expect(pieces(shown)).toEqual(['visiter_id=99', `visiter_name=${encodeURIComponent('兰 友')}`])
  })

  it('an address without a query is shown unchanged, without a card', () => {
    const address = 'https://shop.example.com/agreement.html'
    // The goods record is present here, so it is the missing query alone that keeps the card away.
    expect(buildWebAddress(address, ctx({ below: { route: 'pages/goods/goods', goods } })).shown).toBe(address)
  })

  it('what follows a second "?" is dropped', () => {
    expect(buildWebAddress('https://a.example.com/p?x=1?y=2', ctx()).shown).toBe('https://a.example.com/p?x=1')
  })

  it('the shared address carries no identity', () => {
    const { shown, shareable } = buildWebAddress(CHAT, ctx())
    expect(shown).toContain('visiter_id=7')
    expect(pieces(shareable).slice(0, 3)).toEqual(['visiter_id=', 'visiter_name=', 'avatar='])
  })

  // Only http and https addresses are shown. Script, data and file schemes, scheme-relative
  // addresses, page paths and the empty string all give two empty results.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['//evil.example.com/x'],
    ['/pages/user-center/user-center'],
    [''],
  ])('%j is not shown', (address) => {
    expect(buildWebAddress(address, ctx())).toEqual({ shown: '', shareable: '' })
  })

  it('an address still encoded as a whole is decoded; one that will not decode is not shown', () => {
    // Decoding repeats until the address is readable, so one and two layers of encoding end in the
    // same result.
    const once = encodeURIComponent('https://a.example.com/p?x=1&y=2')
    expect(buildWebAddress(once, ctx()).shown).toBe('https://a.example.com/p?x=1&y=2')
    expect(buildWebAddress(encodeURIComponent(once), ctx()).shown).toBe('https://a.example.com/p?x=1&y=2')
    expect(buildWebAddress('https%3A%2F%2Fa.example.com%2F%E0%A4%A', ctx()).shown).toBe('')
    // A broken escape also rejects an address that is otherwise readable, whereas the valid
    // escapes in the next line are kept as they came.
    expect(buildWebAddress('https://cs.test/chat?a=1%zz', ctx()).shown).toBe('')
    expect(buildWebAddress('https://cs.test/chat?a=%E5%85%B0', ctx()).shown).toBe('https://cs.test/chat?a=%E5%85%B0')
  })
})

describe('decodeAddress', () => {
  // The first row has the older %uXXXX form, which decodeURIComponent does not accept; %u5170
  // becomes 兰. The second already starts with a readable scheme, so its inner address stays
  // encoded; decoding it would turn the inner "&y=2" into a piece of the outer query.
  it.each([
    ['https%3A//a.example.com/%3Fq%3D%u5170', 'https://a.example.com/?q=兰'],
    [
      'https://a.example.com/?next=https%3A%2F%2Fb.example.com%2F%3Fx%3D1%26y%3D2',
      'https://a.example.com/?next=https%3A%2F%2Fb.example.com%2F%3Fx%3D1%26y%3D2',
    ],
  ])('%s → %s', (raw, decoded) => {
    expect(decodeAddress(raw)).toBe(decoded)
  })
})

describe('the card price', () => {
  // The route decides the form. The points mall puts "200积分 + " before the price only if there are
  // points, the step mall gives the bare number, and an ordinary product marked "special" gets no
  // price text.
  it.each<[string, CardGoods, string]>([
    ['plugins/integral_mall/goods/goods', { price: '10', integral: 200 }, '200积分 + ￥10'],
    ['plugins/integral_mall/goods/goods', { price: '10' }, '￥10'],
    ['plugins/step/goods/goods', { price: '5', sign: 'special' }, '5'],
    ['pages/goods/goods', { price: '9.9', sign: 'special' }, ''],
    ['pages/goods/goods', { price: '9.9' }, '￥9.9'],
  ])('%s %j → %s', (route, goodsRecord, price) => {
    expect(cardPrice(route, goodsRecord)).toBe(price)
  })
})

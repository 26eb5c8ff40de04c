/*
 * Feeds rpxToCss pairs of input and expected output, both sizes it converts and text it must leave
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx'

describe('rpx to CSS', () => {
  // The class name .mt-20rpx survives because a letter precedes its minus and a minus its digits,
  // which the pattern's lookbehind refuses.
  it.each([
    ['width: 750rpx;', 'width: calc(750 * var(--rpx));'],
    ['margin: -20rpx 0 .5rpx', 'margin: calc(-20 * var(--rpx)) 0 calc(.5 * var(--rpx))'],
    ['padding: 0rpx', 'padding: 0px'],
    [':style="{ height: 110 + \'rpx\' }"', ':style="{ height: 110 + \'rpx\' }"'],
    ['.mt-20rpx { top: 1px }', '.mt-20rpx { top: 1px }'],
    ['#fff10rpx', '#fff10rpx'],
  ])('%s', (input, output) => {
    expect(rpxToCss(input)).toBe(output)
  })
})

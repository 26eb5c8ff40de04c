/*
 * Runs typed and numeric counts through cardCountRefusal, expecting null for 1 to 999 and the
 * refusal text otherwise; '000' fits the digit pattern yet fails as 0.
 */
import { describe, expect, it } from 'vitest'
import { CARD_COUNT_TEXT, cardCountRefusal } from './card-count'

describe('a card count', () => {
  it.each<[unknown, boolean]>([
    ['1', true],
    ['999', true],
    [3, true],
    ['', false],
    ['0', false],
    ['000', false],
    ['1000', false],
    ['-1', false],
    ['1.5', false],
    [undefined, false],
  ])('%j is taken: %s', (num, taken) => {
    expect(cardCountRefusal(num)).toBe(taken ? null : CARD_COUNT_TEXT)
  })
})

/*
 * Checks the condition, amount and closing texts that `sharePromptLines` derives from the
 * distributor settings.
 */
import { describe, expect, it } from 'vitest'
import { sharePromptLines } from './share-prompt'

describe('distributor prompt lines', () => {
  // Numbers and numeric text give the same lines. A `become_condition` of 3 yields no condition
  // text, even with status 2.
  it.each([
    [{ become_condition: 1, auto_share_val: '99', share_goods_status: 1 }, '您单次消费满', '99', '您可申请成为分销商'],
    [{ become_condition: '1', auto_share_val: 50, share_goods_status: 2 }, '您单次消费满', '50', '可申请成为分销商'],
    [{ become_condition: 2, share_goods_status: 2 }, '您已购买指定商品', '', '可申请成为分销商'],
    [{ become_condition: 2, share_goods_status: '3' }, '您已购买指定分类商品', '', '可申请成为分销商'],
    [{ become_condition: 2, share_goods_status: 1 }, '', '', '您可申请成为分销商'],
    [{ become_condition: 3, share_goods_status: 2 }, '', '', '您可申请成为分销商'],
    [{}, '', '', '可申请成为分销商'],
  ])('%j', (setting, condition, amount, closing) => {
    expect(sharePromptLines(setting)).toEqual({ condition, amount, closing })
  })
})

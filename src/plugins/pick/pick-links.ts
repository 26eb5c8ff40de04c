// The pick plug-in's pages, as its pages link them.
import { buildPageUrl } from '@/platform/page-stack'

export const PICK_HOME = '/plugins/pick/index/index'
export const PICK_SEARCH = '/plugins/pick/search/search'
export const PICK_RULE = '/plugins/pick/rule/rule'

export const pickGoodsPage = (id: number | string) => buildPageUrl('/plugins/pick/detail/detail', { goods_id: id })

/**
 * Null or undefined turns into empty text instead of the word "undefined": a rule number of 3
 * without an activity gives '3' and ''.
 */
export const pondPage = (ruleNum: unknown, activityId: unknown) =>
  buildPageUrl('/plugins/pick/pond/pond', {
    rule_num: String(ruleNum ?? ''),
    pick_activity_id: String(activityId ?? ''),
  })

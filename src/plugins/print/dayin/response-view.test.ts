/*
 * Table tests of the supply response rules: a row's buttons and review line by its review and
 * withdrawal state, its stock-in page, its tag and the codes it may print. Cases override fields
 * of one base row that is pending, not withdrawn and of scene 10, so each names little more than
 * what matters to it.
 */
import { describe, expect, it } from 'vitest'
import type { SupplyResponseRow } from '@/domain/print/types/print'
import { KINDS, kindTag, printableCodes, remarkOf, responseButtons, showsReview, shelveUrl } from './response-view'

const row = (over: Partial<SupplyResponseRow>): SupplyResponseRow => ({
  id: 7,
  supply_demand_detail_id: 3,
  scene: 10,
  r_audit_status: 0,
  r_user_cancel_status: 0,
  r_show_status_name: '状态',
  ...over,
})
const CODES = [{ qrcode: 'QR10001' }]
/**
 * Writes each button as 'text:action', with ':grey' when greyed, so one comparison covers the
 * buttons and their order. 状态 is the base row's `r_show_status_name` and marks the button worded
 * by the server.
 */
const texts = (r: SupplyResponseRow) => responseButtons(r).map((b) => `${b.text}:${b.action}${b.greyed ? ':grey' : ''}`)

describe('a supply response row', () => {
  // A withdrawal outweighs the review: with cancel status 2 a refused row keeps one grey button,
  // and its review line is back, since only a refused row that is still live hides it. Scene 11
  // has no stock-in page, so its approved button does nothing. A record id of 0 means no batch, so
  // codes alone add no print button.
  it.each([
    ['pending live', { r_audit_status: 0 }, ['取消供货:withdraw'], true],
    ['approved live activity', { r_audit_status: 1 }, ['状态:shelve'], true],
    ['approved live booking', { r_audit_status: 1, scene: 31 }, ['状态:shelve'], true],
    ['approved live platform purchase', { r_audit_status: 1, scene: 11 }, ['状态:none'], true],
    ['refused live', { r_audit_status: 2 }, ['状态:detail', '取消供货:withdraw'], false],
    ['withdrawn pending', { r_audit_status: 0, r_user_cancel_status: 1 }, ['状态:none:grey'], true],
    ['withdrawn refused', { r_audit_status: 2, r_user_cancel_status: 2 }, ['状态:none:grey'], true],
    [
      'approved with a batch of codes',
      { r_audit_status: 1, qrcode_create_record_id: 4, qrcode_detail_list: CODES },
      ['状态:shelve', '打印二维码:print'],
      true,
    ],
    [
      'approved, codes but no batch',
      { r_audit_status: 1, qrcode_create_record_id: 0, qrcode_detail_list: CODES },
      ['状态:shelve'],
      true,
    ],
    [
      'pending with codes',
      { r_audit_status: 0, qrcode_create_record_id: 4, qrcode_detail_list: CODES },
      ['取消供货:withdraw'],
      true,
    ],
  ])('%s: buttons and review line', (_, over, buttons, review) => {
    const r = row(over)
    expect(texts(r)).toEqual(buttons)
    expect(showsReview(r)).toBe(review)
  })

  it('a pending response shows only "取消供货"', () => {
    expect(texts(row({ r_audit_status: 0 }))).toEqual(['取消供货:withdraw'])
  })

  // Scene 10 becomes type 2 and scene 31 type 4, with the base row's id 7 as the response; scene
  // 11 has no type and gives null.
  it.each([
    [10, '/plugins/inventory/goods_op/up?goods_op_type_id=2&supply_demand_response_id=7'],
    [31, '/plugins/inventory/goods_op/up?goods_op_type_id=4&supply_demand_response_id=7'],
    [11, null],
  ])('scene %s shelves at %s', (scene, url) => {
    expect(shelveUrl(row({ scene }))).toBe(url)
  })

  // The text '31' is read as a number. A missing scene becomes NaN, matches neither test and falls
  // through to the last tag.
  it.each([
    [31, '预定'],
    [10, '活动'],
    [11, '收购'],
    ['31', '预定'],
    [undefined, '收购'],
  ])('scene %s is tagged %s', (scene, tag) => {
    expect(kindTag(scene)).toBe(tag)
  })

  // "全部" sends one string, while the single kinds send plain numbers.
  it('the kinds send their scenes; "全部" the JSON text of 10, 11 and 31', () => {
    expect(KINDS.map((k) => [k.text, k.scene])).toEqual([
      ['全部', '[10,11,31]'],
      ['预定征集', 31],
      ['活动征集', 10],
      ['平台整合', 11],
    ])
  })

  it('the withdrawal starts from the row’s own remark, else empty', () => {
    expect(remarkOf(row({ r_user_cancel_remark: '苗量不足' }))).toBe('苗量不足')
    expect(remarkOf(row({}))).toBe('')
  })

  it('prints only an approved response’s batch codes', () => {
    // A record id given as the text '4' counts as a batch too. An empty code list prints nothing
    // even when there is a batch.
    expect(printableCodes(row({ r_audit_status: 1, qrcode_create_record_id: '4', qrcode_detail_list: CODES }))).toEqual(
      CODES,
    )
    expect(printableCodes(row({ r_audit_status: 1, qrcode_create_record_id: 4, qrcode_detail_list: [] }))).toEqual([])
  })
})

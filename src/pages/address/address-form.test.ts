/*
 * Checks the address editor's rules as plain functions, with no page mounted: the save checks, the
 * mode read from the query, the return-address payload and paste-and-parse. The paste tests run
 * the real parser over lists flattened from the coded tree, then look the parsed names up in the
 * picker's tree. Names are the only link between the two trees, so several cases turn on a name
 * that one has and the other lacks.
 */
import { describe, expect, it } from 'vitest'
import { parseAddress } from '@/core/utils'
import {
  addressFormError,
  editorMode,
  emptyForm,
  flattenRegionTree,
  pasteResult,
  readCodeTree,
  refundSaveForm,
  regionIdsOf,
  type CodeNode,
} from './address-form'
import { CODE_TREE, DISTRICT } from './address-fixtures'

describe('save checks', () => {
  // Each row overrides `emptyForm`, whose `province_id` is 0, so a row without a region fails that
  // check. The text "0" is not empty but still counts as no region, because it is compared as a
  // number. The last row passes with city and district left at 0.
  it.each([
    ['every field empty', {}, '姓名不能为空'],
    ['only the name', { name: '张三' }, '联系方式不能为空'],
    ['name and phone', { name: '张三', mobile: '138' }, '地区不能为空'],
    ['a region id of "0"', { name: '张三', mobile: '138', province_id: '0' }, '地区不能为空'],
    ['an empty region id', { name: '张三', mobile: '138', province_id: '' }, '地区不能为空'],
    ['name, phone and region', { name: '张三', mobile: '138', province_id: 13 }, '详细地址不能为空'],
    ['a detail but no name', { mobile: '138', province_id: 13, detail: '文三路' }, '姓名不能为空'],
    ['a province alone', { name: '张三', mobile: '138', province_id: 13, detail: '文三路' }, ''],
  ])('%s: %j', (_name, fields, message) => {
    expect(addressFormError({ ...emptyForm(), ...fields })).toBe(message)
  })
})

describe('editor mode', () => {
  // Query values are texts. A flag of "0" comes back as the number 0, while "1" is kept as the
  // text it was; an id of "0" names no record to load.
  it.each([
    [{}, 0, false, 'api/user/address-detail', '编辑地址', false],
    [{ id: '0', is_refund_address: '0' }, 0, false, 'api/user/address-detail', '编辑地址', false],
    [{ id: '7', is_refund_address: '1' }, '1', true, 'api/admin/refund-address/edit', '编辑退货地址', true],
  ])('%j', (query, value, refund, route, title, editing) => {
    const mode = editorMode(query)
    expect(mode).toMatchObject({ is_refund_address: value, refund, title, editing })
    // Only the route at the end is compared, so the test does not depend on the server's base
    // address.
    expect(mode.detailUrl.endsWith(`r=${route}`)).toBe(true)
  })
})

describe('return-address save form', () => {
  // The form's own `address` is filled with 旧 to show that it is ignored: the names passed as the
  // second argument win.
  it('sends the street from detail and the names the picker reported, never a default', () => {
    const form = {
      ...emptyForm(),
      id: 4,
      name: '仓库',
      mobile: '0571',
      detail: '仓前街1号',
      address: ['旧', '旧', '旧'],
    }
    expect(JSON.parse(refundSaveForm(form, ['浙江省', '杭州市', '西湖区']))).toEqual({
      id: 4,
      name: '仓库',
      mobile: '0571',
      address_detail: '仓前街1号',
      address: ['浙江省', '杭州市', '西湖区'],
      is_default: 0,
      remark: '',
    })
  })
})

describe('parser region lists', () => {
  it('flattens the tree in order, children dropped, each level carrying its parents’ codes', () => {
    const lists = flattenRegionTree(CODE_TREE)
    expect(JSON.parse(lists.provinceString)).toEqual([
      { code: '33', name: '浙江省' },
      { code: '11', name: '北京市' },
    ])
    expect(JSON.parse(lists.cityString)).toEqual([
      { code: '3301', name: '杭州市', provinceCode: '33' },
      { code: '3306', name: '绍兴市', provinceCode: '33' },
      { code: '1101', name: '北京市', provinceCode: '11' },
    ])
    // The district carries both codes, 3301 for its city and 33 for its province, so the flat list
    // can be traced upwards without the tree.
    expect(JSON.parse(lists.areaString)[0]).toEqual({
      code: '330106',
      name: '西湖区',
      cityCode: '3301',
      provinceCode: '33',
    })
  })

  // Two is the number of provinces in `CODE_TREE`. Text that does not parse, or parses to
  // something other than a list, gives an empty tree instead of throwing.
  it.each([
    ['a JSON text', JSON.stringify(CODE_TREE), 2],
    ['a list', CODE_TREE, 2],
    ['broken JSON', '[{', 0],
    ['a JSON object', '{"a":1}', 0],
    ['nothing', null, 0],
  ])('reads the tree from %s', (_name, data, count) => {
    expect(readCodeTree(data)).toHaveLength(count)
  })
})

describe('paste-and-parse', () => {
  const lists = flattenRegionTree(CODE_TREE)
  const parse = (text: string) =>
    pasteResult(parseAddress(text, {}, lists.provinceString, lists.cityString, lists.areaString), DISTRICT)

  it('fills name, phone, street and the region ids of the picker’s tree', () => {
    // The ids are the picker tree's, not the parser's codes 33, 3301 and 330106.
    expect(parse('张三 13800001111 浙江省杭州市西湖区文三路100号')).toEqual({
      name: '张三',
      mobile: '13800001111',
      detail: '文三路100号',
      region: [13, 14, 16],
    })
  })

  it('a text in which nothing is recognised changes nothing', () => {
    expect(parse('')).toBeNull()
    // An object without keys means nothing was recognised, the same as no object.
    expect(pasteResult({}, DISTRICT)).toBeNull()
  })

  // Only `region` is null, so the caller can fill the other three fields and leave the region
  // alone.
  it('a district missing from the picker’s tree keeps the ids but still gives name, phone and street', () => {
    expect(parse('浙江省杭州市滨江区江南大道1号 王五 13700003333')).toEqual({
      name: '王五',
      mobile: '13700003333',
      detail: '江南大道1号',
      region: null,
    })
  })

  // The name is found without the lists, but no region can be matched, so the ids stay untouched.
  it('without the parser lists (the tree has not come yet) the whole text is the street', () => {
    const parsed = parseAddress('张三 13800001111 浙江省杭州市西湖区文三路100号', {}, '', '', '')
    expect(pasteResult(parsed, DISTRICT)).toMatchObject({ name: '张三', region: null })
  })

  // The lookup goes down one branch: 柯桥区 is found under 绍兴市 as 20, but not under 杭州市. Names must
  // be equal, so 浙江 does not match 浙江省.
  it.each([
    ['all three found', { province: '浙江省', city: '绍兴市', area: '柯桥区' }, [13, 18, 20]],
    ['an unknown city', { province: '浙江省', city: '宁波市', area: '柯桥区' }, null],
    ['a district of another city', { province: '浙江省', city: '杭州市', area: '柯桥区' }, null],
    ['names that are only close', { province: '浙江', city: '杭州市', area: '西湖区' }, null],
  ])('looks the names up exactly: %s', (_name, names, ids) => {
    expect(regionIdsOf(DISTRICT, names)).toEqual(ids)
  })

  it('searches only the first province of a name, even when a later one would match', () => {
    const tree = [
      { id: 1, name: '浙江省', list: [{ id: 2, name: '宁波市', list: [{ id: 3, name: '海曙区' }] }] },
      { id: 4, name: '浙江省', list: [{ id: 5, name: '杭州市', list: [{ id: 6, name: '西湖区' }] }] },
    ]
    // Province 1 matches by name and holds only 宁波市, so the search ends there and never reaches
    // province 4.
    expect(regionIdsOf(tree, { province: '浙江省', city: '杭州市', area: '西湖区' })).toBeNull()
  })

  it('survives a stored tree that is not a list', () => {
    expect(regionIdsOf('', { province: '浙江省', city: '杭州市', area: '西湖区' })).toBeNull()
    // The province matches but has no `list`, which is read as an empty one, so the result is null
    // rather than an error.
    expect(
      regionIdsOf([{ id: 1, name: '浙江省' } as unknown as CodeNode], { province: '浙江省', city: '', area: '' }),
    ).toBeNull()
  })
})

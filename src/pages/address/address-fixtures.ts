// A small region world for the address tests: the parser's coded tree and the picker's
// id tree (`_DISTRICT`), naming the same places.
import { REGION_TREE } from '@/testing/area-fixtures'
import type { CodeNode } from './address-form'

export const CODE_TREE: CodeNode[] = [
  {
    code: '33',
    name: '浙江省',
    children: [
      {
        code: '3301',
        name: '杭州市',
        children: [
          { code: '330106', name: '西湖区' },
          { code: '330108', name: '滨江区' },
        ],
      },
      { code: '3306', name: '绍兴市', children: [{ code: '330602', name: '越城区' }] },
    ],
  },
  {
    code: '11',
    name: '北京市',
    children: [{ code: '1101', name: '北京市', children: [{ code: '110101', name: '东城区' }] }],
  },
]

/** Note: 滨江区 is known to the parser but not to the picker. */
export const DISTRICT = REGION_TREE

// A small id tree of regions, as api/default/district answers, for the tests of the picker
// and of the pages that use it.
import type { RegionNode } from '@/core/area-picker'

export const REGION_TREE: RegionNode[] = [
  {
    id: 2,
    name: '北京市',
    list: [
      {
        id: 3,
        name: '北京市',
        list: [
          { id: 4, name: '东城区' },
          { id: 5, name: '西城区' },
        ],
      },
    ],
  },
  {
    id: 13,
    name: '浙江省',
    list: [
      {
        id: 14,
        name: '杭州市',
        list: [
          { id: 15, name: '上城区' },
          { id: 16, name: '西湖区' },
        ],
      },
      {
        id: 18,
        name: '绍兴市',
        list: [
          { id: 19, name: '越城区' },
          { id: 20, name: '柯桥区' },
        ],
      },
    ],
  },
]

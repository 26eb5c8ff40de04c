// A small id tree of regions, as api/default/district answers, for the tests of the picker
// and of the pages that use it.
import type { RegionNode } from '@/domain/checkout/area-picker'

const region = (id: number, name: string, list?: RegionNode[]): RegionNode => (list ? { id, name, list } : { id, name })

export const REGION_TREE: RegionNode[] = [
  region(2, '北京市', [region(3, '北京市', [region(4, '东城区'), region(5, '西城区')])]),
  region(13, '浙江省', [
    region(14, '杭州市', [region(15, '上城区'), region(16, '西湖区')]),
    region(18, '绍兴市', [region(19, '越城区'), region(20, '柯桥区')]),
  ]),
]

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { caller } from '../test-kit'
import './district'

// A guest on a fresh state each time.
const call = caller(() => createState(), 'GET')

/**
 * One shape serves all three levels; list is optional because the lowest level has no children.
 */
interface Node {
  id: number
  name: string
  list?: Node[]
}

describe('api/default/district', () => {
  it('answers guests with a three-level tree whose ids are unique', async () => {
    const reply = await call('api/default/district', {}, null)
    expect(reply.code).toBe(0)
    const provinces = (reply.data as { list: Node[] }).list
    expect(provinces.length).toBeGreaterThan(3)
    // Ids of all levels go into one array, so a city sharing its id with a province fails the
    // final check too.
    const ids: number[] = []
    for (const p of provinces) {
      expect(p.list?.length).toBeGreaterThan(0)
      ids.push(p.id)
      for (const c of p.list ?? []) {
        expect(c.list?.length).toBeGreaterThan(0)
        ids.push(c.id)
        for (const d of c.list ?? []) {
          // A district carrying its own children would fail here, which pins the depth at three
          // levels.
          expect(d).toEqual({ id: expect.any(Number), name: expect.any(String) })
          ids.push(d.id)
        }
      }
    }
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('holds the region 2, 3, 4 that pickers open on without a start region', async () => {
    const provinces = ((await call('api/default/district', {}, null)).data as { list: Node[] }).list
    // Each lookup searches only inside the node found before it, so 2, 3 and 4 must be nested and
    // not merely present. A missing node yields undefined and fails the name comparison.
    const province = provinces.find((p) => p.id === 2)
    const city = province?.list?.find((c) => c.id === 3)
    const district = city?.list?.find((d) => d.id === 4)
    expect([province?.name, city?.name, district?.name]).toEqual(['北京市', '北京市', '东城区'])
  })

  it.each([
    ['西藏自治区', '拉萨市', '城关区'],
    ['新疆维吾尔自治区', '喀什地区', '喀什市'],
    ['广东省', '东莞市', '长安镇'],
    ['浙江省', '杭州市', '滨江区'],
  ])('holds every district of the country, %s %s %s among them', async (province, city, district) => {
    const provinces = ((await call('api/default/district', {}, null)).data as { list: Node[] }).list
    expect(provinces.length).toBeGreaterThanOrEqual(31)
    const p = provinces.find((n) => n.name === province)
    const c = p?.list?.find((n) => n.name === city)
    // A missing province or city leaves undefined here, which is not true, so the row fails
    // without throwing.
    expect(c?.list?.some((n) => n.name === district)).toBe(true)
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { pageWorldEach, preloadPages, settle, type PageWorld } from '@/testing/page-world'
import { lastSelectableDay, scoreChange } from './credit'

const PAGE = 'plugins/supplier/manager/reputation/index'
const RULES = 'plugins/supplier/manager/reputation/rule-detail'
const GATE = 'plugin/supplier/api/index/get-supplier-info'
const CREDIT = 'plugin/supplier/api/index/credit-record'

let world: PageWorld
let gate: Record<string, unknown>

const PAGES = preloadPages({ [PAGE]: () => import('./index.vue'), [RULES]: () => import('./rule-detail.vue') })

const openWorld = pageWorldEach({ pages: PAGES })

beforeEach(async () => {
  world = await openWorld()
  gate = { code: 0, msg: '', data: { status: 1, supplier_info: { id: 1, name: '幽谷兰苑', class: 2, score: '' } } }
  world.answer(GATE, () => gate)
  world.answer(CREDIT, {
    code: 0,
    msg: '',
    data: {
      list: [
        { source_text: '延迟发货', score: -3, status: 1, order_no: 'M1', created_at: '2026-12-01' },
        { source_text: '好评', score: 5, status: 2, order_no: 'M2', created_at: '2026-12-02' },
        { source_text: '无变化', score: 0, status: '1', order_no: 'M3', created_at: '2026-12-03' },
      ],
    },
  })
  world.answer('plugin/supplier/api/index/get-setting', {
    code: 0,
    msg: '',
    data: { platform_setting: { credit_data: { rule_desc: '<p>按时发货加分</p><img src="x" onerror="alert(1)">' } } },
  })
})

const rep = () => world.page(PAGE)
const ranges = () => world.requests(CREDIT).map((r) => r.data)

async function pickDay(which: 'from' | 'to'): Promise<void> {
  await rep().find(`.reputation__${which}`).trigger('click')
  await settle()
  const pickers = document.querySelectorAll<HTMLElement>('.day-picker')
  const sheet = pickers[which === 'from' ? 0 : 1]!
  sheet.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('reputation', () => {
  it.each([
    [-3, '-3'],
    [0, '0'],
    [5, '+5'],
    ['2', '+2'],
  ])('a change of %j reads %s', (score, text) => {
    expect(scoreChange(score)).toBe(text)
  })

  it('the last selectable day is three years on, without leading zeros', () => {
    expect(lastSelectableDay(new Date(2026, 0, 5))).toBe('2029-1-5')
  })

  it('shows score 0 when empty, the stars, and record colours by status rather than sign', async () => {
    await world.open(`/${PAGE}`)
    expect(rep().find('.reputation__score').text()).toBe('0')
    expect(rep().findAll('.supplier-star--on')).toHaveLength(2)
    expect(rep().findAll('.supplier-star--off')).toHaveLength(3)
    const changes = rep().findAll('.reputation__change')
    expect(changes.map((c) => c.text())).toEqual(['-3', '+5', '0'])
    expect(changes.map((c) => c.classes('reputation__change--warn'))).toEqual([false, true, false])
    expect(ranges()).toEqual([{ page: 1, selectedDate: '', selectedDateEnd: '' }])
  })

  it('the list loads again only once both ends of the range are set', async () => {
    await world.open(`/${PAGE}`)
    await pickDay('from')
    expect(ranges()).toHaveLength(1)
    expect(rep().find('.reputation__from').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await pickDay('to')
    expect(ranges()).toHaveLength(2)
    expect(ranges()[1]).toMatchObject({ page: 1 })
    expect(ranges()[1]!.selectedDateEnd).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('a gate reply other than status 1 is a toast and leaves the default record', async () => {
    gate = { code: 0, msg: '资料审核中', data: { status: 0 } }
    await world.open(`/${PAGE}`)
    expect(world.doubles.ui.callsOf('showToast').at(-1)![0]).toMatchObject({ title: '资料审核中', icon: 'none' })
    expect(rep().find('.reputation__stars').exists()).toBe(false)
    expect(world.doubles.storage.get('supplier_info')).toBe('')
  })

  it('the rules page draws the rule text through the sanitiser', async () => {
    await world.open(`/${RULES}`)
    const html = world.page(RULES).html()
    expect(html).toContain('按时发货加分')
    expect(html).not.toContain('onerror')
  })
})

/*
 * Runs the surplus shelving component inside a small host page, with the goods detail and code
 * lookup answered from here. A test opens the host, chooses a code, confirms it, and then reads
 * the toasts, the remaining candidates and the forms the host was handed. Those forms collect in
 * the module-level `got`, which has to be emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { pageWorldEach, settle, typeInto, type PageWorld } from '@/testing/page-world'
import AppGoodsUp from './app-goods-up.vue'
import type { GoodsUpForm } from './use-goods-up'

const DETAIL = 'plugin/inventory/api/goods-op/get-goods-op-detail'
const LOOKUP = 'plugin/inventory/api/qrcode/get-up-qrcode-info'

const SPEC = { id: 40, attr_list: [{ attr_group_id: 1, attr_id: 11, attr_name: '特级' }] }
/**
 * The code already carries its spec, id 40, and holds two plants. A `status` of 1 marks a code
 * that is already shelved.
 */
const code = (qrcode: string, status = 0) => ({
  qrcode,
  goods_id: 3,
  goods_name: '春兰',
  single_num: 2,
  attr_id: 40,
  attr_list: SPEC.attr_list,
  attr_groups: [
    { attr_group_id: 1, attr_group_name: '等级', attr_type: 0, attr_list: [{ attr_id: 11, attr_name: '特级' }] },
  ],
  attr: [SPEC],
  status,
})

// A stocktaking host as it uses the component: it keeps the form it is handed and passes the
// codes not yet shelved as the next candidates.
const got: GoodsUpForm[] = []
/**
 * The host reads this during setup, so it has to be set before the page is opened; changing it
 * later has no effect on a mounted host.
 */
let warehouseId = 1
const HOST = 'plugins/inventory/inventory/audit'
const Host = defineComponent({
  setup() {
    const props = { warehouseId }
    const codes = ref(['QR1', 'QR2', 'SHELVED'])
    const show = ref(0)
    const kept = ref<GoodsUpForm | null>(null)
    // Keeps the form object itself, not a copy, so later edits can be seen through `got`.
    // `up_detail_list` is a JSON string; its codes are taken off the candidates, which shrinks the
    // list passed back to the component.
    const onUp = (form: GoodsUpForm) => {
      got.push(form)
      kept.value = form
      const shelved = (JSON.parse(form.up_detail_list ?? '[]') as { qrcode: string }[]).map((e) => e.qrcode)
      codes.value = codes.value.filter((c) => !shelved.includes(c))
    }
    return () =>
      h('div', [
        h('button', { class: 'host-open', onClick: () => (show.value = Math.random()) }),
        h(AppGoodsUp, {
          qrcode_list: codes.value,
          warehouse: { id: props.warehouseId, name: '一号兰棚' },
          show: show.value,
          onUpEvent: onUp,
        }),
      ])
  },
})

let world: PageWorld
const toasts = () => world.doubles.ui.toasts.map((t) => t.title)
const combo = () => document.querySelector<HTMLInputElement>('.goods-up__code')!
const candidates = () => [...document.querySelectorAll('.goods-up option')].map((o) => (o as HTMLOptionElement).value)

/**
 * Typing alone is not the choice: the change event is fired by hand afterwards, as when a user
 * leaves the field.
 */
async function choose(text: string): Promise<void> {
  await typeInto(combo(), text)
  combo().dispatchEvent(new Event('change'))
  await settle()
}
async function confirm(): Promise<void> {
  document.querySelector<HTMLElement>('.goods-up__confirm')!.click()
  await settle()
}

async function mountHost(id = 1): Promise<void> {
  warehouseId = id
  await world.open(`/${HOST}`)
  await world.page(HOST).find('.host-open').trigger('click')
  await settle()
}

const openWorld = pageWorldEach({ pages: { [HOST]: Host } })

beforeEach(async () => {
  got.length = 0
  world = await openWorld()
  world.answer(DETAIL, { code: 0, msg: '', data: { warehouse_list: [{ id: 1, name: '一号兰棚' }] } })
  // Echoes the asked code back, so one handler serves every candidate; only SHELVED is reported as
  // in stock.
  world.answer(LOOKUP, (req) => {
    const q = String((req.data as { qrcode: string }).qrcode)
    return { code: 0, msg: '', data: code(q, q === 'SHELVED' ? 1 : 0) }
  })
})

describe('surplus shelving', () => {
  // Choosing an unknown text stays silent; the refusal comes only on confirming.
  it('refuses a text that is no candidate', async () => {
    await mountHost()
    await choose('QR9')
    expect(toasts()).toEqual([])
    await confirm()
    expect(toasts().at(-1)).toBe('请选择有效二维码')
  })

  // Choosing QR1 only asks for the spec, and nothing reaches the host until the confirm. The
  // emptied field and the shorter candidate list show that the first addition is complete before
  // QR2 is chosen.
  it('holds the first candidate back for its spec, then adds it; each addition hands over the live form', async () => {
    await mountHost()
    await choose('QR1')
    expect(toasts().at(-1)).toBe('请选择规格')
    expect(got).toHaveLength(0)
    await confirm()
    expect(got).toHaveLength(1)
    expect(combo().value).toBe('')
    expect(candidates()).toEqual(['QR2', 'SHELVED'])
    await choose('QR2')
    await confirm()
    expect(got).toHaveLength(2)
    // One record, not copies: the host holds the latest entries and a remark typed afterwards.
    expect(got[1]).toBe(got[0])
    expect(JSON.parse(got[1]!.up_detail_list!).map((e: { qrcode: string }) => e.qrcode)).toEqual(['QR1', 'QR2'])
    // No further event is needed: the remark typed now must appear on the form the host already
    // holds.
    await typeInto(document.querySelector<HTMLTextAreaElement>('.goods-up__remark-text')!, '盘盈')
    expect(got[1]!.remark).toBe('盘盈')
    // Two codes of two plants each make 2 pots and 4 plants.
    expect(document.querySelector('.goods-up__total')!.textContent).toBe('2盆4株')
  })

  it('refuses a code already in stock, which stays a candidate', async () => {
    await mountHost()
    await choose('SHELVED')
    expect(toasts().at(-1)).toBe('该二维码已经上架')
    expect(candidates()).toContain('SHELVED')
  })

  // Id 0 stands for no warehouse. The check reads the last toast, because choosing the code may
  // already have raised one.
  it('adds nothing without the host’s warehouse', async () => {
    await mountHost(0)
    await choose('QR1')
    await confirm()
    expect(toasts().at(-1)).toBe('请选择入库仓库')
    expect(got).toHaveLength(0)
  })
})

/*
 * Drives the stocktake start page through its dialogs by clicking real elements, then checks the
 * chips drawn and the record posted. Before each test a world is opened with its answers set, the
 * page is opened offline and a period is typed, so a case only has to choose warehouses and staff.
 * The user's actions are built as `Step` functions, which run nothing until the table test awaits
 * them in order. The helpers read the shared `w`, so they only work once the setup has assigned
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageWorldEach, settle, typeInto, type PageWorld } from '@/testing/page-world'
import { SHEDS } from '@/testing/supplier-goods'

const PATH = 'plugins/inventory/offline_inventory/initiate'
const STAFF = 'plugin/inventory/api/inventory/all-warehouse-staff'
const SUBMIT = 'plugin/inventory/api/inventory/submit-record'

let w: PageWorld
const page = () => w.page(PATH)
const toasts = () => w.doubles.ui.toasts.map((t) => t.title)
/**
 * Searched in the whole document, so it is found wherever the dialog is rendered. The `!` checks
 * nothing at run time: a missing dialog throws at the following `querySelector`.
 */
const dialog = (name: string) => document.querySelector<HTMLElement>(`[data-dialog="${name}"]`)!

type Step = () => Promise<void>
/**
 * Accepts a missing element only for the type's sake: `.click()` on null or undefined throws, so a
 * wrong selector fails the case instead of skipping a step.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Every chosen warehouse's card has an add button of the same class for its staff, so the last one
 * on the page is taken; the first would open a staff dialog once a card exists.
 */
const openWarehouses: Step = () => click(page().findAll('.stocktake-start__add').at(-1)!.element)
const openStaff =
  (name: string): Step =>
  () =>
    click(document.querySelector(`[data-warehouse="${name}"] .stocktake-start__add`))
/**
 * Toggles, so the same step run a second time unticks. The trimmed label must match exactly.
 */
const tick =
  (dialogName: string, label: string): Step =>
  () =>
    click([...dialog(dialogName).querySelectorAll('.van-checkbox')].find((c) => c.textContent?.trim() === label))
const confirm =
  (dialogName: string): Step =>
  () =>
    click(dialog(dialogName).querySelector('.stocktake-start__confirm'))
const closeIcon =
  (dialogName: string): Step =>
  () =>
    click(dialog(dialogName).querySelector('[aria-label="关闭"]'))
const removeChip =
  (warehouse: string, name: string): Step =>
  () =>
    click(document.querySelector(`[data-warehouse="${warehouse}"] [data-keeper="${name}"]`))

/**
 * One text per card, as `name:person+person`; a warehouse without staff gives the name and a bare
 * colon.
 */
const chosen = () =>
  page()
    .findAll('[data-warehouse]')
    .map(
      (c) =>
        `${c.attributes('data-warehouse')}:${c
          .findAll('[data-keeper]')
          .map((k) => k.text())
          .join('+')}`,
    )

const openWorld = pageWorldEach({ pages: { [PATH]: () => import('./initiate.vue') } })

beforeEach(async () => {
  // The answers are set before the page opens, so requests made while it loads already find them.
  w = await openWorld()
  w.answer(STAFF, {
    code: 0,
    msg: '',
    data: {
      warehouse_list: SHEDS,
      staff_list: [
        { user_id: 3, name: '幽谷兰苑' },
        { user_id: 10, name: '李小兰' },
      ],
    },
  })
  w.answer(SUBMIT, { code: 0, msg: '发起盘点成功' })
  await w.open(`/${PATH}?is_online=0`)
  await settle()
  await typeInto(page().find('.stocktake-start__input').element as HTMLInputElement, '12月')
})

// The first warehouse chosen and confirmed, then 李小兰 as its staff.
const FIRST_WITH_LI: Step[] = [
  openWarehouses,
  tick('warehouses', '一号兰棚'),
  confirm('warehouses'),
  openStaff('一号兰棚'),
  tick('staff', '李小兰'),
  confirm('staff'),
]

describe('the start page’s dialogs', () => {
  // Each row holds a title, the steps, the cards expected before submitting, and then either the
  // list sent or the toast that stops it. Ticks and choices are separate: unticking a chosen
  // warehouse and closing with the icon keeps its card, yet it is sent with `checked: false`.
  // Staff ticks carry over between warehouses, so confirming the second without ticking anyone
  // gives it `[3, 10]` too.
  it.each<[string, Step[], string[], unknown[] | string]>([
    [
      'a tick closed with the icon chooses nothing',
      [openWarehouses, tick('warehouses', '一号兰棚'), closeIcon('warehouses')],
      [],
      [],
    ],
    [
      'a tick confirmed chooses the warehouse, then its staff',
      FIRST_WITH_LI,
      ['一号兰棚:李小兰'],
      [{ id: 1, name: '一号兰棚', checked: true, keepers: [10] }],
    ],
    [
      'an untick closed with the icon leaves it chosen, sent unchecked',
      [...FIRST_WITH_LI, openWarehouses, tick('warehouses', '一号兰棚'), closeIcon('warehouses')],
      ['一号兰棚:李小兰'],
      [{ id: 1, name: '一号兰棚', checked: false, keepers: [10] }],
    ],
    [
      'the staff ticks are one set: the second warehouse gets the first one’s people',
      [
        openWarehouses,
        tick('warehouses', '一号兰棚'),
        tick('warehouses', '二号兰棚'),
        confirm('warehouses'),
        openStaff('一号兰棚'),
        tick('staff', '幽谷兰苑'),
        tick('staff', '李小兰'),
        confirm('staff'),
        openStaff('二号兰棚'),
        confirm('staff'),
      ],
      ['一号兰棚:幽谷兰苑+李小兰', '二号兰棚:幽谷兰苑+李小兰'],
      [
        { id: 1, name: '一号兰棚', checked: true, keepers: [3, 10] },
        { id: 2, name: '二号兰棚', checked: true, keepers: [3, 10] },
      ],
    ],
    [
      'a staff dialog closed with the icon keeps the former staff',
      [
        openWarehouses,
        tick('warehouses', '一号兰棚'),
        confirm('warehouses'),
        openStaff('一号兰棚'),
        tick('staff', '李小兰'),
        closeIcon('staff'),
      ],
      ['一号兰棚:'],
      '一号兰棚 还没有分配盘点员工！',
    ],
    [
      'a warehouse whose chips were all removed stops the start',
      [
        openWarehouses,
        tick('warehouses', '二号兰棚'),
        confirm('warehouses'),
        openStaff('二号兰棚'),
        tick('staff', '李小兰'),
        confirm('staff'),
        removeChip('二号兰棚', '李小兰'),
      ],
      ['二号兰棚:'],
      '二号兰棚 还没有分配盘点员工！',
    ],
  ])('%s', async (_, steps, shown, sent) => {
    // Awaited one by one, because each step clicks on what the step before has drawn.
    for (const step of steps) await step()
    expect(chosen()).toEqual(shown)
    await page().find('.stocktake-start__submit').trigger('click')
    await settle()
    if (typeof sent === 'string') {
      expect(toasts()).toContain(sent)
      // A refusal must also leave nothing posted, not just show its toast.
      expect(w.sent(SUBMIT)).toEqual([])
    } else {
      expect(w.sent(SUBMIT)).toHaveLength(1)
      // `toBe` tells 0 from '0', so the query's `is_online=0` has to go out as a number.
      expect(w.sent(SUBMIT)[0]!.is_online).toBe(0)
      expect(JSON.parse(String(w.sent(SUBMIT)[0]!.warehouse_keepers))).toEqual(sent)
    }
  })

  // Undoes the period typed in the setup. Comparing the whole toast list also rules out a second
  // message.
  it('stops without a period', async () => {
    await typeInto(page().find('.stocktake-start__input').element as HTMLInputElement, '')
    await page().find('.stocktake-start__submit').trigger('click')
    await settle()
    expect(toasts()).toEqual(['未填写期数!'])
  })
})

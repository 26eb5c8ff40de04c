/*
 * Opens the batch print page against a fake printer and checks the bytes it receives, the dialogs
 * and the toasts. The setup leaves a printer connected and remembered in storage, so a tap can
 * print straight away; a test that wants another start changes the storage before opening the
 * page. `openWith` registers the batch reply and opens the page, after which the tests tap buttons
 * by their text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePrinter } from '@/platform/bluetooth'
import { BLE_KEY } from '@/domain/print/label-driver'
import { goodsLabel } from '@/domain/print/labels'
import { pageWorldEach, preloadPages, settle, type PageWorld } from '@/testing/page-world'

const PAGE = 'plugins/print/dayin/qrcode_detail'
const DETAIL = 'plugin/inventory/api/qrcode-create-record/get-detail'
const PAGES = preloadPages({ [PAGE]: () => import('./qrcode_detail.vue') })

/**
 * The ids in `CONNECTED` and in the checks come from this instance, while the setup adds another
 * `fakePrinter()` to the device list. That works only as long as both carry the same ids.
 */
const PRINTER = fakePrinter()
const [, SERVICE] = PRINTER.services
/**
 * The remembered printer uses one service for everything: characteristic 1 for writing and
 * reading, characteristic 0 for notifications.
 */
const CONNECTED = {
  platform: 'android',
  deviceId: PRINTER.deviceId,
  writeServiceId: SERVICE.uuid,
  writeCharaterId: SERVICE.characteristics[1].uuid,
  notifyServiceId: SERVICE.uuid,
  notifyCharaterId: SERVICE.characteristics[0].uuid,
  readServiceId: SERVICE.uuid,
  readCharaterId: SERVICE.characteristics[1].uuid,
}

const codes = Array.from({ length: 12 }, (_, i) => ({
  qrcode: `QR2026011550103000100000${String(i + 1).padStart(2, '0')}`.slice(0, 25),
  goods_name: '春兰 宋梅',
  attr_num_name: '1盆3株',
}))
const BATCH = { id: 1, goods_name: '春兰 宋梅', created_at: '2026-01-15 09:30:00', qrcode_list: codes }
/**
 * Joins the labels into one run of bytes, the form in which the received data is compared, so the
 * checks do not depend on how the page splits its writes.
 */
const joined = (labels: Uint8Array[]) => Uint8Array.from(labels.flatMap((l) => [...l]))

let world: PageWorld

async function openWith(reply: Record<string, unknown>) {
  // The reply has to be registered before the page opens, because the page asks for its batch on
  // load.
  world.answer(DETAIL, reply)
  await world.open(`/${PAGE}?id=1`)
}

const openWorld = pageWorldEach({ pages: PAGES })

beforeEach(async () => {
  world = await openWorld()
  const bt = world.doubles.bluetooth
  bt.devices.push(fakePrinter())
  await bt.openAdapter()
  bt.connected.add(PRINTER.deviceId)
  world.doubles.storage.set(BLE_KEY, CONNECTED)
})

const page = () => world.page(PAGE)
/**
 * Compares the whole text, so '打印' does not match '全部打印'. `index` then picks among equal buttons:
 * `tapText('打印', 3)` taps the fourth row's. An index without a button throws.
 */
const tapText = async (text: string, index = 0) => {
  await page()
    .findAll('[role="button"]')
    .filter((b) => b.text() === text)
    [index].trigger('click')
  await settle()
}
const modals = () => world.doubles.ui.modals.map((m) => m.content)
const toasts = () => world.doubles.ui.toasts.map((t) => t.title)

describe('the batch print page', () => {
  it('asks the batch by its id and draws its card and one row per code', async () => {
    await openWith({ code: 0, msg: '', data: { detail: BATCH } })
    expect(world.sent(DETAIL)).toEqual([{ id: '1' }])
    expect(page().find('.batch__card').text()).toBe('商品编号：1春兰 宋梅生成时间：2026-01-15 09:30:00')
    expect(
      page()
        .findAll('.batch__code')
        .map((c) => c.text()),
    ).toEqual(codes.map((c) => c.qrcode))
  })

  it('"全部打印" prints one goods label per code in list order, then says 12 were printed', async () => {
    await openWith({ code: 0, msg: '', data: { detail: BATCH } })
    await tapText('全部打印')
    expect(world.doubles.bluetooth.received(PRINTER.deviceId)).toEqual(joined(codes.map(goodsLabel)))
    expect(modals()).toEqual(['已经成功打印12张标签'])
    // The loading notice must be gone once the print has ended.
    expect(world.doubles.ui.loading).toBeNull()
  })

  it('a row\'s "打印" prints its code alone; "复制" copies it', async () => {
    await openWith({ code: 0, msg: '', data: { detail: BATCH } })
    await tapText('打印', 3)
    expect(world.doubles.bluetooth.received(PRINTER.deviceId)).toEqual(goodsLabel(codes[3]))
    expect(modals()).toEqual(['已经成功打印1张标签'])
    await tapText('复制', 2)
    expect(world.doubles.clipboard.text).toBe(codes[2].qrcode)
  })

  it('a batch the server does not find shows its words in the dialog and an empty card; "全部打印" has nothing', async () => {
    await openWith({ code: 1, msg: '记录不存在', data: null })
    expect(world.doubles.ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '记录不存在' })])
    expect(page().find('.batch__card').text()).toBe('商品编号：生成时间：')
    // The failed load leaves no codes, so the tap ends in a toast and not a byte is written to the
    // printer.
    await tapText('全部打印')
    expect(toasts()).toContain('没有要打印的数据！')
    expect(world.doubles.bluetooth.writes).toEqual([])
  })

  it('with no printer remembered, the tap ends in the dialog and the device panel', async () => {
    // Only the stored entry is removed; the device stays connected in the double. It is the
    // remembered printer that decides whether the tap can print.
    world.doubles.storage.remove(BLE_KEY)
    await openWith({ code: 0, msg: '', data: { detail: BATCH } })
    await tapText('全部打印')
    expect(modals()).toEqual(['未初始化蓝牙适配器'])
    expect(document.body.textContent).toContain('搜索蓝牙设备')
    expect(document.body.textContent).toContain('需要先开启蓝牙功能')
  })
})

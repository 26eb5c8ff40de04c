/*
 * Runs the driver against a Bluetooth double, with storage, dialogs, toasts and the loading text
 * kept in plain fields that a test can read. `setup` builds this world, `tap` triggers a job and
 * lets it run, and the tests compare the bytes received, the calls made and the messages shown.
 * Refusals are injected through the double's `faults`, for writes by error code and write number.
 * Fake timers are on before `setup`, since searches and repeated lookups are stepped through by
 * moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBluetoothDouble, fakePrinter, type BluetoothDouble } from '@/platform/bluetooth'
import { createTimers } from '@/core/flow'
import { BLE_KEY, LabelDriver, signalText, type DriverView, type PrintProps } from './label-driver'
import { goodsLabel, pieces } from './labels'
import { connectedRecord } from '@/testing/printer-fixtures'

const PRINTER = fakePrinter()
const CONNECTED = connectedRecord(PRINTER)

/**
 * The counter is padded to six digits, so the codes are equally long: the third is LH2026000003.
 * `firstWriteOf` relies on labels that split into the same number of writes.
 */
const codes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    qrcode: `LH2026${String(i + 1).padStart(6, '0')}`,
    goods_name: '春兰',
    attr_num_name: '1盆3株',
  }))
/**
 * Joins the labels into one run of bytes, to compare with what the printer received whatever the
 * cuts between writes.
 */
const joined = (buffers: Uint8Array[]) => Uint8Array.from(buffers.flatMap((b) => [...b]))

interface World {
  port: BluetoothDouble
  driver: LabelDriver
  view: DriverView
  stored: Map<string, unknown>
  dialogs: string[]
  toasts: string[]
  loading: string | null
  props: PrintProps
  tap(): Promise<void>
  newDriver(): LabelDriver
}

let world: World

async function setup(opts: { stored?: unknown; props?: PrintProps; connected?: boolean } = {}): Promise<World> {
  // Only the first device should reach the panel's list; the one called "未知设备" and the one with a
  // blank name are there to be left out.
  const port = createBluetoothDouble([
    { ...PRINTER },
    { name: '未知设备', deviceId: 'X1', RSSI: -80, services: [] },
    { name: '', deviceId: 'X2', RSSI: -70, services: [] },
  ])
  const stored = new Map<string, unknown>()
  if (opts.stored !== undefined) stored.set(BLE_KEY, opts.stored)
  if (opts.connected !== false) {
    await port.openAdapter()
    // Marks the printer connected directly in the double, so a later count of `connect` calls
    // holds only the driver's own.
    port.connected.add(PRINTER.deviceId)
  }
  const view: DriverView = { panelOpen: false, devices: [], scanning: false }
  let trigger = 0
  // The cast covers `driver`, `newDriver` and `tap`, which are assigned further down.
  const w = {
    port,
    view,
    stored,
    dialogs: [] as string[],
    toasts: [] as string[],
    loading: null as string | null,
    props: { handle_method: 'printGoodsQrcode', multiple: true, goods_qrcode_data: codes(3), ...opts.props },
  } as World
  // Each driver has its own timers but shares the port, storage, view and messages, like two print
  // buttons on one page.
  const newDriver = () =>
    new LabelDriver({
      port: () => port,
      storage: { get: (k) => stored.get(k) ?? '', set: (k, v) => stored.set(k, v) },
      clock: createTimers(),
      ui: {
        showLoading: (t) => (w.loading = t),
        hideLoading: () => (w.loading = null),
        toast: (t) => w.toasts.push(t),
        dialog: async (title, content) => void w.dialogs.push(`${title}|${content}`),
      },
      view,
      // Read through a function, so a driver sees the world's present `props`, not a copy taken
      // when it was built.
      props: () => w.props,
      systemPlatform: () => 'android',
    })
  w.newDriver = newDriver
  w.driver = newDriver()
  // Each tap passes a higher number than the last. Advancing by 0 ms runs the promise callbacks
  // and the timers already due, which is enough here for a whole job.
  w.tap = async () => {
    w.driver.trigger(++trigger)
    await vi.advanceTimersByTimeAsync(0)
  }
  return w
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  world?.driver.dispose()
  vi.useRealTimers()
})

describe('a print job', () => {
  it('sends each label in writes of at most 20 bytes and says once that all were printed', async () => {
    world = await setup({ stored: CONNECTED })
    await world.tap()
    const labels = codes(3).map(goodsLabel)
    expect(world.port.writes.map((w) => w.value.length)).toEqual(labels.flatMap((l) => pieces(l).map((p) => p.length)))
    expect(world.port.received(PRINTER.deviceId)).toEqual(joined(labels))
    expect(world.dialogs).toEqual(['提示|已经成功打印3张标签'])
    expect(world.driver.printing).toBe(false)
    expect(world.loading).toBeNull()
  })

  it('refuses a second job while one runs, from this button or another, and the first goes on', async () => {
    world = await setup({ stored: CONNECTED })
    const other = world.newDriver()
    world.driver.trigger(1)
    world.driver.trigger(2)
    // Triggers 2 and 3 arrive while job 1 runs, so each gives a toast: two toasts, but one dialog.
    // The busy state must therefore reach across drivers.
    other.trigger(3)
    await vi.advanceTimersByTimeAsync(0)
    expect(world.toasts).toEqual(['打印中，请稍后再操作！', '打印中，请稍后再操作！'])
    expect(world.dialogs).toEqual(['提示|已经成功打印3张标签'])
    expect(world.port.received(PRINTER.deviceId)).toEqual(joined(codes(3).map(goodsLabel)))
    // Free again afterwards.
    other.trigger(4)
    await vi.advanceTimersByTimeAsync(0)
    expect(world.dialogs).toHaveLength(2)
    // The shared clean-up disposes only `world.driver`, so a second driver has to be ended here.
    other.dispose()
  })

  it.each([
    ['an empty list', { goods_qrcode_data: [] }, '没有要打印的数据！'],
    ['a single entry that is no record', { multiple: false, goods_qrcode_data: [] }, '没有要打印的数据！'],
    ['more labels than the limit', { goods_qrcode_data: codes(6), max_print_num: 5 }, '最多能同时打5个标签！'],
  ])('%s is refused with a toast and nothing sent', async (_, props, toast) => {
    world = await setup({ stored: CONNECTED, props })
    await world.tap()
    expect(world.toasts).toEqual([toast])
    expect(world.port.writes).toEqual([])
    expect(world.loading).toBeNull()
  })

  it('prints as many labels as the limit allows', async () => {
    // Five labels under a limit of 5 pass, while six were refused above: the limit itself is
    // allowed.
    world = await setup({ stored: CONNECTED, props: { goods_qrcode_data: codes(5), max_print_num: 5 } })
    await world.tap()
    expect(world.dialogs).toEqual(['提示|已经成功打印5张标签'])
  })

  it('without a job to run, closes the button indicator and prints nothing', async () => {
    world = await setup({ stored: CONNECTED, props: { handle_method: '' } })
    // Set by hand, in place of the button's own indicator, to prove that the driver clears it even
    // with nothing to print.
    world.loading = '打印数据处理中'
    await world.tap()
    expect(world.loading).toBeNull()
    expect(world.port.writes).toEqual([])
  })

  it('with no stored printer, says so and opens the panel once the dialog closes', async () => {
    // A record is stored, but its empty device id makes it count as no printer, although the
    // adapter is open.
    world = await setup({ stored: { ...CONNECTED, deviceId: '' } })
    await world.tap()
    expect(world.dialogs).toEqual(['提示|未初始化蓝牙适配器'])
    expect(world.view.panelOpen).toBe(true)
    expect(world.driver.printing).toBe(false)
  })

  it('with a printer lacking a characteristic id, names that and opens the panel', async () => {
    world = await setup({ stored: { ...CONNECTED, readCharaterId: '' } })
    await world.tap()
    expect(world.dialogs).toEqual(['提示|没有获取蓝牙设备某个服务中所有特征值'])
    expect(world.view.panelOpen).toBe(true)
  })
})

describe('a refused write', () => {
  // The number, counted from 1, of a label's first write. If a label takes k writes, label 2
  // starts at k + 1 and label 3 at 2k + 1.
  const firstWriteOf = (label: number) => pieces(goodsLabel(codes(1)[0])).length * (label - 1) + 1

  it('10007 on label 2: looks the characteristics up again, sends the same write and completes', async () => {
    world = await setup({ stored: CONNECTED })
    // The refusal is tied to one write number, so the repeat, which has a later number, goes
    // through and no bytes are lost or doubled.
    world.port.faults.write = (_, n) => (n === firstWriteOf(2) ? 10007 : undefined)
    await world.tap()
    expect(world.port.callsOf('getCharacteristics').length).toBeGreaterThan(0)
    expect(world.port.received(PRINTER.deviceId)).toEqual(joined(codes(3).map(goodsLabel)))
    expect(world.dialogs).toEqual(['提示|已经成功打印3张标签'])
  })

  it('10007 again and again: three lookups in a job, then the write-failure dialog', async () => {
    world = await setup({ stored: CONNECTED })
    world.port.faults.write = (_, n) => (n > 1 ? 10007 : undefined)
    await world.tap()
    // Write 1 succeeds, write 2 is refused, and so are its three repeats, one after each lookup: 1
    // + 1 + 3 = 5.
    expect(world.port.callsOf('write')).toHaveLength(5)
    expect(world.dialogs).toEqual(['发送打印数据|打印第1张失败:当前特征值不支持此操作'])
    expect(world.driver.printing).toBe(false)
  })

  // The two connection codes add their reason and open the panel; a code without a known text
  // gives the bare failure line and leaves the panel shut.
  it.each([
    [10006, '发送打印数据|打印第2张失败:当前连接已断开', true],
    [10003, '发送打印数据|打印第2张失败:连接失败', true],
    [12345, '发送打印数据|打印第2张失败', false],
  ])('code %i on label 2 ends the job with its dialog (panel opens: %s)', async (code, dialog, panel) => {
    world = await setup({ stored: CONNECTED })
    world.port.faults.write = (_, n) => (n === firstWriteOf(2) ? code : undefined)
    await world.tap()
    expect(world.dialogs).toEqual([dialog])
    expect(world.view.panelOpen).toBe(panel)
    expect(world.driver.printing).toBe(false)
    expect(world.loading).toBeNull()
  })

  it('10004 closes the connection and forgets the printer in memory', async () => {
    world = await setup({ stored: CONNECTED })
    world.port.faults.write = () => 10004
    await world.tap()
    expect(world.dialogs).toEqual(['发送打印数据|打印第1张失败:没有找到指定服务'])
    expect(world.port.callsOf('close')).toEqual([[PRINTER.deviceId]])
    expect(world.driver.record.deviceId).toBe('')
    // Only the record in memory is emptied; the stored one stays whole.
    expect(world.stored.get(BLE_KEY)).toEqual(CONNECTED)
  })
})

describe('the device panel', () => {
  it('searches 8000 ms, lists named devices, connects, finds the roles and remembers them', async () => {
    world = await setup({ connected: false })
    await world.driver.startSearch()
    expect(world.loading).toBe('正在加载')
    expect(world.view.scanning).toBe(true)
    await vi.advanceTimersByTimeAsync(7999)
    // Devices are read once, when the 8000 ms are over, so one millisecond earlier there is no
    // call yet.
    expect(world.port.callsOf('getDevices')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(world.view.devices.map((d) => d.deviceId)).toEqual([PRINTER.deviceId])
    expect(world.view.scanning).toBe(false)
    expect(world.toasts).toEqual(['停止搜索蓝牙'])
    // Opened by hand, so that its closing after the connection can be seen.
    world.view.panelOpen = true
    await world.driver.bindViewTap(PRINTER.deviceId)
    await vi.advanceTimersByTimeAsync(0)
    expect(world.stored.get(BLE_KEY)).toEqual(CONNECTED)
    expect(world.toasts.at(-1)).toBe('连接成功,请点击打印按钮再次打印')
    expect(world.view.panelOpen).toBe(false)
    expect(world.loading).toBeNull()
    expect(signalText(-60)).toBe('信号强度: -60dBm (40%)')
  })

  it('a failed search clears its indicator and busy mark and says why', async () => {
    world = await setup({ connected: false })
    // This fault shows only when the search time ends and the devices are read, hence the 8000 ms
    // below.
    world.port.faults.getDevices = () => 10008
    await world.driver.startSearch()
    await vi.advanceTimersByTimeAsync(8000)
    expect(world.loading).toBeNull()
    expect(world.view.scanning).toBe(false)
    expect(world.dialogs).toEqual(['提示|搜索失败:其余所有系统上报的异常'])
  })

  it('without Bluetooth the adapter cannot open', async () => {
    world = await setup({ connected: false })
    world.port.available = false
    await world.driver.startSearch()
    expect(world.dialogs).toEqual(['提示|蓝牙初始化失败，请到设置打开蓝牙'])
  })

  it('a printer that lists no services gets 11 lookups 1000 ms apart, then "链接超时"; each device tap counts afresh', async () => {
    world = await setup()
    // Thirty empty lists, numbered from 1, are more than the 22 lookups that the two rounds make.
    world.port.serviceLists = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [i + 1, []]))
    for (const round of [1, 2]) {
      world.dialogs.length = 0
      await world.driver.bindViewTap(PRINTER.deviceId)
      await vi.advanceTimersByTimeAsync(9999)
      // Lookups at 0, 1000 and so on to 9000 ms make 10; the 11th comes at 10000 ms and brings the
      // dialog. In round 2 the totals are 21 and then 22.
      expect(world.port.callsOf('getServices')).toHaveLength(10 + 11 * (round - 1))
      expect(world.dialogs).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(world.port.callsOf('getServices')).toHaveLength(11 * round)
      expect(world.dialogs).toEqual(['提示|链接超时'])
      expect(world.loading).toBeNull()
    }
  })

  it('"重新连接" connects again to the remembered printer', async () => {
    world = await setup({ stored: CONNECTED })
    world.driver.reconnect()
    await vi.advanceTimersByTimeAsync(0)
    expect(world.port.callsOf('connect')).toEqual([[PRINTER.deviceId]])
    expect(world.toasts).toEqual(['连接成功,请点击打印按钮再次打印'])
  })
})

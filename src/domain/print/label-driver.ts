// The label-printer driver: turns a print button's data into label jobs, finds and connects the
// printer (the device panel), and sends each label in chained writes of at most 20 bytes.
// Framework-free: the port, storage, clock and what the user sees are handed in.
import type { BluetoothDeviceInfo, BluetoothService } from '@/platform/types'
import { BLUETOOTH_CODES } from '@/platform/bluetooth'
import { goodsLabel, pieces, plantLabel, waybillLabel, type GoodsCodeEntry, type PlantEntry } from './labels'
import type { Pixels } from './tspl'

export const BLE_KEY = 'BLEInformation'

/** The remembered printer; the characteristic fields are spelt as stored. */
export interface BleInformation {
  platform: string
  deviceId: string
  writeServiceId: string
  writeCharaterId: string
  notifyServiceId: string
  notifyCharaterId: string
  readServiceId: string
  readCharaterId: string
}

/**
 * trigger casts the button's handle_method to this type unchecked, so run still has a last branch
 * for other names, which only hides the loading indicator.
 */
export type PrintJobName = 'printGoodsQrcode' | 'printOfflineGoodsQrcode' | 'printJPGPhoto'

export interface PrintProps {
  goods_qrcode_data?: unknown
  print_data?: unknown
  handle_method?: string
  max_print_num?: number
  multiple?: boolean
}

/** What the panel draws; the component hands in a reactive one. */
export interface DriverView {
  panelOpen: boolean
  devices: BluetoothDeviceInfo[]
  scanning: boolean
}

/**
 * port, props and systemPlatform are functions, so the driver reads their current value at each
 * use instead of one fixed when it was built.
 */
export interface DriverDeps {
  port: () => BluetoothService
  storage: { get(key: string): unknown; set(key: string, value: unknown): void }
  clock: { after(ms: number, fn: () => void): () => void }
  ui: {
    showLoading(title: string): void
    hideLoading(): void
    toast(title: string): void
    /** A one-button dialog; settles when the user closes it. */
    dialog(title: string, content: string): Promise<void>
  }
  view: DriverView
  props: () => PrintProps
  /** The phone's platform name ("ios", "android" or another). */
  systemPlatform: () => string
  /** The e-waybill picture drawn for this button, when it has one. */
  picture?: { ready(): boolean; pixels(): Promise<Pixels> }
}

/** Refused writes whose characteristics are looked up again, per job, before the job fails. */
export const RELOOKUPS_PER_JOB = 3
/** Wait of a search, and between service lookups that found none. */
export const SEARCH_MS = 8000
export const SERVICE_RETRY_MS = 1000
const WRITE_SIZE = 20

/**
 * storedRecord takes its list of fields from the keys of this object, so a field added to
 * BleInformation must be added here too or it is lost on reading from storage.
 */
const emptyRecord = (platform = ''): BleInformation => ({
  platform,
  deviceId: '',
  writeServiceId: '',
  writeCharaterId: '',
  notifyServiceId: '',
  notifyCharaterId: '',
  readServiceId: '',
  readCharaterId: '',
})

/**
 * Rebuilds a record from whatever storage holds: null for anything but a plain object, and '' for
 * a field that is absent or not a string. checkBLEInformation later reads '' as an id not yet
 * found.
 */
function storedRecord(value: unknown): BleInformation | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const base = emptyRecord()
  for (const key of Object.keys(base) as (keyof BleInformation)[]) {
    const v = (value as Record<string, unknown>)[key]
    base[key] = typeof v === 'string' ? v : ''
  }
  return base
}

const codeOf = (err: unknown): number | undefined => {
  const code = err && typeof err === 'object' ? (err as { errCode?: unknown }).errCode : undefined
  return typeof code === 'number' ? code : undefined
}

const isRecordLike = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The one job on the printer: drivers of every button share it, so two jobs never interleave writes. */
const printer: { job: object | null } = { job: null }

/** The strength line of a found device. */
export function signalText(rssi: number): string {
  // -60 dBm is shown as 40%, and -100 dBm as 0%. A reading that is not a number gives NaN, which
  // the fallback below turns into 0.
  const percent = Number(rssi) + 100
  return `信号强度: ${rssi}dBm (${percent || 0}%)`
}

/** The panel's hint for the record's platform. */
export function platformHint(platform: string): string {
  if (platform === 'ios') return '需要先开启蓝牙功能，并再设置里面开启APP的蓝牙权限'
  if (platform === 'android') return '需要先开启蓝牙功能（Android8.0+系统需开启定位）'
  return '需要先开启蓝牙功能'
}

/**
 * Runs two chains that meet in send. A job goes from trigger through run, prepareSends and
 * prepareSend to send, and then each finished write starts the next one. A connection goes from
 * bindViewTap through getSeviceId to getCharacteristics, which fills the record that send needs. A
 * refused write can enter the second chain midway and come back to send.
 */
export class LabelDriver {
  record: BleInformation
  // The job
  buffs: Uint8Array[] = []
  printerNum = 1
  /**
   * Counts labels from 1, as currentTime counts the writes of one label from 1; both are reduced
   * by one when used as an index.
   */
  currentPrint = 1
  looptime = 0
  currentTime = 1
  lastData = 0
  printing = false
  private writes: Uint8Array[] = []
  private relookups = 0
  // The connection lookup
  services: { uuid: string }[] = []
  /**
   * An index into services, not an id: getCharacteristics moves it forward one service at a time.
   */
  serviceId = 0
  /**
   * These three flags say what the current lookup has found. They must be cleared before a new
   * lookup, since a set flag keeps the id already in the record.
   */
  writeCharacter = false
  readCharacter = false
  notifyCharacter = false
  getSeviceIdNum = 0
  private lastTrigger = 0
  private disposed = false
  /**
   * Marks this driver as owner of the shared printer; only its identity matters.
   */
  private readonly jobToken = {}

  constructor(private readonly deps: DriverDeps) {
    this.record = storedRecord(deps.storage.get(BLE_KEY)) ?? emptyRecord()
    // The platform comes from the running system, whatever the stored record says.
    this.record.platform = deps.systemPlatform()
  }

  private get port(): BluetoothService {
    return this.deps.port()
  }

  /** Ends the driver with its button: a job it runs gives the printer back. */
  dispose(): void {
    this.disposed = true
    this.resetJob()
  }

  /** A new trigger value from the button runs the job it names once. */
  trigger(value: number): void {
    // Zero and a repeated value start nothing, so the button has to hand in a changed value for
    // each tap.
    if (this.disposed || value === this.lastTrigger || value === 0) return
    this.lastTrigger = value
    const method = this.deps.props().handle_method
    if (!method) {
      // Nothing to run: the button's "打印数据处理中" goes.
      this.deps.ui.hideLoading()
      return
    }
    // Each driver holds its own copy of the record, so it is read again here to pick up a printer
    // that another button's driver has stored since.
    const stored = storedRecord(this.deps.storage.get(BLE_KEY))
    if (stored) this.record = stored
    void this.run(method as PrintJobName)
  }

  /**
   * Gives a list in both modes: with multiple set, the objects of an array; otherwise the one
   * object. Data of the wrong shape gives an empty list, which prepareSends answers with its
   * no-data message.
   */
  private entries(data: unknown): Record<string, unknown>[] {
    if (this.deps.props().multiple) return Array.isArray(data) ? data.filter(isRecordLike) : []
    return isRecordLike(data) ? [data] : []
  }

  async run(method: PrintJobName): Promise<void> {
    const props = this.deps.props()
    if (method === 'printGoodsQrcode') {
      this.prepareSends(this.entries(props.goods_qrcode_data).map((e) => goodsLabel(e as GoodsCodeEntry)))
    } else if (method === 'printOfflineGoodsQrcode') {
      this.prepareSends(this.entries(props.print_data).map((e) => plantLabel(e as PlantEntry)))
    } else if (method === 'printJPGPhoto') {
      const picture = this.deps.picture
      // A picture that failed to load also counts as ready; its pixels() then rejects and leads to
      // the dialog below.
      if (!picture?.ready()) return this.say('请稍后再试!')
      let pixels: Pixels
      try {
        pixels = await picture.pixels()
      } catch {
        this.deps.ui.hideLoading()
        return this.deps.ui.dialog('提示', '获取要打印的画布数据失败')
      }
      this.prepareSends([waybillLabel(pixels)])
    } else {
      this.deps.ui.hideLoading()
    }
  }

  private say(text: string): void {
    this.deps.ui.hideLoading()
    this.deps.ui.toast(text)
  }

  /** Takes a job of label buffers, or says why not. */
  prepareSends(buffs: Uint8Array[]): void {
    // A missing, zero or non-numeric limit becomes 0, which the check below takes as no limit.
    const max = Number(this.deps.props().max_print_num) || 0
    if (!buffs.length) return this.say('没有要打印的数据！')
    // printing covers this driver's own job, printer.job one of any driver. Both are tested before
    // the job fields are touched, so a refused job does not disturb the buffers of the running
    // one.
    if (this.printing || printer.job) return this.say('打印中，请稍后再操作！')
    if (max > 0 && buffs.length > max) return this.say(`最多能同时打${max}个标签！`)
    this.printing = true
    printer.job = this.jobToken
    // Counted over the whole job, not per label, so the allowance does not grow with the number of
    // labels.
    this.relookups = 0
    this.printerNum = buffs.length
    this.buffs = buffs
    this.prepareSend(buffs[0])
  }

  resetJob(): void {
    this.looptime = 0
    this.lastData = 0
    this.currentTime = 1
    this.currentPrint = 1
    this.printing = false
    this.printerNum = 1
    this.buffs = []
    this.writes = []
    // dispose also calls this on drivers that run no job; without the comparison they would
    // release a printer that another driver is using.
    if (printer.job === this.jobToken) printer.job = null
  }

  /**
   * Cuts one label into writes and starts the first. A label of 45 bytes gives pieces of 20, 20
   * and 5, so looptime is 3 and lastData is 5.
   */
  private prepareSend(buff: Uint8Array): void {
    this.deps.ui.showLoading('打印中')
    this.writes = pieces(buff, WRITE_SIZE)
    this.looptime = this.writes.length
    this.lastData = this.writes.length ? this.writes[this.writes.length - 1].length : 0
    this.currentTime = 1
    // A label without bytes counts as sent, because send would have no piece to write.
    if (!this.writes.length) return this.labelSent()
    this.send()
  }

  /** What keeps a write from going, or ''. */
  private checkBLEInformation(): string {
    const r = this.record
    if (!r.deviceId) return '未初始化蓝牙适配器'
    const ids = [
      r.writeServiceId,
      r.writeCharaterId,
      r.notifyServiceId,
      r.notifyCharaterId,
      r.readServiceId,
      r.readCharaterId,
    ]
    // All six ids must be present, although send itself uses only the device and the write pair.
    return ids.every(Boolean) ? '' : '没有获取蓝牙设备某个服务中所有特征值'
  }

  /**
   * Sends the piece that currentTime points to. The next one goes only after this write has
   * resolved, which keeps the pieces in order.
   */
  private send(): void {
    if (this.disposed) return
    const problem = this.checkBLEInformation()
    if (problem) {
      this.deps.ui.hideLoading()
      // The job is dropped before the dialog opens, so the printer is free meanwhile; after
      // connecting, the user has to print again.
      this.resetJob()
      void this.deps.ui.dialog('提示', problem).then(() => this.openPanel())
      return
    }
    const { deviceId, writeServiceId, writeCharaterId } = this.record
    this.port.write(deviceId, writeServiceId, writeCharaterId, this.writes[this.currentTime - 1]).then(
      () => this.written(),
      (err: unknown) => this.writeFailed(err),
    )
  }

  private written(): void {
    // An answer that arrives after the job was reset is ignored, as the counters no longer belong
    // to it.
    if (this.disposed || !this.printing) return
    if (this.currentTime < this.looptime) {
      this.currentTime++
      this.send()
      return
    }
    this.labelSent()
  }

  private labelSent(): void {
    if (this.currentPrint >= this.printerNum) {
      // Kept before resetJob sets printerNum back to 1, or the message would report one label for
      // every job.
      const count = this.printerNum
      this.deps.ui.hideLoading()
      this.resetJob()
      void this.deps.ui.dialog('提示', `已经成功打印${count}张标签`)
      return
    }
    this.currentPrint++
    this.prepareSend(this.buffs[this.currentPrint - 1])
  }

  private writeFailed(err: unknown): void {
    if (this.disposed || !this.printing) return
    // On code 10007 the characteristics are looked up again and the same piece is resent, since
    // currentTime has not moved. Three such refusals are allowed in a job; the fourth ends it with
    // the error dialog.
    if (codeOf(err) === 10007 && this.relookups < RELOOKUPS_PER_JOB) {
      this.relookups++
      this.serviceId = 0
      // With the flags cleared, the lookup overwrites the ids in the record instead of keeping the
      // refused ones.
      this.writeCharacter = this.readCharacter = this.notifyCharacter = false
      this.getCharacteristics(() => this.send())
      return
    }
    const label = this.currentPrint
    this.deps.ui.hideLoading()
    this.resetJob()
    void this.handleError(err, '发送打印数据', `打印第${label}张失败`)
  }

  /** A failure's dialog; closing it leads where the code asks. */
  async handleError(err: unknown, title = '提示', text = '失败'): Promise<void> {
    const code = codeOf(err)
    const meaning = code === undefined ? undefined : BLUETOOTH_CODES[code]
    await this.deps.ui.dialog(title, meaning ? `${text}:${meaning}` : text)
    // The driver may have been disposed while the dialog was open.
    if (this.disposed) return
    if (code === 10000 || code === 10002 || code === 10003 || code === 10006) {
      this.openPanel()
    } else if (code === 10004) {
      // The record is emptied only when closing succeeds; if closing fails, it stays as it was.
      await this.port.close(this.record.deviceId).then(
        () => {
          this.record = emptyRecord()
          this.resetJob()
        },
        () => undefined,
      )
    }
  }

  openPanel(): void {
    if (!this.disposed) this.deps.view.panelOpen = true
  }

  closePanel(): void {
    this.deps.view.panelOpen = false
  }

  private storeRecord(): void {
    // Stores a copy, so later changes to the live record do not reach the stored object until the
    // next call.
    this.deps.storage.set(BLE_KEY, { ...this.record })
  }

  /** The connection flow ends without a connection: its indicator goes, and a job waiting on it ends. */
  private endFlow(): void {
    this.deps.ui.hideLoading()
    if (this.printing) this.resetJob()
  }

  // ---- the device panel ----

  /** "搜索蓝牙设备". */
  async startSearch(): Promise<void> {
    const port = this.port
    try {
      await port.openAdapter()
    } catch {
      await this.deps.ui.dialog('提示', '蓝牙初始化失败，请到设置打开蓝牙')
      return
    }
    let state: { available: boolean; discovering: boolean }
    try {
      state = await port.getAdapterState()
    } catch (err) {
      await this.handleError(err, '提示', '搜索失败')
      return
    }
    if (!state.available) {
      await this.deps.ui.dialog('提示', '本机蓝牙不可用')
      return
    }
    // A search already under way is stopped and no new one begins; the user has to tap again for
    // that.
    if (state.discovering) {
      await port.stopDiscovery().catch(() => undefined)
      return
    }
    await this.discover()
  }

  private endSearch(): void {
    this.deps.view.scanning = false
    this.deps.ui.hideLoading()
  }

  private async discover(): Promise<void> {
    const port = this.port
    this.deps.ui.showLoading('正在加载')
    this.deps.view.scanning = true
    try {
      await port.startDiscovery()
    } catch (err) {
      this.endSearch()
      await this.handleError(err, '提示', '搜索失败')
      return
    }
    // The device list is read once, after the full wait, and not as devices appear. The indicator
    // and the scanning flag stay on until then.
    this.deps.clock.after(SEARCH_MS, () => {
      port.getDevices().then(
        (found) => {
          this.deps.view.devices = found.filter((d) => d.name && d.name !== '未知设备')
          this.endSearch()
          port.stopDiscovery().then(
            () => this.deps.ui.toast('停止搜索蓝牙'),
            () => undefined,
          )
        },
        (err: unknown) => {
          this.endSearch()
          port.stopDiscovery().catch(() => undefined)
          void this.handleError(err, '提示', '搜索失败')
        },
      )
    })
  }

  /** A tap on a found device (or "重新连接" to the stored one). */
  async bindViewTap(deviceId: string): Promise<void> {
    const port = this.port
    // Each connection counts its own service lookups.
    this.getSeviceIdNum = 0
    port.stopDiscovery().catch(() => undefined)
    this.serviceId = 0
    this.services = []
    this.writeCharacter = this.readCharacter = this.notifyCharacter = false
    this.deps.ui.showLoading('正在连接')
    try {
      await port.connect(deviceId)
    } catch (err) {
      this.endFlow()
      await this.handleError(err, '提示', '连接失败')
      return
    }
    // Set before the lookup starts, because getSeviceId and getCharacteristics take the device id
    // from the record.
    this.record.deviceId = deviceId
    this.storeRecord()
    this.getSeviceId()
  }

  /** "重新连接": connects again to the remembered printer. */
  reconnect(): void {
    if (!this.record.deviceId) {
      this.deps.ui.toast('请先搜索蓝牙设备')
      return
    }
    void this.bindViewTap(this.record.deviceId)
  }

  /**
   * next is what to do once the characteristics are known: a resend for a running job, nothing for
   * a connection made from the panel. It is handed on through each retry.
   */
  private getSeviceId(next?: () => void): void {
    if (this.disposed) return
    this.port.getServices(this.record.deviceId).then(
      (list) => {
        if (this.disposed) return
        this.getSeviceIdNum++
        if (list.length) {
          this.services = list
          if (this.serviceId >= list.length) this.serviceId = 0
          this.getCharacteristics(next)
        } else if (this.getSeviceIdNum > 10) {
          this.endFlow()
          void this.deps.ui.dialog('提示', '链接超时')
        } else {
          this.deps.clock.after(SERVICE_RETRY_MS, () => this.getSeviceId(next))
        }
      },
      (err: unknown) => {
        this.endFlow()
        void this.handleError(err, '提示', '连接失败')
      },
    )
  }

  /**
   * Looks through the services one by one until a notify, a write and a read characteristic are
   * found. Without a loaded list, as when the record came from storage, it fetches the services
   * first and returns here.
   */
  private getCharacteristics(next?: () => void): void {
    if (this.disposed) return
    if (!this.services.length || this.serviceId >= this.services.length) return this.getSeviceId(next)
    const service = this.services[this.serviceId].uuid
    this.port.getCharacteristics(this.record.deviceId, service).then(
      (list) => {
        if (this.disposed) return
        for (const c of list) {
          // The first match of each kind wins. One characteristic may fill all three roles, and
          // the three may also come from different services, so each role stores its own service
          // id.
          if (!this.notifyCharacter && c.properties.notify) {
            this.notifyCharacter = true
            this.record.notifyServiceId = service
            this.record.notifyCharaterId = c.uuid
          }
          if (!this.writeCharacter && c.properties.write) {
            this.writeCharacter = true
            this.record.writeServiceId = service
            this.record.writeCharaterId = c.uuid
          }
          if (!this.readCharacter && c.properties.read) {
            this.readCharacter = true
            this.record.readServiceId = service
            this.record.readCharaterId = c.uuid
          }
        }
        this.storeRecord()
        if (this.notifyCharacter && this.writeCharacter && this.readCharacter) {
          const { deviceId, notifyServiceId, notifyCharaterId } = this.record
          // A failure to turn on notifications is swallowed, so the flow goes on either way.
          void this.port
            .setNotify(deviceId, notifyServiceId, notifyCharaterId, true)
            .catch(() => undefined)
            .then(() => {
              if (this.disposed) return
              // A waiting job goes on from here with its indicator still showing; the success
              // toast and the closing of the panel belong to a connection made by hand.
              if (next) return next()
              this.deps.ui.hideLoading()
              this.deps.ui.toast('连接成功,请点击打印按钮再次打印')
              this.closePanel()
            })
          return
        }
        this.serviceId++
        if (this.serviceId >= this.services.length) {
          this.endFlow()
          void this.deps.ui.dialog('提示', '找不到该读写的特征值')
          return
        }
        this.getCharacteristics(next)
      },
      // A service whose characteristics cannot be read ends the flow without a word.
      () => this.endFlow(),
    )
  }
}

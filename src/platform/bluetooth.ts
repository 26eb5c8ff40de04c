// Bluetooth Low Energy as a central. In the browser over Web Bluetooth: a search is the browser's
// device chooser (it needs the tap that asked for it), and only the services declared below are
// visible on a chosen device. Not part of start-up: the print parts load it with themselves.
import { platform } from './index'
import type { BluetoothCharacteristicInfo, BluetoothDeviceInfo, BluetoothService, PlatformError } from './types'
import { createRecorder, type CallRecorder } from './double-kit'

/** The failure codes of the port and their words, as the printer dialogs show them. */
export const BLUETOOTH_CODES: Record<number, string> = {
  10000: '未初始化蓝牙适配器',
  10001: '当前蓝牙适配器不可用',
  10002: '没有找到指定设备',
  10003: '连接失败',
  10004: '没有找到指定服务',
  10005: '没有找到指定特征值',
  10006: '当前连接已断开',
  10007: '当前特征值不支持此操作',
  10008: '其余所有系统上报的异常',
  10009: '系统版本低于 4.3 不支持 BLE',
}

/**
 * Thrown as a plain object, not an Error instance, so callers tell it by errCode and not by
 * instanceof.
 */
export interface BluetoothError extends PlatformError {
  errCode: number
}

/**
 * Code 10003 with detail "x" gives "bluetooth:fail 连接失败 x". A code missing from the table has no
 * words, and trim then drops the space left at the end.
 */
export function bluetoothError(errCode: number, detail = ''): BluetoothError {
  return { errCode, errMsg: `bluetooth:fail ${BLUETOOTH_CODES[errCode] ?? ''}${detail ? ` ${detail}` : ''}`.trim() }
}

/**
 * The GATT services of common BLE label and receipt printers. Web Bluetooth shows a chosen device's
 * services only when they were declared at the search, so a printer with another one stays hidden.
 */
export const PRINTER_SERVICES: readonly string[] = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
  '0000ae30-0000-1000-8000-00805f9b34fb',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
]

/** The port in use: the installed one, else the browser's. */
export function bluetoothPort(): BluetoothService {
  // Read at each call, so a port installed later is picked up; a caller that keeps the result
  // would miss it.
  return platform.bluetooth ?? browserBluetooth
}

// ---- Web Bluetooth (only the members used here) ----

interface WebCharacteristic extends EventTarget {
  uuid: string
  value?: DataView
  properties: { notify: boolean; indicate: boolean; write: boolean; writeWithoutResponse: boolean; read: boolean }
  /**
   * The three write methods are optional because browsers differ in which they offer; write below
   * picks one that exists.
   */
  writeValueWithResponse?(value: BufferSource): Promise<void>
  writeValueWithoutResponse?(value: BufferSource): Promise<void>
  writeValue?(value: BufferSource): Promise<void>
  readValue(): Promise<DataView>
  startNotifications(): Promise<unknown>
  stopNotifications(): Promise<unknown>
}
interface WebService {
  uuid: string
  getCharacteristics(): Promise<WebCharacteristic[]>
}
interface WebGatt {
  /**
   * Tells the link's state at this moment, so gattOf reads it before each use instead of
   * remembering it.
   */
  connected: boolean
  connect(): Promise<WebGatt>
  disconnect(): void
  getPrimaryServices(): Promise<WebService[]>
}
interface WebDevice {
  id: string
  name?: string
  gatt?: WebGatt
}
interface WebBluetooth {
  getAvailability?(): Promise<boolean>
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<WebDevice>
}

/**
 * Gives undefined where the browser has no Web Bluetooth, which callers turn into code 10001.
 */
function webBluetooth(): WebBluetooth | undefined {
  return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth
}

/**
 * Goes by the name property instead of the class, so any object carrying a name works. Everything
 * else gives an empty string, which mapped treats as the general failure 10008.
 */
function errorName(err: unknown): string {
  return err && typeof err === 'object' && 'name' in err ? String((err as { name: unknown }).name) : ''
}

/** A browser failure as a port code; `notFound` is the code of a missing thing at this step. */
function mapped(err: unknown, notFound: number): BluetoothError {
  // A failure that already has a port code passes unchanged. In getServices a lost link thrown by
  // gattOf stays 10006 this way, instead of becoming 10008.
  if (err && typeof err === 'object' && 'errCode' in err) return err as BluetoothError
  const detail = err instanceof Error ? err.message : ''
  switch (errorName(err)) {
    case 'NotFoundError':
      // The same browser error means different things by step: getPrimaryServices passes 10004 for
      // a missing service, getCharacteristics passes 10005 for a missing characteristic.
      return bluetoothError(notFound, detail)
    case 'NetworkError':
    case 'InvalidStateError':
      return bluetoothError(10006, detail)
    case 'NotSupportedError':
      return bluetoothError(10007, detail)
    default:
      return bluetoothError(10008, detail)
  }
}

/**
 * Builds the port over state held in this closure. Calls are expected in order: openAdapter,
 * startDiscovery, getDevices, connect, then services and characteristics. Each step throws its own
 * code when an earlier one was left out.
 */
function createBrowserBluetooth(): BluetoothService {
  let opened = false
  // Set only while the device chooser is open; getDevices waits on it and getAdapterState reports
  // it as discovering.
  let choosing: Promise<void> | null = null
  // Kept until the next search starts, so every getDevices call after a failed search throws it
  // again.
  let chooserFailure: BluetoothError | null = null
  // Holds the browser's own device objects, since connecting needs the object and callers pass
  // only its id. Nothing removes an entry, so devices picked in earlier searches stay listed.
  const devices = new Map<string, WebDevice>()
  const listeners = new Set<(change: { deviceId: string; characteristicId: string; value: Uint8Array }) => void>()
  // Characteristics that already have an event listener. Being weak, the set does not keep unused
  // ones in memory.
  const watched = new WeakSet<WebCharacteristic>()

  // Guards the other calls. A browser without Bluetooth is reported as 10001 even when the adapter
  // was never opened, because that check comes first.
  const bt = (): WebBluetooth => {
    const found = webBluetooth()
    if (!found) throw bluetoothError(10001)
    if (!opened) throw bluetoothError(10000)
    return found
  }
  // Checks from the outside in: adapter, known device (10002), live link (10006). It throws
  // synchronously, which the async callers turn into a rejection.
  const gattOf = (deviceId: string): WebGatt => {
    bt()
    const gatt = devices.get(deviceId)?.gatt
    if (!gatt) throw bluetoothError(10002)
    if (!gatt.connected) throw bluetoothError(10006)
    return gatt
  }
  const serviceOf = async (deviceId: string, serviceId: string): Promise<WebService> => {
    // The catch covers only the browser's promise; what gattOf throws leaves with its own code.
    const services = await gattOf(deviceId)
      .getPrimaryServices()
      .catch((e: unknown) => Promise.reject(mapped(e, 10004)))
    // Compares the strings exactly, so callers should pass ids in the form getServices returned
    // them.
    const found = services.find((s) => s.uuid === serviceId)
    if (!found) throw bluetoothError(10004)
    return found
  }
  // Walks from device to service to characteristic on every call and caches nothing, so a link
  // lost since the last call shows up as 10006.
  const characteristicOf = async (deviceId: string, serviceId: string, id: string): Promise<WebCharacteristic> => {
    const list = await (
      await serviceOf(deviceId, serviceId)
    )
      .getCharacteristics()
      .catch((e: unknown) => Promise.reject(mapped(e, 10005)))
    const found = list.find((c) => c.uuid === id)
    if (!found) throw bluetoothError(10005)
    return found
  }

  return {
    async openAdapter() {
      if (!webBluetooth()) throw bluetoothError(10001)
      opened = true
    },
    async closeAdapter() {
      // Only bars further calls with 10000 until the adapter is opened again; connected devices
      // are not disconnected and known ones are not forgotten.
      opened = false
    },
    async getAdapterState() {
      const found = bt()
      // A browser without getAvailability counts as available, while one whose query fails counts
      // as unavailable.
      const available = found.getAvailability ? await found.getAvailability().catch(() => false) : true
      return { available, discovering: !!choosing }
    },
    // Resolves while the chooser is still open; the user's pick reaches callers through
    // getDevices. No await may come before requestDevice, or the browser could refuse it for lack
    // of a user gesture.
    async startDiscovery() {
      const found = bt()
      chooserFailure = null
      // Asked at once, inside the tap; the search's list is what the user picks.
      choosing = found
        .requestDevice({ acceptAllDevices: true, optionalServices: [...PRINTER_SERVICES] })
        .then(
          (device) => {
            devices.set(device.id, device)
          },
          (err: unknown) => {
            // Closing the chooser is an empty search, not a failure.
            if (errorName(err) !== 'NotFoundError') chooserFailure = mapped(err, 10008)
          },
        )
        .finally(() => {
          // Both outcomes are handled above, so this promise does not reject and getDevices can
          // await it without a catch. Failures travel through chooserFailure.
          choosing = null
        })
    },
    // Leaves an open chooser as it is, since a page has no call to close it; only the adapter
    // check can fail here.
    async stopDiscovery() {
      bt()
    },
    async getDevices(): Promise<BluetoothDeviceInfo[]> {
      bt()
      // Holds the answer until the user has picked or closed the chooser, so a caller that asks
      // right after startDiscovery still gets the picked device.
      if (choosing) await choosing
      if (chooserFailure) throw chooserFailure
      // The chooser gives no signal strength, so RSSI is 0 and cannot be used to rank devices.
      return [...devices.values()].map((d) => ({ name: d.name ?? '', deviceId: d.id, RSSI: 0 }))
    },
    async connect(deviceId) {
      bt()
      // Looked up directly because gattOf would refuse a device that is not connected yet.
      const gatt = devices.get(deviceId)?.gatt
      if (!gatt) throw bluetoothError(10002)
      await gatt.connect().catch((e: unknown) => Promise.reject(mapped(e, 10003)))
    },
    async close(deviceId) {
      bt()
      // Not through gattOf either, so closing a device whose link is already gone is no error.
      const gatt = devices.get(deviceId)?.gatt
      if (!gatt) throw bluetoothError(10002)
      gatt.disconnect()
    },
    async getServices(deviceId) {
      try {
        const services = await gattOf(deviceId).getPrimaryServices()
        return services.map((s) => ({ uuid: s.uuid }))
      } catch (e) {
        // No declared service on this device: an empty list, which the caller asks again.
        if (errorName(e) === 'NotFoundError') return []
        throw mapped(e, 10004)
      }
    },
    async getCharacteristics(deviceId, serviceId): Promise<BluetoothCharacteristicInfo[]> {
      const list = await (
        await serviceOf(deviceId, serviceId)
      )
        .getCharacteristics()
        .catch((e: unknown) => Promise.reject(mapped(e, 10005)))
      // Indications count as notify and writes without response count as write. The caller cannot
      // see which kind it has, so write and setNotify must cope with both.
      return list.map((c) => ({
        uuid: c.uuid,
        properties: {
          notify: c.properties.notify || c.properties.indicate,
          write: c.properties.write || c.properties.writeWithoutResponse,
          read: c.properties.read,
        },
      }))
    },
    async setNotify(deviceId, serviceId, characteristicId, on) {
      const c = await characteristicOf(deviceId, serviceId, characteristicId)
      if (!on) {
        await c.stopNotifications().catch((e: unknown) => Promise.reject(mapped(e, 10005)))
        return
      }
      // Switching notifications on again for the same characteristic object must not add a second
      // listener, or each value would be delivered twice.
      if (!watched.has(c)) {
        watched.add(c)
        // Attached before startNotifications, so a value sent straight away is not missed. It
        // stays attached after notifications are switched off.
        c.addEventListener('characteristicvaluechanged', () => {
          const view = c.value
          if (!view) return
          // The view may cover only part of its buffer, so its range is cut out: offset 4 and
          // length 3 copy bytes 4 to 6. The copy also stays valid when the browser reports the
          // next value.
          const value = new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength))
          // All listeners get the same array, so none of them should change it.
          listeners.forEach((fn) => fn({ deviceId, characteristicId, value }))
        })
      }
      await c.startNotifications().catch((e: unknown) => Promise.reject(mapped(e, 10005)))
    },
    // A listener hears every device and characteristic and must filter by the ids in the change.
    // The returned function unsubscribes it; the same function added twice is still called once.
    onNotify(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    // Sends the value as a single write. Nothing is split here, so a caller with more data than
    // the link takes at once must cut it up and await each part.
    async write(deviceId, serviceId, characteristicId, value) {
      const c = await characteristicOf(deviceId, serviceId, characteristicId)
      // A confirmed write is preferred when the characteristic supports it. The older writeValue
      // stands in where the browser lacks the specific method.
      const send = c.properties.write
        ? (c.writeValueWithResponse ?? c.writeValue)
        : (c.writeValueWithoutResponse ?? c.writeValue)
      if (!send) throw bluetoothError(10007)
      // The method was taken off its object, so call gives it back its this. Uint8Array.from
      // copies the bytes, so the caller may reuse its array.
      await send.call(c, Uint8Array.from(value)).catch((e: unknown) => Promise.reject(mapped(e, 10005)))
    },
    async read(deviceId, serviceId, characteristicId) {
      const c = await characteristicOf(deviceId, serviceId, characteristicId)
      const view = await c.readValue().catch((e: unknown) => Promise.reject(mapped(e, 10005)))
      return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength))
    },
  }
}

/**
 * One instance for all importers, so the opened flag, the known devices and the notification
 * listeners are shared between them.
 */
export const browserBluetooth: BluetoothService = createBrowserBluetooth()

// ---- test double ----

export interface ScriptedDevice extends BluetoothDeviceInfo {
  services: { uuid: string; characteristics: BluetoothCharacteristicInfo[] }[]
}

export interface WriteRecord {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: Uint8Array
}

/**
 * onNotify is left out because it is synchronous and does not pass through step, so it has no call
 * number and no faults.
 */
type Method = Exclude<keyof BluetoothService, 'onNotify'>

export interface BluetoothDouble extends BluetoothService, CallRecorder {
  /** The devices a search finds. */
  devices: ScriptedDevice[]
  /**
   * Looked at by openAdapter and getAdapterState only; setting it to false later does not close an
   * adapter already opened.
   */
  available: boolean
  discovering: boolean
  /** Devices connected now. */
  readonly connected: Set<string>
  /** Every accepted write, in order. */
  readonly writes: WriteRecord[]
  /**
   * Failures by method: given the call's arguments and its number (from 1), a code to fail with,
   * or nothing for success.
   */
  faults: Partial<Record<Method, (args: unknown[], n: number) => number | undefined>>
  /** Answers of `getServices` by its call number (from 1); unset calls list the device's services. */
  serviceLists: Partial<Record<number, { uuid: string }[]>>
  /** The bytes a device received on its write characteristics, joined. */
  received(deviceId: string): Uint8Array
  /** Sends a notification as the device would. */
  notify(deviceId: string, characteristicId: string, value: Uint8Array): void
}

/** A label printer as such printers expose themselves: one service whose characteristics take the roles. */
export function fakePrinter(deviceId = 'FA:KE:PR:IN:TE:R1', name = 'Label Printer'): ScriptedDevice {
  // The first service is empty on purpose of the script: code that takes the first service finds
  // no characteristics and has to look further. Notifying and writing sit on two different
  // characteristics, so the roles must be chosen by properties.
  return {
    name,
    deviceId,
    RSSI: -60,
    services: [
      { uuid: '00001801-0000-1000-8000-00805f9b34fb', characteristics: [] },
      {
        uuid: '000018f0-0000-1000-8000-00805f9b34fb',
        characteristics: [
          { uuid: '00002af0-0000-1000-8000-00805f9b34fb', properties: { notify: true, write: false, read: false } },
          { uuid: '00002af1-0000-1000-8000-00805f9b34fb', properties: { notify: false, write: true, read: true } },
        ],
      },
    ],
  }
}

/**
 * The given array is used as it is, not copied, so a test can add devices to it after the double
 * is made.
 */
export function createBluetoothDouble(devices: ScriptedDevice[] = []): BluetoothDouble {
  const rec = createRecorder()
  const counts: Partial<Record<Method, number>> = {}
  const listeners = new Set<(change: { deviceId: string; characteristicId: string; value: Uint8Array }) => void>()
  let opened = false

  // Shared start of each scripted call: record, count, wait a turn, check the adapter, then ask
  // for a fault. A call that fails is therefore recorded and counted too. A connect fault of (_,
  // n) => (n < 3 ? 10003 : undefined) fails calls 1 and 2 and lets call 3 through.
  const step = async (name: Method, args: unknown[], needsAdapter = true): Promise<void> => {
    rec.record(name, ...args)
    // Counted before the wait, so overlapping calls get their numbers in the order they were made.
    const n = (counts[name] = (counts[name] ?? 0) + 1)
    // Answers come in a later turn, as the phone's do.
    await Promise.resolve()
    if (needsAdapter && !opened) throw bluetoothError(10000)
    const code = double.faults[name]?.(args, n)
    // Compared with undefined and not by truth, so a returned 0 is a failure as well.
    if (code !== undefined) throw bluetoothError(code)
  }
  const device = (id: string): ScriptedDevice => {
    const found = double.devices.find((d) => d.deviceId === id)
    if (!found) throw bluetoothError(10002)
    return found
  }
  // This and the next two helpers build on each other, so the outermost problem wins: 10002
  // unknown device, 10006 not connected, 10004 no service, 10005 no characteristic.
  const connectedDevice = (id: string): ScriptedDevice => {
    const found = device(id)
    if (!double.connected.has(id)) throw bluetoothError(10006)
    return found
  }
  const service = (id: string, serviceId: string) => {
    const found = connectedDevice(id).services.find((s) => s.uuid === serviceId)
    if (!found) throw bluetoothError(10004)
    return found
  }
  const characteristic = (id: string, serviceId: string, cid: string) => {
    const found = service(id, serviceId).characteristics.find((c) => c.uuid === cid)
    if (!found) throw bluetoothError(10005)
    return found
  }

  const double: BluetoothDouble = {
    ...rec.log,
    devices,
    available: true,
    discovering: false,
    connected: new Set(),
    writes: [],
    faults: {},
    serviceLists: {},
    async openAdapter() {
      // Runs without the adapter check, since this is the call that opens it. A scripted fault
      // comes before the 10001 of an unavailable adapter.
      await step('openAdapter', [], false)
      if (!double.available) throw bluetoothError(10001)
      opened = true
    },
    async closeAdapter() {
      await step('closeAdapter', [], false)
      opened = false
    },
    async getAdapterState() {
      await step('getAdapterState', [])
      return { available: double.available, discovering: double.discovering }
    },
    async startDiscovery() {
      await step('startDiscovery', [])
      double.discovering = true
    },
    async stopDiscovery() {
      await step('stopDiscovery', [])
      double.discovering = false
    },
    async getDevices() {
      await step('getDevices', [])
      // Lists the devices whether or not a search was started, as fresh objects without their
      // scripted services.
      return double.devices.map(({ name, deviceId, RSSI }) => ({ name, deviceId, RSSI }))
    },
    async connect(deviceId) {
      await step('connect', [deviceId])
      // Called only for its check: an unknown id throws 10002 before it can enter the connected
      // set.
      device(deviceId)
      double.connected.add(deviceId)
    },
    async close(deviceId) {
      await step('close', [deviceId])
      device(deviceId)
      double.connected.delete(deviceId)
    },
    async getServices(deviceId) {
      await step('getServices', [deviceId])
      // step has already raised the count, so the first call reads entry 1. The count is read
      // after the wait, so the numbering holds for calls awaited one after another.
      const scripted = double.serviceLists[counts.getServices ?? 0]
      // A scripted list is answered before the device is looked up, so it works even for a device
      // that is not connected.
      if (scripted) return scripted.map((s) => ({ ...s }))
      return connectedDevice(deviceId).services.map((s) => ({ uuid: s.uuid }))
    },
    async getCharacteristics(deviceId, serviceId) {
      await step('getCharacteristics', [deviceId, serviceId])
      return service(deviceId, serviceId).characteristics.map((c) => ({
        uuid: c.uuid,
        properties: { ...c.properties },
      }))
    },
    async setNotify(deviceId, serviceId, characteristicId, on) {
      await step('setNotify', [deviceId, serviceId, characteristicId, on])
      // Only checks that the characteristic can notify. The on or off choice is not stored, and
      // notify below delivers either way.
      if (!characteristic(deviceId, serviceId, characteristicId).properties.notify) throw bluetoothError(10007)
    },
    onNotify(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    async write(deviceId, serviceId, characteristicId, value) {
      await step('write', [deviceId, serviceId, characteristicId, value])
      if (!characteristic(deviceId, serviceId, characteristicId).properties.write) throw bluetoothError(10007)
      // Reached only after the faults and checks have passed, so refused writes are missing here
      // though recorded as calls. The bytes are copied, so a caller reusing its buffer cannot
      // change the record.
      double.writes.push({ deviceId, serviceId, characteristicId, value: Uint8Array.from(value) })
    },
    async read(deviceId, serviceId, characteristicId) {
      await step('read', [deviceId, serviceId, characteristicId])
      if (!characteristic(deviceId, serviceId, characteristicId).properties.read) throw bluetoothError(10007)
      return new Uint8Array()
    },
    received(deviceId) {
      const parts = double.writes.filter((w) => w.deviceId === deviceId).map((w) => w.value)
      // Sized up front from all parts, then filled in order: writes of 20 and 5 bytes give 25, the
      // second starting at 20. With no writes the result is empty.
      const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
      let at = 0
      for (const p of parts) {
        all.set(p, at)
        at += p.length
      }
      return all
    },
    notify(deviceId, characteristicId, value) {
      // Calls the listeners synchronously, without checking that the device exists or is
      // connected.
      listeners.forEach((fn) => fn({ deviceId, characteristicId, value }))
    },
  }
  return double
}

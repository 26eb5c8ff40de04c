// The label printer as the tests of printing meet it: the Bluetooth double's fake printer and
// the record the label driver keeps of it once connected.
import { fakePrinter, type ScriptedDevice } from '@/platform/bluetooth'
import type { BleInformation } from '@/domain/print/label-driver'

/**
 * The record stored under `BLE_KEY` for a printer connected on Android: its second service,
 * written and read through that service's second characteristic, heard through its first.
 */
export function connectedRecord(printer: ScriptedDevice = fakePrinter()): BleInformation {
  const service = printer.services[1]!
  const [notify, write] = service.characteristics
  return {
    platform: 'android',
    deviceId: printer.deviceId,
    writeServiceId: service.uuid,
    writeCharaterId: write!.uuid,
    notifyServiceId: service.uuid,
    notifyCharaterId: notify!.uuid,
    readServiceId: service.uuid,
    readCharaterId: write!.uuid,
  }
}

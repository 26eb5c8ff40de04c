// A BLE label printer standing in for `navigator.bluetooth`, installed by an init script so the
// app's own Web Bluetooth port runs: the chooser answers at once with the printer, and every byte
// written to its write characteristic is kept in `window.__fakePrinter.bytes`.
import type { Page } from '@playwright/test'

/** Runs in the page; it must not reach anything outside itself. */
function installFakePrinter(): void {
  const SERVICE = '000018f0-0000-1000-8000-00805f9b34fb'
  const record = { bytes: [] as number[], chooserOpened: 0, connects: 0 }
  const props = (p: Partial<Record<string, boolean>>) => ({
    notify: false,
    indicate: false,
    write: false,
    writeWithoutResponse: false,
    read: false,
    ...p,
  })
  const characteristic = (uuid: string, p: Partial<Record<string, boolean>>) => {
    const target = new EventTarget()
    return Object.assign(target, {
      uuid,
      properties: props(p),
      value: undefined,
      async writeValueWithoutResponse(value: ArrayBuffer | ArrayBufferView) {
        if (!gatt.connected) throw new DOMException('GATT Server is disconnected.', 'NetworkError')
        const view = ArrayBuffer.isView(value)
          ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
          : new Uint8Array(value)
        if (view.length > 20) throw new DOMException('Value too long.', 'InvalidModificationError')
        record.bytes.push(...view)
      },
      async readValue() {
        return new DataView(new ArrayBuffer(0))
      },
      async startNotifications() {
        return target
      },
      async stopNotifications() {
        return target
      },
    })
  }
  const service = {
    uuid: SERVICE,
    characteristics: [
      characteristic('00002af0-0000-1000-8000-00805f9b34fb', { notify: true }),
      characteristic('00002af1-0000-1000-8000-00805f9b34fb', { writeWithoutResponse: true, read: true }),
    ],
    async getCharacteristics() {
      return service.characteristics
    },
  }
  const gatt = {
    connected: false,
    async connect() {
      record.connects++
      gatt.connected = true
      return gatt
    },
    disconnect() {
      gatt.connected = false
    },
    async getPrimaryServices() {
      return [service]
    },
  }
  const device = { id: 'FakePrinterId==', name: 'Fake Label Printer', gatt }
  Object.defineProperty(window, '__fakePrinter', { value: record })
  Object.defineProperty(navigator, 'bluetooth', {
    configurable: true,
    value: {
      async getAvailability() {
        return true
      },
      async requestDevice(options: { optionalServices?: string[] }) {
        record.chooserOpened++
        // A real chooser hides services nobody declared.
        if (!options.optionalServices?.includes(SERVICE)) throw new DOMException('No service', 'NotFoundError')
        return device
      },
    },
  })
}

export async function installPrinter(page: Page): Promise<void> {
  await page.addInitScript(installFakePrinter)
}

/** What the printer received so far. */
export async function printedBytes(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __fakePrinter: { bytes: number[] } }).__fakePrinter.bytes.slice())
}

export async function printerConnects(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __fakePrinter: { connects: number } }).__fakePrinter.connects)
}

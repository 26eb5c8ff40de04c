// The code decoder of the browser scanner: the BarcodeDetector API over ZXing's WebAssembly
// build, whose .wasm file is served by the app itself (the package's default would fetch it
// from a public CDN).
import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? new URL(wasmUrl, location.href).href : prefix + path,
})

export interface DecodedCode {
  rawValue: string
  format: string
}

export interface CodeDecoder {
  detect(source: HTMLVideoElement): Promise<DecodedCode[]>
}

export function createDecoder(): CodeDecoder {
  return new BarcodeDetector({
    formats: ['qr_code', 'code_128', 'code_39', 'ean_13', 'ean_8', 'upc_a', 'data_matrix'],
  }) as CodeDecoder
}

// The QR image's drawing: a text as a QR code at level H on the component's canvas, and the
// canvas as a picture file for the album. The encoder loads with the first drawing.
import themeDefault from '@/static/image/print/qr-centre.svg'
import { PALETTE } from '@/core/palette'

/** The encoder takes real colours: the default dark modules and the light ground. */
export const QR_DARK = PALETTE.qrDark
export const QR_LIGHT = PALETTE.qrLight
/** The colour of the "确定" of the saved dialog. */
export const SAVED_CONFIRM_COLOR = PALETTE.qrSaved
/** The centre picture, bundled with the app: no outside address is asked. */
export const DEFAULT_THEME_IMG: string = themeDefault

/** A size as the component takes it: a whole number, or none when it is 0 or less. */
export function sizeOf(value: unknown): number | null {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : null
}

export interface QrDrawing {
  text: string
  width: number | null
  height: number | null
  dark: string
}

/** The encoder's options for a drawing: level H, the dark colour on white, the width when set. */
export function encoderOptions(d: QrDrawing) {
  const side = d.width ?? d.height
  return {
    errorCorrectionLevel: 'H' as const,
    margin: 1,
    color: { dark: d.dark, light: QR_LIGHT },
    ...(side ? { width: side } : {}),
  }
}

export async function drawQr(canvas: HTMLCanvasElement, d: QrDrawing): Promise<void> {
  const { default: QRCode } = await import('qrcode')
  await QRCode.toCanvas(canvas, d.text, encoderOptions(d))
}

/** The canvas as a temporary picture file (an object URL); rejects when it cannot be read. */
export function canvasFile(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) =>
      blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('canvasToTempFilePath:fail')),
    )
  })
}

// Reads a picture's pixels by drawing it on a canvas of its own size (the e-waybill pictures the
// label printer takes). The picture must be same-origin, or the canvas cannot be read.
import { createRecorder, type CallRecorder } from './double-kit'

export interface PicturePixels {
  width: number
  height: number
  data: ArrayLike<number>
}

export interface PictureCanvas {
  /** The picture at `src` as RGBA pixels; rejects when it cannot be loaded or read. */
  load(src: string): Promise<PicturePixels>
}

export const browserPictureCanvas: PictureCanvas = {
  load(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => {
        try {
          const canvas = document.createElement('canvas')
          canvas.width = img.naturalWidth
          canvas.height = img.naturalHeight
          const ctx = canvas.getContext('2d')
          if (!ctx) throw new Error('no 2d context')
          ctx.drawImage(img, 0, 0)
          const data = ctx.getImageData(0, 0, canvas.width, canvas.height)
          resolve({ width: data.width, height: data.height, data: data.data })
        } catch (err) {
          reject({ errMsg: `canvasGetImageData:fail ${String(err)}` })
        }
      }
      img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
      img.src = src
    })
  },
}

let installed: PictureCanvas | null = null

/** The canvas in use: the installed one, else the browser's. */
export const pictureCanvas = (): PictureCanvas => installed ?? browserPictureCanvas

/** Installs a canvas (a test double), or the browser's again with null. */
export function installPictureCanvas(canvas: PictureCanvas | null): void {
  installed = canvas
}

/** A double that answers every picture with the pixels given (a rejection for `fail` addresses). */
export function createPictureCanvasDouble(pixels: PicturePixels): PictureCanvas & { calls: CallRecorder } {
  const rec = createRecorder()
  return {
    calls: rec.log,
    load(src) {
      rec.record('load', src)
      return src.includes('fail') ? Promise.reject({ errMsg: 'getImageInfo:fail' }) : Promise.resolve(pixels)
    },
  }
}

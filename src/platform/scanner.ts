// The code scanner. In the browser: a full-screen sheet that reads codes from the camera, with
// a typed code as the way out when there is no camera or the user refuses it.
import type { ScanResult, ScannerService } from './types'
import { createRecorder, nextAnswer, failure, type Answer, type CallRecorder } from './double-kit'
import { withPagePath } from './scan-path'

export const SCAN_CANCEL = 'scanCode:fail cancel'

export const browserScanner: ScannerService = {
  async scanCode() {
    const { openScannerSheet } = await import('./scanner-sheet')
    const result = await openScannerSheet()
    if (!result) throw { errMsg: SCAN_CANCEL }
    return withPagePath(result, window.location.origin)
  },
}

// ---- test double ----

export interface ScannerDouble extends ScannerService, CallRecorder {
  /**
   * Outcomes of the next scans: a text, a full result (with the page `path` of a code that names
   * one) or a failure; when empty the scan is cancelled.
   */
  readonly answers: Answer<ScanResult | string>[]
}

export function createScannerDouble(): ScannerDouble {
  const rec = createRecorder()
  const double: ScannerDouble = {
    ...rec.log,
    answers: [],
    async scanCode() {
      rec.record('scanCode')
      const got = await nextAnswer<ScanResult | string>(double.answers, () => failure(SCAN_CANCEL))
      return typeof got === 'string' ? { result: got, scanType: 'qr_code' } : got
    },
  }
  return double
}

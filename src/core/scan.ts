// Reading one code with the phone's scanner, as the pages that look a code up do it.
import { platform } from '@/platform'

export const NO_CODE_TEXT = '没有获取到二维码值'

/** The scanned text; nothing when the scan was closed, or, saying so, when it read an empty code. */
export async function scanCodeText(): Promise<string | undefined> {
  let text: string
  try {
    text = (await platform.scanner.scanCode()).result
  } catch {
    // Closed without a code.
    return undefined
  }
  if (!text) {
    platform.ui.showToast({ title: NO_CODE_TEXT, icon: 'none' })
    return undefined
  }
  return text
}

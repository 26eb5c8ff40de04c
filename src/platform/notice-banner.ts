// The in-app banner for local notices when system notifications are not allowed.
import { showNotify } from 'vant/es/notify'
// Vant's style entries cannot be loaded by the test runner; the sheets themselves can.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/notify/index.css'
import type { LocalNotice } from './types'
import { overlayTarget } from './overlay'

export function showNoticeBanner(notice: LocalNotice, onClick: () => void): void {
  showNotify({
    type: 'primary',
    message: notice.content ? `${notice.title}\n${notice.content}` : notice.title,
    duration: 4000,
    teleport: overlayTarget(),
    onClick,
  })
}

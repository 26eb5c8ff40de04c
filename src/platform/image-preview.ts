// Full-screen picture preview, loaded on first use.
import { showImagePreview } from 'vant/es/image-preview'
// Vant's style entries cannot be loaded by the test runner; the sheets themselves can.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/image/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'
import { overlayTarget } from './overlay'

export function openImagePreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true, teleport: overlayTarget() })
}

// Full-screen picture preview, loaded on first use.
import { showImagePreview, type ImagePreviewOptions } from 'vant/es/image-preview'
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
import type { PreviewOptions, UiService } from './types'

/** Opens the viewer; with `longPress`, a long press closes it and opens that menu (sheets sit below viewers). */
export function openImagePreview(
  images: string[],
  startPosition: number,
  longPress: PreviewOptions['longPress'] | undefined,
  ui: UiService,
): void {
  const options: ImagePreviewOptions & { onLongPress?: (e: { index: number }) => void } = {
    images,
    startPosition,
    closeable: true,
    teleport: overlayTarget(),
  }
  if (longPress) {
    options.onLongPress = ({ index }) => {
      const url = images[index] ?? images[0] ?? ''
      viewer?.close()
      ui.showActionSheet({ itemList: longPress.itemList }).then(
        ({ tapIndex }) => longPress.select(tapIndex, url),
        () => undefined,
      )
    }
  }
  const viewer = showImagePreview(options)
}

// The global parts a designed page's blocks draw with, loaded at once (the app loads the jump
// button lazily), for tests that mount blocks or the home page without the app's registration.
import AppButton from '@/components/base/app-button/app-button.vue'
import AppFormId from '@/components/base/app-form-id/app-form-id.vue'
import AppImage from '@/components/base/app-image/app-image.vue'
import AppJumpButton from '@/components/base/app-jump-button/app-jump-button.vue'

export const BLOCK_PARTS = {
  'app-jump-button': AppJumpButton,
  'app-image': AppImage,
  'app-form-id': AppFormId,
  'app-button': AppButton,
}

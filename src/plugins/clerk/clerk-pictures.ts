// The clerk pages' pictures: the operator's (`__wxapp_img.clerk`) and the fixed ones.
import { computed } from 'vue'
import { useStore } from 'vuex'
import type { RootState } from '@/core/store-types'

export const CLERK_IMAGE = '/plugins/clerk/image/'

export type ClerkPicture = 'qr' | 'order' | 'card' | 'detail'

/** The operator's clerk pictures, '' until the configuration names them. */
export function useClerkPictures() {
  const store = useStore<RootState>()
  return computed(() => {
    const clerk = (store.state.mallConfig.__wxapp_img as Record<string, unknown> | undefined)?.clerk
    const named = (clerk && typeof clerk === 'object' ? clerk : {}) as Record<string, unknown>
    return (key: ClerkPicture) => (typeof named[key] === 'string' ? (named[key] as string) : '')
  })
}

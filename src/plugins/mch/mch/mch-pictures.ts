// The merchant back office's pictures of the mall configuration (`__wxapp_img` `mch`).
import { computed } from 'vue'
import { useStore } from 'vuex'

/** Called in a component's setup: the picture named, '' until the configuration has it. */
export function useMchPictures() {
  const store = useStore()
  const pictures = computed(
    () => (store.state.mallConfig?.__wxapp_img as Record<string, Record<string, unknown>> | undefined)?.mch ?? {},
  )
  return (name: string): string => {
    const pic = pictures.value[name]
    return typeof pic === 'string' ? pic : ''
  }
}

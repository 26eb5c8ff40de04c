// A page's own listener of a broadcast event: one per page instance, however often the page
// shows, and gone when the page unloads, so one event runs the handler once.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/page-stack'
import { event, type EventName } from './event'

/** Listens for `name` from now until the page unloads. */
export function usePageEvent<T = unknown>(name: EventName, handler: (value: T) => void): () => void {
  let drop: (() => void) | null = event.listen<T>(name, handler)
  const stop = () => {
    drop?.()
    drop = null
  }
  onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return stop
}

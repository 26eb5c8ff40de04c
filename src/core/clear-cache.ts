// The question both kinds of designed link ask before the cache is cleared.
import { platform } from '@/platform'

/** Asks with its title and text in a cancel / confirm modal; true when confirmed. */
export async function askClearCache(title: string, content: string): Promise<boolean> {
  const answer = await platform.ui.showModal({ title, content, cancelText: '取消', confirmText: '确认' })
  return answer.confirm
}

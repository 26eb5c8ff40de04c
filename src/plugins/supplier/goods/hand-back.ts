// How a companion page of the goods editor finishes: its work is stored where the editor reads
// it on show, then the page goes back after a beat, so the saving toast is seen.
import { pageStack } from '@/platform/page-stack'
import type { Owner } from '@/core/flow'
import { withLoading } from '@/core/loading'
import { storage } from '@/core/storage'
import { storageErrorText } from '@/core/goods-editing'

/** Goes back to the editor once the page's beat has passed (never after the page left). */
export async function backAfterBeat(owner: Owner): Promise<void> {
  await owner.wait(500)
  pageStack.navigateBack({ delta: 1 }).catch(() => undefined)
}

/** Stores under the saving toast and goes back; a failed store is said and the page stays (false). */
export async function storeAndGoBack(
  owner: Owner,
  store: () => Promise<unknown>,
  say: (text: string) => void,
): Promise<boolean> {
  try {
    await withLoading({ kind: 'toast', title: '保存中...', mask: true }, () => owner.hold(store()), owner)
  } catch (err) {
    say(storageErrorText(err))
    return false
  }
  await backAfterBeat(owner)
  return true
}

/** Leaves a picked list for the editor without waiting on the write (a failed one goes unsaid) and goes back. */
export async function leaveAndGoBack(owner: Owner, key: string, value: unknown): Promise<true> {
  void storage.setStorage(key, value).catch(() => undefined)
  await backAfterBeat(owner)
  return true
}

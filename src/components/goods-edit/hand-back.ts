// How a companion page of the goods editor finishes: its work is stored where the editor reads
// it on show, then the page goes back after a beat, so the saving toast is seen.
import { ref, type Ref } from 'vue'
import { onLoad, pageStack } from '@/platform/page-stack'
import { singleWrite, type Owner } from '@/core/flow'
import { withLoading } from '@/core/loading'
import { storage } from '@/core/storage'
import { readList, storageErrorText } from '@/domain/goods-edit/goods-editing'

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

/**
 * A companion page's picked list: as the page loads, the list the editor left under `key` and the
 * page's own first call, under one indicator; `save` leaves the list for the editor and goes back.
 */
export function usePickedList<T>(owner: Owner, key: string, firstCall: () => Promise<unknown>) {
  const list = ref([]) as Ref<T[]>
  onLoad(async () => {
    await withLoading(
      { kind: 'frame', text: '加载中...' },
      async () => {
        const stored = await owner.hold(readList<T>(key))
        if (stored) list.value = stored
        await owner.hold(firstCall())
      },
      owner,
    )
  })
  const save = singleWrite(() => leaveAndGoBack(owner, key, list.value))
  return { list, save }
}

// The material centre's flow: one list for the tab and sort shown (a newer choice drops a page
// still on its way for the older one), the expanded texts, copying, saving pictures or a video,
// the poster, the two-line note, and the share card kept from the last card icon tapped.
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callOrThrow } from '@/core/call'
import { useOwner, useTimers } from '@/core/flow'
import { useListPage } from '@/core/list-page'
import { withLoading } from '@/core/loading'
import { listOf } from '@/core/read'
import { shareAppMessage, type ShareRecord } from '@/core/share'
import { batchSave, copyText } from '@/core/utils'
import { platform } from '@/platform'
import type { QuickShareMaterial } from '@/domain/sales/types/quick-share'
import { isVideoEntry, picturesToSave, shareRecordOf, type MaterialTab } from './quick-share-view'

export interface MaterialFilter {
  tab: MaterialTab
  sort: number
}

const NOTE_MS = 1500

export function useQuickShare() {
  const owner = useOwner()
  const timers = useTimers(owner)
  const list = useListPage<QuickShareMaterial, MaterialFilter>({
    initialFilter: { tab: 'goods', sort: 1 },
    endRule: 'empty',
    raiseOnRowsOnly: true,
    indicator: { kind: 'frame', text: '加载中' },
    fetch: async (page, f) => {
      const found = await callOrThrow(api.quick_share.goods, {
        refusal: 'toast',
        data: { type: f.tab, sort: f.sort, page },
        owner,
      })
      return { list: listOf<QuickShareMaterial>(found.list) }
    },
  })
  const expanded = ref(new Set<number | string>())
  const posterUrl = ref('')
  const posterShow = ref(false)
  const note = ref(false)
  const noteVideo = ref(false)
  const shared = shallowRef<ShareRecord | null>(null)

  onLoad(() => void list.refresh())

  function choose(filter: MaterialFilter): void {
    expanded.value = new Set()
    void list.refresh(filter)
  }

  function toggle(id: number | string): void {
    const next = new Set(expanded.value)
    if (next.has(id)) next.delete(id)
    else next.add(id)
    expanded.value = next
  }

  const copy = (m: QuickShareMaterial) => copyText(m.share_text ?? '')

  /** Saves the entry's video, or its pictures with the poster last; true when all are in the album. */
  async function save(m: QuickShareMaterial): Promise<boolean> {
    noteVideo.value = isVideoEntry(m)
    if (noteVideo.value)
      return batchSave(m.material_video_url ?? '', 'video').then(
        () => true,
        () => false,
      )
    const urls = await withLoading(
      { kind: 'toast', title: '图片保存中', mask: true },
      async () => {
        const poster = await call(api.quick_share.poster_list, { refusal: 'none', data: { id: m.id }, owner })
        return poster ? picturesToSave(m, String(poster.pic_url ?? '')) : null
      },
      owner,
    )
    if (!urls || !owner.alive) return false
    return batchSave(urls, 'image').then(
      () => true,
      () => false,
    )
  }

  async function saveAlone(m: QuickShareMaterial): Promise<void> {
    if (await save(m)) platform.ui.showToast({ title: '保存成功', icon: 'success' })
  }

  let closeNote: () => void = () => undefined
  async function copyAndSave(m: QuickShareMaterial): Promise<void> {
    await copy(m)
    if (!(await save(m))) return
    note.value = true
    closeNote()
    closeNote = timers.after(NOTE_MS, () => (note.value = false))
  }

  function poster(m: QuickShareMaterial): void {
    posterUrl.value = `${api.quick_share.poster}&id=${encodeURIComponent(String(m.id))}`
    posterShow.value = true
  }

  const keepShare = (m: QuickShareMaterial) => void (shared.value = shareRecordOf(m))

  /** Only a button's share carries the kept material card; a share of the page carries none. */
  function shareHandleFunction(options?: { from?: string }, withCoupons: number = 1): ShareRecord | undefined {
    if (options?.from !== 'button' || !shared.value) return undefined
    return shareAppMessage(shared.value, withCoupons)
  }

  return {
    list,
    expanded,
    posterUrl,
    posterShow,
    note,
    noteVideo,
    choose,
    toggle,
    copy,
    saveAlone,
    copyAndSave,
    poster,
    keepShare,
    shareHandleFunction,
  }
}

// The kinds page's flow: the supplier's own kinds and the platform's, searched by variety; the
// name box that adds or renames a kind, and each kind's delete, sent once.
import { ref } from 'vue'
import { platform } from '@/platform'
import { useOverlayGuard } from '@/platform/overlay'
import { onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply } from '@/core/call'
import { singleFlight, singleWriteEach, useOwner } from '@/core/flow'
import { isRecord } from '@/core/read'
import { toast } from '@/core/ui-kit'
import { kindTree, type KindChild, type KindNode } from '@/domain/supplier/supplier-filters'

/**
 * What the name box is editing. A `wp_id` of 0 means a new kind, otherwise it is the id being
 * renamed; a `parent_id` of 0 puts the kind at the top level.
 */
interface Box {
  open: boolean
  wp_id: number | string
  wp_name: string
  parent_id: number | string
}

/** Both trees of the reply; a reply without both lists is unreadable. */
function readKinds(data: unknown): { own: KindNode[]; platform: KindNode[] } | undefined {
  if (!isRecord(data) || !Array.isArray(data.have) || !Array.isArray(data.list)) return undefined
  return { own: kindTree(data.have), platform: kindTree(data.list) }
}

export function useKinds() {
  const currIndex = ref<1 | 2>(1)
  const own = ref<KindNode[]>([])
  const platformTree = ref<KindNode[]>([])
  const opened = ref(new Set<number | string>())
  const valwp = ref('')
  const box = ref<Box>({ open: false, wp_id: 0, wp_name: '', parent_id: 0 })
  useOverlayGuard(() => box.value.open)
  const owner = useOwner()

  // Loads both trees with the current search text, since one reply carries the two of them.
  // Without a usable reply, or once the page has gone, the trees on show are left alone; a good
  // reply also folds every opened kind.
  async function getList(): Promise<void> {
    const got = await call(api.supplier_goods.get_cats, {
      refusal: 'toast',
      toastDuration: 1000,
      data: { varieties: valwp.value },
      read: readKinds,
    })
    if (got === undefined || !owner.alive) return
    own.value = got.own
    platformTree.value = got.platform
    opened.value = new Set()
  }

  onLoad(() => void getList())

  function toggle(id: number | string): void {
    // `delete` returns false when the id was not in the set, and only then is it added. With 5
    // open, toggling 5 leaves nothing open and toggling 7 leaves 5 and 7.
    const next = new Set(opened.value)
    if (!next.delete(id)) next.add(id)
    opened.value = next
  }

  function search(): void {
    // An empty box sends nothing; `cancelSearch` is the way back to the unfiltered trees.
    if (valwp.value) void getList()
  }

  function cancelSearch(): void {
    valwp.value = ''
    void getList()
  }

  function showTab(index: 1 | 2): void {
    currIndex.value = index
    void getList()
  }

  function openBox(parentId: number | string, kind?: KindChild & { parent_id?: number | string }): void {
    // Without a kind this prepares an addition: `openBox(100)` gives id 0, an empty name and
    // parent 100. With one, its own `parent_id` wins and `parentId` is only the fallback.
    box.value = { open: true, wp_id: kind?.id ?? 0, wp_name: kind?.name ?? '', parent_id: kind?.parent_id ?? parentId }
  }

  /** The reply's words: its `data` text on success, its `msg` on refusal. */
  function said(reply: { ok: boolean; data?: unknown; msg: string }): void {
    // A success whose `data` is not a string falls back to `msg`, and an empty text shows no
    // toast.
    const text = reply.ok ? (typeof reply.data === 'string' ? reply.data : reply.msg) : reply.msg
    if (text) toast(text)
  }

  const wpEdit = singleFlight(async () => {
    const { wp_id, wp_name, parent_id } = box.value
    // A kind needs a name: an empty one is not sent.
    if (!wp_name.trim()) {
      toast('请输入分类名称')
      return
    }
    // Closed before the request goes out, so it stays closed after a refusal or a lost reply. The
    // values to send were copied out above.
    box.value = { ...box.value, open: false }
    const reply = await callReply(api.supplier_goods.get_adre, {
      method: 'post',
      refusal: 'none',
      data: { id: wp_id, parent_id, name: wp_name.trim() },
    })
    if (!reply || !owner.alive) return
    said(reply)
    if (!reply.ok) return
    // Cleared only after a success, and then the trees are loaded again to show the change.
    box.value = { open: false, wp_id: 0, wp_name: '', parent_id: 0 }
    void getList()
  })

  // Deletes are keyed by kind id. The result is true only when the server accepted; a declined
  // question, a missing reply and a refusal all give false.
  const wpDel = singleWriteEach(
    (kind: KindChild) => kind.id,
    async (kind: KindChild) => {
      const { confirm } = await platform.ui.showModal({ title: '提示', content: '确定删除该类型嘛?' })
      if (!confirm) return false
      const reply = await callReply(api.supplier_goods.get_djl, { refusal: 'none', data: { id: kind.id } })
      if (!reply) return false
      // If the page has gone meanwhile, the outcome is still returned, but without a toast or a
      // reload.
      if (!owner.alive) return reply.ok
      said(reply)
      if (reply.ok) void getList()
      return reply.ok
    },
  )

  return {
    currIndex,
    own,
    platformTree,
    opened,
    valwp,
    box,
    toggle,
    search,
    cancelSearch,
    showTab,
    openBox,
    wpEdit,
    wpDel,
  }
}

// The group page's flow: the working copies of groups and rows, renames that reach the rows,
// added and deleted groups (the rows go), the companion pages, the templates and the save.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { singleWrite, useOwner } from '@/core/flow'
import { withLoading } from '@/core/loading'
import { openPage } from '@/core/jump'
import { storage } from '@/core/storage'
import {
  GOODS_KEYS,
  readTemplates,
  readWorkingCopies,
  startGroupVisit,
  storageErrorText,
  type AttrGroup,
  type AttrTemplate,
  type GoodsAttr,
} from '@/domain/goods-edit/goods-editing'
import {
  ATTR_TEXTS,
  MAX_GROUPS,
  applyTemplates,
  groupsSaveRefusal,
  matrixRefusal,
  newGroup,
  renameGroupInRows,
} from '@/domain/goods-edit/goods-attr'
import { recordOf } from '@/core/read'
import { toast } from '@/core/ui-kit'
import type { GoodsPageSet } from '@/domain/goods-edit/goods-page-set'
import { storeAndGoBack } from '../hand-back'

/**
 * Keeps two lists in step: the groups and the rows built from their values. Adding or deleting a
 * group, or applying templates that add something, makes the rows out of date, so they are
 * dropped; a rename keeps them and changes the name inside them.
 */
export function useAttrGroups(set: GoodsPageSet) {
  const list = ref<AttrGroup[]>([])
  const attr = ref<GoodsAttr[]>([])
  const templates = ref<AttrTemplate[]>([])
  const templateDialog = ref(false)
  // True until the first load has filled both lists; an onShow before that returns at once, so it
  // cannot read the working copies while startGroupVisit is still at work.
  let first = true
  const owner = useOwner()

  const say = (text: string) => toast(text, 1000)
  const valueNames = (g: AttrGroup) => g.attr_list.map((v) => v.attr_name).join('；')
  const canAdd = computed(() => list.value.length < MAX_GROUPS)

  onLoad(async () => {
    await withLoading(
      { kind: 'frame', text: '加载中...' },
      async () => {
        const got = await owner.hold(startGroupVisit())
        list.value = got.groups
        attr.value = got.rows
        first = false
      },
      owner,
    )
    const reply = await owner.hold(
      call(api.supplier_goods.attr_template, {
        method: 'post',
        data: { status: '', id: '' },
        refusal: 'toast',
        toastDuration: 1000,
      }),
    )
    // The templates are fetched after the loading frame has closed, so the groups do not wait for
    // them. With no reply the list stays empty.
    if (reply !== undefined) templates.value = readTemplates(recordOf(reply).template)
  })

  onShow(async () => {
    if (first) return
    // Coming back from a companion page replaces both lists with the stored copies. Group edits
    // held only in memory would be lost here, which is why openWithGroups stores the groups on the
    // way out.
    const got = await owner.hold(readWorkingCopies())
    list.value = got.groups
    attr.value = got.rows
  })

  function dropRows(): void {
    attr.value = []
    void storage.removeStorage(GOODS_KEYS.tempRows).catch(() => undefined)
  }

  function rename(group: AttrGroup, name: string): void {
    group.attr_group_name = name
    if (!attr.value.length) return
    renameGroupInRows(attr.value, group.attr_group_id, name)
    // The matrix page reads its rows from this key, so the new name has to be stored as well as
    // shown.
    storage.setStorage(GOODS_KEYS.tempRows, attr.value).catch((err: unknown) => say(storageErrorText(err)))
  }

  function addGroup(): void {
    list.value.push(newGroup(list.value))
    dropRows()
  }

  async function deleteGroup(index: number): Promise<void> {
    const group = list.value[index]
    if (!group) return
    // A group with neither name nor values is deleted without asking.
    if (group.attr_group_name || group.attr_list.length) {
      const answer = await platform.ui
        .showModal({
          title: '确定删除这个规格吗？',
          content: '删除后，规格名与规格值都将被删除',
          cancelText: '取消',
          confirmText: '确认',
        })
        .catch(() => ({ confirm: false }))
      // A dialog that fails counts as a cancel, and the page may have gone while the question was
      // open.
      if (!answer.confirm || !owner.alive) return
    }
    // The list may have changed during the dialog, so the position is looked up again. Without the
    // test, -1 would make splice remove the last group.
    const at = list.value.indexOf(group)
    if (at >= 0) list.value.splice(at, 1)
    dropRows()
  }

  /** Opens a companion page; it reads the groups from storage. */
  function openWithGroups(url: string): void {
    void storage.setStorage(GOODS_KEYS.tempGroups, list.value).catch(() => undefined)
    void openPage('navigateTo', url)
  }

  function openValues(index: number): void {
    openWithGroups(`${set.valuePage}?index=${index}`)
  }

  function openMatrix(): void {
    const refusal = matrixRefusal(list.value)
    if (refusal) return say(refusal)
    openWithGroups(set.matrixPage)
  }

  const save = singleWrite(async () => {
    const refusal = groupsSaveRefusal(list.value, attr.value)
    if (refusal) {
      say(refusal)
      return false
    }
    const groups = storage.setStorage(GOODS_KEYS.groups, list.value)
    return storeAndGoBack(owner, () => Promise.all([groups, storage.setStorage(GOODS_KEYS.rows, attr.value)]), say)
  })

  function openTemplates(): void {
    templateDialog.value = true
  }

  function applyChosen(): void {
    templateDialog.value = false
    const result = applyTemplates(list.value, templates.value)
    list.value = result.groups
    if (result.refused) say(ATTR_TEXTS.groupsFull)
    // Tested apart from `refused`: a choice that is refused and adds nothing shows the message but
    // keeps the rows.
    if (result.added) dropRows()
  }
  return {
    list,
    attr,
    templates,
    templateDialog,
    canAdd,
    valueNames,
    rename,
    addGroup,
    deleteGroup,
    openValues,
    openMatrix,
    openTemplates,
    applyChosen,
    save,
  }
}

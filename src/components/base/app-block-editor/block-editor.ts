// The block editor's list and its overlay, as one state: the overlay is exactly one of
// closed, the add menu (insert or replace), the text box (new or editing) or the delete
// confirmation. Pictures wait for their own upload by a key of their row, so replies that
// arrive in any order, or after their block moved or went, fill only the block they belong to.
import type { DetailBlock } from '@/domain/goods-edit/detail-blocks'

export type Overlay =
  | { kind: 'closed' }
  | { kind: 'menu'; replace: boolean; at: number }
  | { kind: 'text'; at: number; edit: boolean }
  | { kind: 'delete'; at: number }

export interface BlockRow {
  key: number
  block: DetailBlock
}

export interface EditorState {
  rows: BlockRow[]
  overlay: Overlay
  /** The text box's text. */
  txt: string
  /** Uploads under way; saving waits for none. */
  uploading: number
  nextKey: number
}

export function createEditorState(blocks: readonly DetailBlock[] = []): EditorState {
  const state: EditorState = { rows: [], overlay: { kind: 'closed' }, txt: '', uploading: 0, nextKey: 1 }
  for (const block of blocks) state.rows.push(row(state, { ...block }))
  return state
}

function row(state: EditorState, block: DetailBlock): BlockRow {
  return { key: state.nextKey++, block }
}

const closed = (): Overlay => ({ kind: 'closed' })
const clampInsert = (state: EditorState, at: number) => Math.max(0, Math.min(at, state.rows.length))

/** The blocks as stored. */
export const blocksOf = (state: EditorState): DetailBlock[] => state.rows.map((r) => r.block)

/** "插入" on block k: the new block goes just after it (the empty list's picture counts as k = 0). */
export function openInsert(state: EditorState, after: number): void {
  state.txt = ''
  state.overlay = { kind: 'menu', replace: false, at: after + 1 }
}

/** "替换" on picture block k. */
export function openReplace(state: EditorState, k: number): void {
  state.overlay = { kind: 'menu', replace: true, at: k }
}

/** "分割线" in the menu. */
export function insertLine(state: EditorState): void {
  if (state.overlay.kind !== 'menu' || state.overlay.replace) return
  state.rows.splice(clampInsert(state, state.overlay.at), 0, row(state, { type: 'line' }))
  state.overlay = closed()
}

/** "文本" in the menu: the empty text box for a new block. */
export function openNewText(state: EditorState): void {
  if (state.overlay.kind !== 'menu' || state.overlay.replace) return
  state.txt = ''
  state.overlay = { kind: 'text', at: state.overlay.at, edit: false }
}

/** "编辑" on text block k. */
export function openEdit(state: EditorState, k: number): void {
  state.txt = state.rows[k]?.block.text ?? ''
  state.overlay = { kind: 'text', at: k, edit: true }
}

/** The text box confirmed: an empty text is a block too. */
export function commitText(state: EditorState): void {
  const o = state.overlay
  if (o.kind !== 'text') return
  const block: DetailBlock = { type: 'text', text: state.txt }
  const target = state.rows[o.at]
  if (o.edit && target) target.block = block
  else if (!o.edit) state.rows.splice(clampInsert(state, o.at), 0, row(state, block))
  state.overlay = closed()
}

/** "删除" on block k. */
export function openDelete(state: EditorState, k: number): void {
  state.overlay = { kind: 'delete', at: k }
}

export function confirmDelete(state: EditorState): void {
  if (state.overlay.kind !== 'delete') return
  state.rows.splice(state.overlay.at, 1)
  state.overlay = closed()
}

/** The close mark, "取消" of the confirmation. */
export function closeOverlay(state: EditorState): void {
  state.overlay = closed()
}

/** A tap on the dim layer itself. */
export function tapDim(state: EditorState): void {
  const o = state.overlay
  if (o.kind === 'text') {
    if (state.txt.length > 0) commitText(state)
    else state.overlay = closed()
  } else if (o.kind === 'menu') {
    state.overlay = closed()
  }
}

/** "上移" (-1) and "下移" (+1). */
export function move(state: EditorState, k: number, by: -1 | 1): void {
  const to = k + by
  if (to < 0 || to >= state.rows.length || k < 0 || k >= state.rows.length) return
  const [taken] = state.rows.splice(k, 1)
  if (taken) state.rows.splice(to, 0, taken)
}

/** "图片" or "相机" in the menu: closes it, and tells where a chosen picture goes. */
export function takePictureTarget(state: EditorState): { at: number; replace: boolean } | null {
  const o = state.overlay
  state.overlay = closed()
  return o.kind === 'menu' ? { at: o.at, replace: o.replace } : null
}

/** The picker gave a picture: its block waits for the upload; gives the key of its row. */
export function addPicture(state: EditorState, target: { at: number; replace: boolean }): number {
  const r = row(state, { type: 'img', pic_url: '', id: 0 })
  if (target.replace && state.rows[target.at]) state.rows.splice(target.at, 1, r)
  else state.rows.splice(clampInsert(state, target.at), 0, r)
  state.uploading++
  return r.key
}

/** An upload answered: its block takes the address, or goes when there is none. */
export function uploadAnswered(
  state: EditorState,
  key: number,
  done: { url: string; id: number | string } | null,
): void {
  state.uploading = Math.max(0, state.uploading - 1)
  const p = state.rows.findIndex((r) => r.key === key)
  if (p < 0) return
  const target = state.rows[p] as BlockRow
  if (done) target.block = { ...target.block, pic_url: done.url, id: done.id }
  else state.rows.splice(p, 1)
}

/** A loaded picture's height across the full 750 rpx width. */
export function pictureHeight(naturalWidth: number, naturalHeight: number): string | null {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return null
  return `${(naturalHeight * 750) / naturalWidth}rpx`
}

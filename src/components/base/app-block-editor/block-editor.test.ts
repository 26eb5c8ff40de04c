/*
 * Replays user actions on a real editor state and checks the list and overlay they leave. The
 * first group is a table: each row starts from some blocks, runs its steps in order on one mutable
 * state, then compares the row names and the kind of overlay. The picture group goes the longer
 * way of opening a menu, taking the target, adding a waiting row and answering its upload by key,
 * which shows that replies find their rows after moves and deletions.
 */
import { describe, expect, it } from 'vitest'
import type { DetailBlock } from '@/domain/goods-edit/detail-blocks'
import {
  addPicture,
  blocksOf,
  closeOverlay,
  commitText,
  confirmDelete,
  createEditorState,
  insertLine,
  move,
  openDelete,
  openEdit,
  openInsert,
  openNewText,
  openReplace,
  pictureHeight,
  takePictureTarget,
  tapDim,
  uploadAnswered,
  type EditorState,
} from './block-editor'

const t = (text: string): DetailBlock => ({ type: 'text', text })
/**
 * Flattens the list to strings so that order and content compare in one step. A picture still
 * waiting for its upload has an empty address and reads 'img:'.
 */
const names = (s: EditorState) =>
  blocksOf(s).map((b) => (b.type === 'text' ? b.text : b.type === 'img' ? `img:${b.pic_url}` : '—'))

type Step = (s: EditorState) => void
/**
 * Writes the text straight into the state. It has to follow the step that opens the text box,
 * because openNewText and openEdit both overwrite txt.
 */
const typeText =
  (text: string): Step =>
  (s) =>
    (s.txt = text)

describe('the overlay', () => {
  // Columns: title, starting blocks, steps, expected names, expected overlay. openInsert(s, 0)
  // stores position 1, so with a and b the new block lands between them, while on an empty list
  // the position is clamped back to 0.
  it.each<[string, DetailBlock[], Step[], (string | undefined)[], string]>([
    ['the empty list picture adds the only block', [], [(s) => openInsert(s, 0), insertLine], ['—'], 'closed'],
    [
      '"插入" puts the block after the tapped one',
      [t('a'), t('b')],
      [(s) => openInsert(s, 0), openNewText, typeText('x'), commitText],
      ['a', 'x', 'b'],
      'closed',
    ],
    [
      'an empty confirmed text is a block',
      [t('a')],
      [(s) => openInsert(s, 0), openNewText, commitText],
      ['a', ''],
      'closed',
    ],
    [
      'the dim layer commits a typed text',
      [],
      [(s) => openInsert(s, 0), openNewText, typeText('y'), tapDim],
      ['y'],
      'closed',
    ],
    [
      'the dim layer closes an empty text box',
      [t('a')],
      [(s) => openInsert(s, 0), openNewText, tapDim],
      ['a'],
      'closed',
    ],
    [
      'editing replaces the block',
      [t('a'), t('b')],
      [(s) => openEdit(s, 1), typeText('B'), commitText],
      ['a', 'B'],
      'closed',
    ],
    [
      'an edit emptied and dimmed leaves the block',
      [t('a')],
      [(s) => openEdit(s, 0), typeText(''), tapDim],
      ['a'],
      'closed',
    ],
    ['the dim layer closes the menu, adding nothing', [t('a')], [(s) => openInsert(s, 0), tapDim], ['a'], 'closed'],
    ['the dim layer does nothing under the delete box', [t('a')], [(s) => openDelete(s, 0), tapDim], ['a'], 'delete'],
    ['"确认" deletes the block', [t('a'), t('b')], [(s) => openDelete(s, 0), confirmDelete], ['b'], 'closed'],
    ['"取消" keeps it', [t('a')], [(s) => openDelete(s, 0), closeOverlay], ['a'], 'closed'],
    [
      'the replace menu offers no separator or text',
      [t('a')],
      [(s) => openReplace(s, 0), insertLine, openNewText],
      ['a'],
      'menu',
    ],
    [
      'moving down and up',
      [t('a'), t('b'), t('c')],
      [(s) => move(s, 0, 1), (s) => move(s, 2, -1)],
      ['b', 'c', 'a'],
      'closed',
    ],
    [
      'moves past the ends do nothing',
      [t('a'), t('b')],
      [(s) => move(s, 0, -1), (s) => move(s, 1, 1)],
      ['a', 'b'],
      'closed',
    ],
  ])('%s', (_n, blocks, steps, after, overlay) => {
    const s = createEditorState(blocks)
    for (const step of steps) step(s)
    expect(names(s)).toEqual(after)
    // The list alone can't tell a refused step from a closed overlay: the replace menu row keeps
    // ['a'] and is told apart only by still being 'menu'.
    expect(s.overlay.kind).toBe(overlay)
  })
})

describe('pictures', () => {
  // Runs one picture choice up to the point where its upload is pending and returns the row's key.
  // The open step must leave a menu open, otherwise the target is null and addPicture fails on it.
  function pick(s: EditorState, open: Step): number {
    open(s)
    const target = takePictureTarget(s)
    expect(s.overlay.kind).toBe('closed')
    return addPicture(s, target!)
  }

  it('overlapping uploads fill their own blocks, in whatever order they answer', () => {
    const s = createEditorState([t('a')])
    const first = pick(s, (x) => openInsert(x, 0))
    // Position 2, just after the first waiting picture, so the rows are a, first, second.
    const second = pick(s, (x) => openInsert(x, 1))
    expect(names(s)).toEqual(['a', 'img:', 'img:'])
    expect(s.uploading).toBe(2)
    uploadAnswered(s, second, { url: 'B', id: 2 })
    expect(s.uploading).toBe(1)
    // Swaps the filled second picture with the waiting first one, so a reply matched by its old
    // index would overwrite the wrong block.
    move(s, 2, -1)
    uploadAnswered(s, first, { url: 'A', id: 1 })
    expect(names(s)).toEqual(['a', 'img:B', 'img:A'])
    expect(blocksOf(s).map((b) => b.id)).toEqual([undefined, 2, 1])
    expect(s.uploading).toBe(0)
  })

  it('a failed upload takes its block away and unlocks saving; a deleted block stays gone', () => {
    const s = createEditorState([t('a')])
    const failed = pick(s, (x) => openInsert(x, 0))
    // Also inserted at position 1, which pushes the earlier picture down: the rows are a, deleted,
    // failed, and index 1 below is the later picture.
    const deleted = pick(s, (x) => openInsert(x, 0))
    openDelete(s, 1)
    confirmDelete(s)
    uploadAnswered(s, failed, null)
    // The key is no longer in the list, so no block comes back, but the count drops before the row
    // is looked up and still reaches 0.
    uploadAnswered(s, deleted, { url: 'late', id: 3 })
    expect(names(s)).toEqual(['a'])
    expect(s.uploading).toBe(0)
  })

  it('"替换" puts the new picture in place of the old one', () => {
    const s = createEditorState([t('a'), { type: 'img', pic_url: 'old', id: '' }])
    // The old row is swapped out as soon as the picture is chosen, so the key belongs to the new
    // row and not to the old picture.
    const key = pick(s, (x) => openReplace(x, 1))
    uploadAnswered(s, key, { url: 'new', id: 8 })
    expect(names(s)).toEqual(['a', 'img:new'])
  })

  // Height scales to a width of 750: 500 * 750 / 375 = 1000. A width of 0 gives null instead of a
  // division by zero.
  it.each([
    [375, 500, '1000rpx'],
    [750, 300, '300rpx'],
    [0, 300, null],
  ])('a %ix%i picture is drawn %s high', (w, h, height) => {
    expect(pictureHeight(w, h)).toBe(height)
  })
})

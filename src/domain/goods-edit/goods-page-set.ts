// The goods editors' companion pages (groups, values, matrix, description, cards, categories)
// are one set of page bodies; a page set says whose they are: the supplier's (here) or the
// store administration's (admin-goods-page-set.ts). Everything the two sets do differently
// is a field of the record, never a fork.
import { api } from '@/core/api'
import { call } from '@/core/call'
import { sitePic } from '@/core/ui-kit'

export interface GoodsPageSet {
  /** The value page of one group (its position follows as `?index=`) and the matrix page. */
  valuePage: string
  matrixPage: string
  /** Asks the card options (`data.list`), refusals shown as toasts. */
  askCards: () => Promise<unknown>
  /** Asks the category tree (`data.list`), refusals shown as toasts. */
  askCats: () => Promise<unknown>
  /** The class of every page body and its pop-ups: the accent their parts draw in. */
  accentClass: string
  pictures: {
    /** A matrix row's and "全选"'s mark, ticked and not. */
    tick: string
    untick: string
    /** The remove mark of a card entry. */
    cardRemove: string
    /** The arrow of the card dialog's "选择卡券" line ('' for none). */
    cardArrow: string
    /** Beside "增加规格值" ('' for none). */
    addValue: string
  }
  /** The matrix head's arrows: with a chosen value they differ (`chosenArrows`) or not. */
  chosenArrows: boolean
  /** "全选" under a filter: the rows it hides keep their marks, or lose them. */
  markAllHidden: 'keep' | 'clear'
  /** A matrix row's height in rpx: rows outside the window keep it as empty space. */
  rowRpx: number
  /** The stock unit beside the batch field until `goods_unit` is read. */
  defaultUnit: string
  /** The description editor: "保存" only while there is a block, and the add menu at the foot. */
  detail: { saveNeedsBlocks: boolean; menuAtFoot: boolean; lineRpx: number | null }
}

export const SUPPLIER_PAGE_SET: GoodsPageSet = {
  valuePage: '/plugins/supplier/goods/goods-attr-edit/goods-attr-edit',
  matrixPage: '/plugins/supplier/goods/goods-attr-info/goods-attr-info',
  askCards: () => call(api.supplier_goods.card, { refusal: 'toast', toastDuration: 1000 }),
  askCats: () => call(api.supplier_goods.cat, { refusal: 'toast', toastDuration: 1000 }),
  accentClass: '',
  pictures: {
    tick: sitePic('/statics/image/active.png'),
    untick: sitePic('/statics/image/icon/icon-uncheck.png'),
    cardRemove: sitePic('/statics/image/low.png'),
    cardArrow: '',
    addValue: '',
  },
  chosenArrows: true,
  markAllHidden: 'keep',
  rowRpx: 200,
  defaultUnit: '盆',
  detail: { saveNeedsBlocks: false, menuAtFoot: false, lineRpx: null },
}

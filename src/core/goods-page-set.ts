// The goods editors' companion pages (groups, values, matrix, description, cards, categories)
// are one set of page bodies; a page set says whose they are: the supplier's or the store
// administration's. Everything the two sets do differently is a field here, never a fork.
import { api } from './api'
import { call } from './call'
import { adminPicture } from './admin-pictures'
import { sitePic } from './supplier-read'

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
  /** The theme name handed to shared parts ('' for the mall's own). */
  theme: string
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

const SUPPLIER_BASE = '/plugins/supplier/goods'
const ADMIN_BASE = '/pages/app_admin'

export const SUPPLIER_PAGE_SET: GoodsPageSet = {
  valuePage: `${SUPPLIER_BASE}/goods-attr-edit/goods-attr-edit`,
  matrixPage: `${SUPPLIER_BASE}/goods-attr-info/goods-attr-info`,
  askCards: () => call(api.supplier_goods.card, { refusal: 'toast', toastDuration: 1000 }),
  askCats: () => call(api.supplier_goods.cat, { refusal: 'toast', toastDuration: 1000 }),
  accentClass: '',
  theme: '',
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

export const ADMIN_PAGE_SET: GoodsPageSet = {
  valuePage: `${ADMIN_BASE}/goods-attr-edit/goods-attr-edit`,
  matrixPage: `${ADMIN_BASE}/goods-attr-info/goods-attr-info`,
  askCards: () => call(api.app_admin.card, { refusal: 'toast', toastDuration: 1000 }),
  askCats: () => call(api.app_admin.cat, { refusal: 'toast', toastDuration: 1000 }),
  accentClass: 'u-admin-accent',
  theme: 'app-admin',
  pictures: {
    tick: adminPicture('active'),
    untick: sitePic('/statics/image/icon/icon-uncheck.png'),
    cardRemove: adminPicture('low'),
    cardArrow: sitePic('/statics/image/icon/arrow-right.png'),
    addValue: sitePic('/statics/image/add.png'),
  },
  chosenArrows: false,
  markAllHidden: 'clear',
  rowRpx: 445,
  defaultUnit: '件',
  detail: { saveNeedsBlocks: true, menuAtFoot: true, lineRpx: 72 },
}

// The store administration's goods companion pages: the shared page bodies in the
// administration blue, with its own routes, pictures and rules where they differ.
import { api } from '@/core/api'
import { call } from '@/core/call'
import { adminPicture } from '@/domain/admin/admin-pictures'
import { sitePic } from '@/core/ui-kit'
import type { GoodsPageSet } from '@/domain/goods-edit/goods-page-set'

export const ADMIN_PAGE_SET: GoodsPageSet = {
  valuePage: '/pages/app_admin/goods-attr-edit/goods-attr-edit',
  matrixPage: '/pages/app_admin/goods-attr-info/goods-attr-info',
  askCards: () => call(api.app_admin.card, { refusal: 'toast', toastDuration: 1000 }),
  askCats: () => call(api.app_admin.cat, { refusal: 'toast', toastDuration: 1000 }),
  accentClass: 'u-admin-accent',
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

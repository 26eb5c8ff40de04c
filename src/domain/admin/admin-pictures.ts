// The store administration's fixed pictures (`AdminPictureSet`): the marks, tab icons and option
// pictures the app ships in static/image/app-admin/, by file name. Pictures of the operator's
// own choice come from the configuration's `__wxapp_img.app_admin` instead.
const FILES = import.meta.glob<string>('/src/static/image/app-admin/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
})

export const ADMIN_PICTURE_NAMES = [
  'active',
  'add-goods',
  'add',
  'address',
  'arrow-right',
  'auto',
  'average',
  'bad-review',
  'balance',
  'cash-on-delivery',
  'check',
  'clear',
  'copy',
  'del',
  'delete-time',
  'delete',
  'distributor',
  'down',
  'edit',
  'express-delivery',
  'express',
  'goods-active',
  'goods-edit',
  'goods',
  'goto',
  'icon-search',
  'index-active',
  'index',
  'intergral',
  'localhost',
  'low',
  'mail',
  'more-active',
  'more-handle',
  'more',
  'msg',
  'online-payment',
  'open',
  'order-active',
  'order',
  'pay',
  'praise',
  'price',
  'refund',
  'rule',
  'same-city',
  'scan-code',
  'self-lifting',
  'send',
  'set-bg',
  'setting-active',
  'setting',
  'shop',
  'tel',
  'toUp',
] as const

export type AdminPictureName = (typeof ADMIN_PICTURE_NAMES)[number]

/** Every picture of the set by name. */
export const AdminPictureSet: Readonly<Record<AdminPictureName, string>> = Object.freeze(
  Object.fromEntries(
    ADMIN_PICTURE_NAMES.map((name) => [name, FILES[`/src/static/image/app-admin/${name}.svg`] ?? '']),
  ) as Record<AdminPictureName, string>,
)

/** The address of one picture of the set. */
export const adminPicture = (name: AdminPictureName): string => AdminPictureSet[name]

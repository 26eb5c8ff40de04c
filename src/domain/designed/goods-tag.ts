// The tag picture the sales blocks draw when the operator set none: bundled with the app, or
// the address the build names (VITE_GOODS_TAG_PIC), never a picture of an outside sample server.
import bundledTag from '@/static/image/goods-tag.svg'

export const DEFAULT_GOODS_TAG: string = import.meta.env?.VITE_GOODS_TAG_PIC || bundledTag

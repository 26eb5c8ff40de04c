// The goods page's parts drawn after its first paint: the options row and its sheet, the
// offers, the bundle, the reviews and description, and the recommended goods. Their code
// comes apart from the page's, so the first screen waits for none of it.
export { default as GoodsOptions } from '@/components/goods/goods-options/goods-options.vue'
export { default as AppGoodsMarketing } from '@/components/goods/app-goods-marketing/app-goods-marketing.vue'
export { default as AppGoodsDetail } from '@/components/goods/app-goods-detail/app-goods-detail.vue'
export { default as AppGoodsRecommend } from '@/components/goods/app-goods-recommend/app-goods-recommend.vue'
export { default as GoodsBundle } from './goods-bundle.vue'

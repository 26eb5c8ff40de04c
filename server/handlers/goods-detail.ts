// What the goods-detail parts ask beside the goods itself: its reviews and the share
// posters (the server makes the poster pictures; here they are generated placeholders).
import { defineRoutes, publicRoute } from '../router'
import { commentsList, materialPoster, poster } from '../model/goods-detail'

defineRoutes('goods', { 'api/goods/comments-list': publicRoute(commentsList) })

defineRoutes('poster', { 'api/qrcode/goods': (ctx) => poster(ctx, (id) => `poster-${id}.png`) }, { auth: 'user' })

defineRoutes(
  'quick_share',
  {
    // The material centre asks by the material's `id`; the goods pages' sheet by `goods_id`.
    'plugin/quick_share/api/goods/poster-list': (ctx) =>
      ctx.input.id ? materialPoster(ctx, 'share') : poster(ctx, (id) => `poster-${id}-quick-share.png`),
    'plugin/quick_share/api/goods/poster': (ctx) =>
      ctx.input.id ? materialPoster(ctx, 'card') : poster(ctx, (id) => `poster-${id}-quick.png`),
  },
  { auth: 'user' },
)

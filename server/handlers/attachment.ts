// Group `upload`: one picture or video per request, kept in memory and served back.
import { defineRoutes, fail, ok } from '../router'

defineRoutes(
  'upload',
  {
    'api/attachment/upload': (ctx) => {
      if (!ctx.file || ctx.file.data.length === 0) return fail('请选择要上传的文件')
      const stored = ctx.state.storeUpload(ctx.file.name, ctx.file.type, ctx.file.data)
      return ok({ id: stored.id, url: `${ctx.origin}/web/uploads/${stored.name}`, name: ctx.file.name })
    },
  },
  { auth: 'user' },
)

// The park's notices and the QR scene tokens that the home page resolves.
import { defineRoutes, fail, ok, toInt } from '../router'
import { QR_SCENES, demoNotices } from '../fixtures/home'
import { writeOffScene } from '../pictures'

// Registers two public groups of read routes: one lists notices or finds one by id, the other
// turns a QR token into a page path with its data.
defineRoutes(
  'gonggao',
  {
    'plugin/website/api/notice/list': (ctx) => ok({ list: demoNotices(ctx.pic) }),
    'plugin/website/api/notice/detail': (ctx) => {
      const notice = demoNotices(ctx.pic).find((n) => n.id === toInt(ctx.query.id, -1))
      return notice ? ok(notice) : fail('公告不存在')
    },
  },
  { auth: 'public' },
)

defineRoutes(
  'qrcode',
  {
    'api/default/qr-code-parameter': (ctx) => {
      // Write-off tokens are tried first; only when that gives nothing is the token looked up
      // among the fixed scenes.
      const writeOff = writeOffScene(ctx.input.token ?? ctx.query.token ?? '')
      if (writeOff) return ok({ detail: writeOff })
      const scene = QR_SCENES[ctx.query.token ?? '']
      return scene ? ok({ detail: { path: scene.path, data: scene.data } }) : fail('二维码已失效')
    },
  },
  { auth: 'public' },
)

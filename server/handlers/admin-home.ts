// The store administration's home, settings and payment code. The figures and chart rows are made
// from the range and source asked (24 hourly rows for one day, a row a day for 7 or 30 days), the
// mall's settings are kept in the run's state, and the payment code is a QR picture of the
// face-to-face payment page for the amount. Only administrators reach these routes.
import { defineRoutes, fail, ok } from '../router'
import { chartRows, figures, paymentCode, rangeOf, saveSettings, settingsOf } from '../model/admin-home'

defineRoutes('app_admin', {
  'api/admin/data-statistics/all_data': (ctx) => {
    const range = rangeOf(ctx)
    return typeof range === 'string' ? fail(range) : ok(figures(ctx.state, range))
  },
  'api/admin/data-statistics/table': (ctx) => {
    const range = rangeOf(ctx)
    return typeof range === 'string' ? fail(range) : ok({ list: chartRows(range) })
  },
  'api/admin/mall/setting': (ctx) => {
    if (ctx.method !== 'POST') {
      const kept = settingsOf(ctx)
      return ok({ detail: { name: kept.name, setting: kept.setting }, mail: kept.mail, sms: kept.sms })
    }
    return saveSettings(ctx)
  },
})

defineRoutes('scan_code_pay', {
  // The shop's code is the administrators' to make.
  'plugin/scan_code_pay/api/index/qr-code': { auth: 'admin', handler: paymentCode },
})

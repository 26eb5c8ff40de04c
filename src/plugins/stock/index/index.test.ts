/*
 * Mounts the shareholder home in a simulated page world with scripted replies and checks what it
 * draws, sends, toasts and routes to. Each test calls `world` with an application type, a sequence
 * of statuses and, where needed, a conditions reply, and only then launches the page, so the
 * answers are in place before the first request. `text` and `until` work on the module-level `w`
 * or poll it, so they are of use only after `world` has run.
 */
import { describe, expect, it, vi } from 'vitest'
import { envelope, pageWorldEach, settle, type PageWorld } from '@/testing/page-world'
import Home from './index.vue'

const PAGE = 'plugins/stock/index/index'
const MALL = 'pages/index/index'
const SETTING = 'plugin/stock/api/index/setting'
const STATUS = 'plugin/stock/api/index/apply-status'
const INDEX = 'plugin/stock/api/index/index'
const APPLY = 'plugin/stock/api/index/apply'
const CLEAR = 'plugin/stock/api/index/clear-apply'

const openWorld = pageWorldEach({ pages: { [PAGE]: Home }, targets: [MALL] })
let w: PageWorld | undefined

async function world(
  applyType: number,
  statuses: (number | null)[],
  conditions = envelope({ condition: 10, all_order: 3 }),
) {
  w = await openWorld()
  w.answer(
    SETTING,
    envelope({
      apply_type: applyType,
      is_agreement: 1,
      agreement_title: '',
      agreement_content: '<p>分红<b>规则</b></p><img src=x onerror="alert(1)"><script>alert(2)</script>',
      pay_type: [],
      form: { title: '我的股东' },
    }),
  )
  let asked = 0
  w.answer(STATUS, () => {
    // The last status repeats once the list runs out: with [null, 0] the first request gets null,
    // the second and any later one get 0.
    const status = statuses[Math.min(asked++, statuses.length - 1)]
    // This refusal text has to equal `NOT_APPLIED` in the home's flow, which compares it word for
    // word; another text would be toasted and dispatched as `status-failed`.
    return status === null ? envelope(null, 1, '用户未申请股东') : envelope({ stock: { status, reason: '' } })
  })
  w.answer(INDEX, conditions)
  w.answer(APPLY, envelope(null, 0, '申请成功'))
  w.answer(CLEAR, envelope(null, 0, ''))
  return w
}

/**
 * Polling is needed because the flow runs on timers: 500 ms before the status is asked again, 1000
 * ms before the mall home is pushed.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 20 })
const text = () => w!.host().text()

describe('the shareholder home', () => {
  it('apply_type 3: the card posts at once with the fields as they stand, and waits', async () => {
    const w = await world(3, [null, 0])
    await w.launch(`/${PAGE}`)
    // An `all_order` of 3 against a `condition` of 10 reads as 30 per cent.
    expect(w.host().find('[role="progressbar"]').attributes('aria-valuenow')).toBe('30')
    // The agreement first: its toast, nothing sent.
    await w.host().find('.stock-condition__apply').trigger('click')
    await settle()
    expect(w.doubles.ui.toasts.at(-1)?.title).toBe('请先查看股东分红申请协议并同意')
    expect(w.sent(APPLY)).toHaveLength(0)
    await w.host().find('.stock-condition [role="checkbox"]').trigger('click')
    await w.host().find('.stock-condition__apply').trigger('click')
    await settle()
    // Name and mobile are empty because the launch had no query and no form was filled in;
    // `is_agree` is the constant that `apply` sends.
    expect(w.sent(APPLY)).toEqual([{ name: '', mobile: '', is_agree: 1 }])
    await until(() => expect(text()).toContain('谢谢您的支持，请等待审核...'))
    // One request comes from the first showing, the other from the timer that follows the accepted
    // application.
    expect(w.requests(STATUS)).toHaveLength(2)
    expect(w.host().find('.stock-condition').exists()).toBe(false)
  })

  it('apply_type 1: the card opens the form, prefilled from the query; the agreement is sanitised HTML', async () => {
    const w = await world(1, [null])
    await w.launch(`/${PAGE}?name=${encodeURIComponent('王兰')}&mobile=13800000000`)
    await w.host().find('.stock-condition__apply').trigger('click')
    expect(w.sent(APPLY)).toHaveLength(0)
    const inputs = w.host().findAll('.stock-form input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['王兰', '13800000000'])
    await w.host().find('.stock-form__pact').trigger('click')
    await settle()
    const rich = document.querySelector('.stock-home__box .app-rich-text')!
    // The surviving bold tag shows that the agreement is rendered as HTML, so the next two checks
    // test filtering and not plain-text output.
    expect(rich.querySelector('b')?.textContent).toBe('规则')
    expect(rich.querySelector('script')).toBeNull()
    expect(rich.querySelector('img')?.getAttribute('onerror')).toBeNull()
  })

  it('a refused shareholder with no reason reads "无"; "再次申请" clears and shows the card', async () => {
    const w = await world(1, [2])
    await w.launch(`/${PAGE}`)
    expect(text()).toContain('您的申请被拒')
    expect(text()).toContain('拒绝理由:无')
    await w.host().find('.app-fixed-bar button').trigger('click')
    await settle()
    expect(w.requests(CLEAR)).toHaveLength(1)
    // The card comes from the conditions request that follows the clear. The status is not asked
    // again, so the scripted 2 cannot bring the refusal back.
    expect(w.host().find('.stock-condition').exists()).toBe(true)
    expect(text()).not.toContain('您的申请被拒')
  })

  it('a refused conditions request pushes the mall home a moment later', async () => {
    const w = await world(1, [null], envelope(null, 1, '插件未开启'))
    await w.launch(`/${PAGE}`)
    expect(w.doubles.ui.toasts.at(-1)?.title).toBe('插件未开启')
    await until(() => expect(w.routes().at(-1)).toBe(MALL))
  })
})

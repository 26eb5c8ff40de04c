/*
 * Runs the distribution centre page against a simulated server and follows it through login,
 * waiting, application and refusal. `world` sets the shop's settings and scripts the status
 * replies before the page is launched, because the page asks for its status on opening. Each test
 * then compares what is drawn with how many requests went out, since asking twice is as much a
 * failure here as showing the wrong screen.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { EVENT_USER_LOGIN, event } from '@/core/event'
import { pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import type { ShareSetting } from '@/core/mall-types'
import ShareCentre from './index.vue'

const CENTRE = 'pages/share/index/index'
const FORM = 'pages/share/add/add'
const OTHER = 'pages/goods/list'

const openWorld = pageWorldEach({ pages: { [CENTRE]: ShareCentre }, targets: [FORM, OTHER] })
let w: PageWorld

const USER = { nickname: '兰友小王', mobile: '13800000000', avatar: '', identity: { parent_name: '总店' } }

/**
 * Each status ask takes the next entry of `statuses`, and the last one repeats: ['guest', 1]
 * answers the first ask with a login refusal and all later ones with 1.
 */
async function world(setting: ShareSetting, statuses: (number | 'guest')[]) {
  w = await openWorld()
  w.store.state.mallConfig.share_setting = setting
  // The custom word replaces the default name of a distributor, so the page's texts below say 推广员.
  w.store.state.mallConfig.share_setting_custom = { words: { share_name: { name: '推广员' } } }
  w.doubles.http.on(routeIs('api/user/user-info'), reply(USER))
  let asked = 0
  w.doubles.http.on(routeIs('api/share/new-apply-status'), () => {
    const status = statuses[Math.min(asked++, statuses.length - 1)]
    return status === 'guest'
      ? reply(null, -1, '请先登录')
      : reply({ status, share: { name: '王兰', reason: '资料不全' }, is_can_apply: false, template_message: [] })
  })
  w.doubles.http.on(routeIs('api/share/index'), reply({ list: { total_money: '8.00', team_count: 3 } }))
}

const text = () => w.host().text()
/**
 * Searches the whole document, not just the page's host. A button that exists inside a hidden
 * ancestor counts as not shown.
 */
const dialogShown = () => {
  const ok = document.querySelector('.share-centre__dialog-button--ok')
  return !!ok && !ok.closest('[style*="display: none"]')
}
/**
 * Clicks without waiting, so two calls in a row both land before the page can redraw.
 */
const confirmDialog = () => (document.querySelector('.share-centre__dialog-button--ok') as HTMLElement).click()

describe('the distribution centre', () => {
  it('a guest waits for the login once, then loads the status without leaving the page', async () => {
    await world({ share_condition: 2, is_show_money: 1 }, ['guest', 1])
    await w.launch(`/${CENTRE}`)
    expect(w.sent('api/share/new-apply-status')).toHaveLength(1)
    expect(text()).not.toContain('团队')
    // Shown again meanwhile: still one wait, so one login asks once.
    await w.open(`/${OTHER}`)
    await pageStack.navigateBack()
    await settle()
    // The login makes the page ask again, and the second scripted status, 1, opens the dashboard
    // with its team figure of 3.
    event.trigger(EVENT_USER_LOGIN)
    await settle()
    expect(w.sent('api/share/new-apply-status')).toHaveLength(2)
    expect(w.routes().at(-1)).toBe(CENTRE)
    expect(w.host().find('[data-entry="team"]').text()).toContain('3人')
  })

  it('asks the status again each time it shows after the first reply, not twice on opening', async () => {
    await world({ share_condition: 2 }, [0])
    await w.launch(`/${CENTRE}`)
    expect(w.sent('api/share/new-apply-status')).toHaveLength(1)
    expect(text()).toContain('谢谢您的支持，请等待审核')
    await w.open(`/${OTHER}`)
    await pageStack.navigateBack()
    await settle()
    expect(w.sent('api/share/new-apply-status')).toHaveLength(2)
  })

  // Mode 1 offers both ways: the dialog opens on arrival, while the button still leads to the
  // form. Mode 2 has only the form and mode 3 only the dialog.
  it.each([
    [1, true, '立即前往'],
    [2, false, '立即前往'],
    [3, true, '立即申请'],
  ])('mode %s: the one-tap dialog on arrival %s, the button %s', async (condition, dialog, button) => {
    await world({ share_condition: condition }, [2])
    await w.launch(`/${CENTRE}`)
    expect(dialogShown()).toBe(dialog)
    expect(text()).toContain('您还不是推广员，请先提交申请！')
    expect(w.host().find('.share-status__button').text()).toBe(button)
  })

  it('the one-tap application goes once however often it is confirmed; mode 3 shows the dashboard', async () => {
    await world({ share_condition: 3, is_show_money: 1 }, [2, 1])
    // Holds the application's reply back until the test calls it, so the second confirmation comes
    // while the first is still on its way.
    let release: () => void = () => undefined
    w.doubles.http.on(routeIs('api/share/apply'), () => new Promise((r) => (release = () => r(reply(null, 0, 'ok')))))
    await w.launch(`/${CENTRE}`)
    await settle()
    confirmDialog()
    confirmDialog()
    await settle()
    release()
    await settle()
    expect(w.sent('api/share/apply')).toEqual([{ name: '兰友小王', mobile: '13800000000' }])
    expect(dialogShown()).toBe(false)
    // One ask on opening and one after the application; the second is answered with 1.
    expect(w.sent('api/share/new-apply-status')).toHaveLength(2)
    expect(w.host().find('.share-dashboard').exists()).toBe(true)
  })

  it('"再次申请" when the user may not apply shows the conditions without a request', async () => {
    // The world's replies say is_can_apply false, so applying again leads to the conditions, and
    // become_condition 1 selects the one about a purchase amount.
    await world({ share_condition: 1, become_condition: 1, auto_share_val: '0' }, [4])
    await w.launch(`/${CENTRE}`)
    expect(text()).toContain('拒绝理由：资料不全')
    // Counted just before the tap, so the check at the end covers requests of any kind, not only
    // applications.
    const asked = w.doubles.http.requests.length
    await w.host().find('.share-status__button').trigger('click')
    await settle()
    expect(text()).toContain('单次消费满￥0可申请成为分销商')
    // A threshold of 0 counts as met: the bar is full, not divided by zero.
    expect((w.host().find('.share-status__fill').element as HTMLElement).style.width).toBe('100%')
    expect(w.doubles.http.requests.length).toBe(asked)
  })
})

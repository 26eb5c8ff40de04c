/*
 * Checks the bonus home's logic without a page: a reducer that turns events into a new state and a
 * list of named effects, and the plain functions that pick the screen, work out progress and check
 * an application. Events are built by small helpers shaped like the back end's replies, fed
 * through the reducer in order, and the resulting screen and effects are compared. Effects are
 * only named here and not carried out, so a test that needs the reply to a request passes it in as
 * the next event.
 */
import { describe, expect, it } from 'vitest'
import type { BonusSetting } from '@/domain/distribution/types/bonus'
import {
  AGREEMENT_REFUSAL,
  NOT_APPLIED,
  NOT_DISTRIBUTOR,
  applyProblem,
  applyRefusalText,
  barPercent,
  homeScreen,
  initialHome,
  progress,
  reduceHome,
  type Effect,
  type HomeEvent,
  type HomeState,
} from './bonus-home'

const PICTURES = { banner: 'mall-banner.png', right: 'mall-right.png' }
/**
 * Overrides replace whole fields, so passing `form` drops the default form and is not merged into
 * it.
 */
const setting = (over: Partial<BonusSetting> = {}): BonusSetting => ({
  agreement_title: '《协议》',
  is_agreement: 1,
  become_type: 1,
  form: { title: '' },
  ...over,
})

/** Runs events from the start and gives the last state and every effect named on the way. */
function runAll(events: HomeEvent[], from: HomeState = initialHome()) {
  // State is carried from one event to the next while effects pile up, so the list shows the order
  // over the whole run, not just the last step.
  let state = from
  const effects: Effect[] = []
  for (const e of events) {
    const step = reduceHome(state, e)
    state = step.state
    effects.push(...step.effects)
  }
  return { state, effects, screen: homeScreen(state) }
}

const status = (s: number | null): HomeEvent => ({
  type: 'status',
  outcome: { ok: true, data: { captain: s === null ? {} : { status: s } } },
})
const statusRefused = (msg: string): HomeEvent => ({ type: 'status', outcome: { ok: false, msg } })
const conditions = (data: Record<string, unknown>): HomeEvent => ({ type: 'conditions', outcome: { ok: true, data } })
const conditionsRefused = (msg: string): HomeEvent => ({ type: 'conditions', outcome: { ok: false, msg } })
const settings = (s: BonusSetting): HomeEvent => ({
  type: 'settings',
  outcome: { ok: true, data: { list: s } },
  pictures: PICTURES,
})

describe('the bonus home reducer', () => {
  it.each<[string, HomeEvent[], string, Effect[]]>([
    ['status 0: the waiting notice', [status(0)], 'waiting', ['settings']],
    ['status 1: the dashboard', [status(1)], 'dashboard', ['settings']],
    ['status 2: the refusal', [status(2)], 'refused', ['settings']],
    ['status -1: nothing until the conditions', [status(-1)], 'none', ['conditions', 'settings']],
    [
      'status -1, then conditions not met',
      [status(-1), conditions({ pass: false, condition: 10, all_members: 3 })],
      'condition',
      ['conditions', 'settings'],
    ],
    ['an unknown status: shown as that state', [status(7)], 'other', ['settings']],
    ['"用户未申请队长": the conditions', [statusRefused(NOT_APPLIED)], 'condition', ['conditions', 'settings']],
    [
      '"用户未申请队长" and to_apply: the form at once',
      [statusRefused(NOT_APPLIED), conditions({ pass: true, to_apply: true })],
      'form',
      ['conditions', 'settings'],
    ],
    [
      'another refusal of the status: a toast',
      [statusRefused('系统繁忙')],
      'condition',
      [{ toast: '系统繁忙' }, 'settings'],
    ],
    [
      'a rejected status: waits for the login',
      [{ type: 'status', outcome: { rejected: true } }],
      'condition',
      ['afterLogin'],
    ],
    [
      '"你不是分销商": a toast, then the mall home',
      [status(-1), conditionsRefused(NOT_DISTRIBUTOR)],
      'none',
      ['conditions', 'settings', { toast: NOT_DISTRIBUTOR }, 'leave'],
    ],
    // Kept as the server's flow has it: any other refusal counts the condition as met.
    [
      'another refusal of the conditions: met, status 5',
      [status(-1), conditionsRefused('稍后再试')],
      'condition',
      ['conditions', 'settings', { toast: '稍后再试' }, 'settings'],
    ],
    [
      'a rejected conditions request: waits for the login',
      [status(-1), { type: 'conditions', outcome: { rejected: true } }],
      'none',
      ['conditions', 'settings', 'afterLogin'],
    ],
    [
      'a sent application: waiting at once, the status in 500 ms',
      [statusRefused(NOT_APPLIED), conditions({ pass: true }), { type: 'openForm' }, { type: 'applied' }],
      'waiting',
      ['conditions', 'settings', 'statusLater'],
    ],
    [
      'the 500 ms status saying 1 opens the dashboard',
      [{ type: 'applied' }, status(1)],
      'dashboard',
      ['statusLater', 'settings'],
    ],
  ])('%s', (_, events, screen, effects) => {
    // The effects are compared in exact order. For status -1 followed by an ordinary refusal they
    // are conditions, settings, the toast, and then settings a second time.
    const got = runAll(events)
    expect(got.screen).toBe(screen)
    expect(got.effects).toEqual(effects)
  })

  it('a refused conditions request with another text sets pass and status 5', () => {
    const { state } = runAll([status(-1), conditionsRefused('稍后再试')])
    // Both values matter: the refusal is treated as a met condition, and status 5 moves the user
    // from the empty screen of -1 to the condition screen.
    expect(state.pass).toBe(true)
    expect(state.captain?.status).toBe(5)
  })

  it.each<[string, number | null, string]>([
    ['a captain keeps the dashboard while the status reloads', 1, 'dashboard'],
    ['an applicant sees the status-free screen until the reply', 0, 'none'],
    ['a refused one too', 2, 'none'],
  ])('on a later show: %s', (_, s, screen) => {
    // The settings without an agreement make `read` true, and `toApply` is set by hand in the next
    // line, so the reset of both to false can really be seen.
    const before = runAll([status(s), settings(setting({ is_agreement: 0 }))]).state
    const { state, effects } = reduceHome({ ...before, toApply: true }, { type: 'show' })
    expect(homeScreen(state)).toBe(screen)
    expect(effects).toEqual(['status'])
    // Showing the page again clears what earlier replies had settled and asks for the status
    // alone, since its reply decides what is asked next.
    expect(state).toMatchObject({ pass: null, toApply: false, read: false })
  })

  it.each<[string, BonusSetting, string, boolean]>([
    ['a title and no agreement', setting({ form: { title: '队长计划' }, is_agreement: 0 }), '队长计划', true],
    ['an empty title and an agreement', setting({ form: { title: '' }, is_agreement: 1 }), '团队分红', false],
    ['no form at all', setting({ form: undefined, is_agreement: '0' }), '团队分红', true],
  ])('settings with %s: title and read', (_, s, title, read) => {
    // A missing form and an empty title both give the default title. The text '0' for
    // `is_agreement` counts like the number 0, so no agreement has to be read and `read` starts
    // true.
    const { state } = runAll([settings(s)])
    expect(state.title).toBe(title)
    expect(state.read).toBe(read)
  })

  it('each settings reply overwrites the settings and the title', () => {
    const { state } = runAll([settings(setting({ form: { title: '甲' } })), settings(setting({ form: { title: '' } }))])
    // The earlier title must not linger: an empty one in the second reply brings the default back,
    // while the stored settings keep the empty text as it came.
    expect(state.title).toBe('团队分红')
    expect(state.setting?.form?.title).toBe('')
  })

  it('the stand-in pictures become the mall pictures; others stay', () => {
    const stand = runAll([
      settings(
        setting({
          bg_url: 'statics/img/app/bonus/banner.png',
          form: { bottom_bg_url: 'statics/img/app/bonus/right.png' },
        }),
      ),
    ]).state.setting
    // Each default path has its own replacement: the background takes the mall banner and the
    // form's bottom background takes the right-hand picture.
    expect([stand?.bg_url, stand?.form?.bottom_bg_url]).toEqual(['mall-banner.png', 'mall-right.png'])
    const own = runAll([settings(setting({ bg_url: 'a.png', form: { bottom_bg_url: 'b.png' } }))]).state.setting
    expect([own?.bg_url, own?.form?.bottom_bg_url]).toEqual(['a.png', 'b.png'])
  })

  it.each<[string, number, string]>([
    ['become_type 0: status 5 at once', 0, 'condition'],
    ['another become_type: by the conditions reply', 1, 'none'],
  ])('re-applying with %s', (_, becomeType, screen) => {
    // The settings come first because `become_type` is read when the refusal is cleared. With 0
    // the condition screen shows straight away; with 1 the screen stays empty until the conditions
    // reply. The conditions are asked for in both cases.
    const { state, effects } = runAll([settings(setting({ become_type: becomeType })), status(2), { type: 'cleared' }])
    expect(homeScreen(state)).toBe(screen)
    expect(effects.at(-1)).toBe('conditions')
  })

  it.each<[string, unknown, boolean]>([
    ['is_agreement 0', 0, true],
    ['is_agreement 1', 1, false],
  ])('the agreement check with %s', (_, isAgreement, passes) => {
    const { state } = runAll([settings(setting({ is_agreement: isAgreement as number }))])
    // Name and mobile are left empty on purpose: once the agreement check passes, the next message
    // is about the missing details, so the text shows how far the checks got.
    const problem = applyProblem({ read: state.read, setting: state.setting, name: '', mobile: '' })
    expect(problem).toBe(passes ? '请完善申请信息' : '请先查看《协议》并同意')
  })
})

describe('the become-condition progress', () => {
  it.each<[string, Record<string, unknown>, { rate: number; other: string } | null, number]>([
    ['cashed commission, two decimals', { condition: 100, cash_money: 30.5 }, { other: '69.50', rate: 30.5 }, 30.5],
    ['members, a plain count', { condition: 10, all_members: 3 }, { other: '7', rate: 30 }, 30],
    [
      'commission and members: the count wins',
      { condition: 10, total_money: '4.00', all_members: 5 },
      { other: '5', rate: 50 },
      50,
    ],
    [
      'over the threshold: negative and above 100, the bar full',
      { condition: 10, all_shares: 15 },
      { other: '-5', rate: 150 },
      100,
    ],
    ['a threshold of 0 counts as met', { condition: 0, total_money: '0.00' }, { other: '0.00', rate: 100 }, 100],
    ['a negative threshold counts as met', { condition: -5, all_members: 2 }, { other: '-7', rate: 100 }, 100],
    ['a value of -1 is not present', { condition: 10, all_members: -1 }, null, 0],
    ['no value field', { condition: 10 }, null, 0],
  ])('%s', (_, check, want, bar) => {
    // `other` is the threshold minus the value, and `rate` the value as a percentage of the
    // threshold: 100 and 30.5 give 69.50 and 30.5. Money keeps two decimals, counts stay whole,
    // and a count wins over money when both are present. A threshold of 0 or below gives rate 100
    // without dividing, while `other` is still the difference: -5 - 2 = -7.
    const got = progress(check)
    expect(got).toEqual(want)
    // The rate itself may go past 100, as 15 of 10 gives 150, but the bar stops at 100. No
    // progress at all draws an empty bar.
    expect(barPercent(got?.rate ?? null)).toBe(bar)
  })
})

describe('the application checks', () => {
  // A complete, valid application; each case spoils one part of it, apart from the one that checks
  // which problem is named first.
  const ok = { read: true, setting: setting(), name: '王兰', mobile: '13800000000' }
  it.each<[string, Partial<typeof ok>, string | null]>([
    ['all good', {}, null],
    [
      'the agreement first, even with both fields empty',
      { read: false, name: '', mobile: '' },
      '请先查看《协议》并同意',
    ],
    ['no name', { name: '  ' }, '请完善申请信息'],
    ['no mobile', { mobile: '' }, '请完善申请信息'],
    ['ten digits', { mobile: '1380000000' }, '请输入正确的手机号码'],
    ['eleven digits beginning with 2', { mobile: '23800000000' }, '请输入正确的手机号码'],
    ['a letter among eleven characters', { mobile: '1380000a000' }, '请输入正确的手机号码'],
    ['twelve digits', { mobile: '138000000001' }, '请输入正确的手机号码'],
    ['eleven digits and a line break', { mobile: '13800000000\n' }, '请输入正确的手机号码'],
  ])('%s', (_, over, problem) => {
    // The order is agreement, then empty fields, then the mobile's form. A name of blanks counts
    // as empty. The number must be eleven digits beginning with 1 and nothing else, so even a
    // trailing line break is refused.
    expect(applyProblem({ ...ok, ...over })).toBe(problem)
  })

  it('the agreement refusal names the operator agreement; other refusals stand', () => {
    // The back end's fixed refusal is replaced by the same sentence the form's own check gives,
    // with the title taken from the settings, so both ways of being refused read alike.
    expect(applyRefusalText(AGREEMENT_REFUSAL, setting())).toBe('请先查看《协议》并同意')
    expect(applyRefusalText('已申请', setting())).toBe('已申请')
  })
})

/*
 * Checks the shareholder home as pure functions: a list of events is folded through the reducer,
 * and the final state is turned into a screen and compared. The requests the reducer calls for are
 * collected, not sent, so a test supplies the matching reply as its next event. Longer stories are
 * built by passing one run's state into the next. The application checks and the progress rate are
 * tested directly, as they need no event history.
 */
import { describe, expect, it } from 'vitest'
import type { ShareholderRecord, StockConditions, StockSetting } from '@/domain/distribution/types/shareholder'
import {
  applyProblem,
  applyRefusalText,
  conditionRate,
  homeScreen,
  initialHome,
  reduceHome,
  type HomeEvent,
  type HomeState,
} from './home-view'

const PICTURES = { banner: '/mall/banner.png', foot: '/mall/foot.png', index: '', bonus: '' }
/**
 * The agreement is required by default, so a test that wants it out of the way must pass
 * `is_agreement: 0`.
 */
const setting = (apply_type: number, over: Partial<StockSetting> = {}): StockSetting => ({
  apply_type,
  is_agreement: 1,
  agreement_title: '',
  form: { bg_url: 'https://x/statics/img/app/stock/banner.png' },
  ...over,
})

/**
 * Pass `from` to go on from an earlier run; `asks` still starts empty, so it lists what this run
 * alone called for.
 */
function run(events: HomeEvent[], s: StockSetting, from: HomeState = initialHome()) {
  let state = from
  const asks: string[] = []
  for (const e of events) {
    const step = reduceHome(state, e, s)
    state = step.state
    // A step that needs no request gives null and leaves no entry, so an empty list means nothing
    // was asked.
    if (step.ask) asks.push(step.ask)
  }
  // The screen is derived once, from the last state; what showed between two events is not seen
  // here.
  return { state, asks, screen: homeScreen(state, s, PICTURES) }
}

/**
 * The request event comes first because it clears the waiting notice and the mark of a received
 * reply, as a real refresh would.
 */
const status = (stock: ShareholderRecord | null): HomeEvent[] => [{ type: 'status-asked' }, { type: 'status', stock }]
/**
 * 3 of 10 gives a rate of 30; `all_money` is absent, so the order count is the value used.
 */
const CHECK: StockConditions = { condition: 10, all_order: 3 }

describe('the shareholder home, from the replies to the screen', () => {
  // status reply → what shows, and whether the conditions are asked.
  it.each([
    ['a shareholder', { status: 1 }, { head: true, card: false, waiting: false, notice: null }, []],
    ['under review', { status: 0 }, { head: false, waiting: true, notice: null }, []],
    ['refused', { status: 2, reason: '' }, { head: false, waiting: false, notice: 'refused' }, []],
    ['removed', { status: '-1' }, { head: false, notice: 'removed' }, []],
    ['another status', { status: 7 }, { head: false, waiting: false, notice: null }, ['conditions']],
    ['no record', null, { head: false, notice: null }, ['conditions']],
  ] as const)('%s', (_, stock, screen, asks) => {
    // Status is compared as a number, so the text '-1' still counts as removed. Both 7 and a
    // missing record match no case and fall to the default, which asks for the conditions.
    const out = run(status(stock as ShareholderRecord | null), setting(1))
    expect(out.screen).toMatchObject(screen)
    expect(out.asks).toEqual(asks)
    // The banner once a status reply is in, the mall's picture for the placeholder; never over the head block.
    expect(out.screen.banner).toBe(screen.head ? '' : '/mall/banner.png')
  })

  it('"用户未申请股东" asks the conditions; their reply shows the card and closes the notices', () => {
    // Starting from a refusal matters: asking for the status does not clear that notice, so the
    // conditions reply has to.
    const refused = run(status({ status: 2 }), setting(1))
    const out = run(
      [
        { type: 'status-asked' },
        { type: 'not-applied' },
        { type: 'conditions-asked' },
        { type: 'conditions', check: CHECK },
      ],
      setting(1),
      refused.state,
    )
    // One ask, from the not-applied step; the later `conditions-asked` event just empties the old
    // record.
    expect(out.asks).toEqual(['conditions'])
    expect(out.screen).toMatchObject({ card: true, notice: null, form: false })
    expect(out.state.rate).toBe(30)
  })

  // apply_type × the status after applying: the form or not, and the waiting notice at once or from the reply.
  it.each([
    [1, 0, true, true],
    [1, 1, true, false],
    [2, 0, true, true],
    [2, 1, true, false],
    [3, 0, false, true],
    [4, 1, false, false],
  ])('apply_type %s, status %s after applying: form %s, waiting %s', (type, after, form, waiting) => {
    const s = setting(type)
    // With no shareholder record the conditions are called for, and their reply is what brings up
    // the card.
    const card = run([...status(null), { type: 'conditions', check: CHECK }], s)
    expect(card.screen.card).toBe(true)
    // The card's control opens the form only for the types with one (the page sends `update`).
    const opened = form ? run([{ type: 'open-form' }], s, card.state) : card
    expect(opened.screen.form).toBe(form)
    // Acceptance empties the name and mobile; the later `applied` event hides the card and asks
    // for the status again.
    const applied = run([{ type: 'apply-accepted' }, { type: 'applied' }], s, opened.state)
    expect(applied.asks).toEqual(['status'])
    expect(applied.screen.card).toBe(false)
    // Types 1 and 3 wait at once; 2 and 4 only when the status reply says so.
    expect(applied.screen.waiting).toBe(type === 1 || type === 3)
    const replied = run([{ type: 'status', stock: { status: after } }], s, applied.state)
    // No `status-asked` event precedes this reply, so types 1 and 3 still carry their waiting
    // mark. For type 1 with status 1 the notice is hidden because the head block takes over, not
    // because the mark was cleared.
    expect(replied.screen.waiting).toBe(waiting)
    expect(replied.screen.head).toBe(after === 1)
  })

  it('the query fills the form; a status record with a name or phone replaces it, an empty one does not', () => {
    const q = run([{ type: 'query', name: '王兰', mobile: '13800000000' }], setting(1))
    // Empty texts in the record fall back to the state, so what the query filled in survives.
    expect(run(status({ status: 9, name: '', phone: '' }), setting(1), q.state).state).toMatchObject({
      name: '王兰',
      mobile: '13800000000',
    })
    expect(run(status({ status: 9, name: '李兰', phone: '13900000000' }), setting(1), q.state).state).toMatchObject({
      name: '李兰',
      mobile: '13900000000',
    })
    // An accepted application is the one step here that empties both fields.
    expect(run([{ type: 'apply-accepted' }], setting(1), q.state).state).toMatchObject({ name: '', mobile: '' })
  })

  it('the agreement mark toggles; the window closes as read', () => {
    // Two toggles cancel out, so `read` is false when the window opens and the change to true
    // below can come from closing it alone.
    const out = run([{ type: 'toggle-read' }, { type: 'toggle-read' }, { type: 'open-agreement' }], setting(1))
    expect(out.state).toMatchObject({ read: false, protocol: true })
    expect(run([{ type: 'agreement-read' }], setting(1), out.state).state).toMatchObject({
      read: true,
      protocol: false,
    })
    expect(homeScreen(out.state, setting(1, { is_agreement: 0 }), PICTURES).agreementLine).toBe(false)
  })
})

// The order of the checks decides the toast: the agreement comes first, then empty fields, then
// the mobile's shape. The last two apply below `apply_type` 3, where there is a form to fill in.
describe('the application checks', () => {
  const form = (read: boolean, name: string, mobile: string) => ({ read, name, mobile })
  it.each([
    ['agreement not read, no title', setting(1), form(false, '王兰', '13800000000'), '请先查看股东分红申请协议并同意'],
    [
      'agreement not read, the title',
      setting(1, { agreement_title: '股东协议' }),
      form(false, '王兰', '13800000000'),
      '请先查看股东协议申请协议并同意',
    ],
    ['no agreement to accept', setting(1, { is_agreement: 0 }), form(false, '王兰', '13800000000'), ''],
    ['empty name', setting(2), form(true, '', '13800000000'), '请完善申请信息'],
    ['empty mobile', setting(1), form(true, '王兰', ''), '请完善申请信息'],
    ['mobile with more around it', setting(1), form(true, '王兰', 'abc13800000000999'), '请输入正确的手机号码'],
    ['mobile of 12 digits', setting(1), form(true, '王兰', '138000000001'), '请输入正确的手机号码'],
    ['mobile not starting with 1', setting(1), form(true, '王兰', '23800000000'), '请输入正确的手机号码'],
    ['apply_type 3 posts with empty fields', setting(3), form(true, '', ''), ''],
    ['apply_type 4 posts with empty fields', setting(4, { is_agreement: 0 }), form(false, '', ''), ''],
    ['a sound form', setting(1), form(true, '王兰', '13800000000'), ''],
  ])('%s', (_, s, f, text) => {
    // An empty text means the application may be posted. The mobile must match from end to end, so
    // a valid number inside a longer text is refused too.
    expect(applyProblem(s, f)).toBe(text)
  })

  it("the server's agreement refusal names the operator's agreement; other texts stay", () => {
    const s = setting(1, { agreement_title: '股东协议' })
    // The text is swapped on an exact match with the default toast; without a title the result
    // would be that same default.
    expect(applyRefusalText('请先查看股东分红申请协议并同意', s)).toBe('请先查看股东协议申请协议并同意')
    expect(applyRefusalText('名额已满', s)).toBe('名额已满')
  })
})

describe('the conditions rate', () => {
  // The first field that is not missing, empty or the number 0 is taken, then divided by the
  // threshold and held within 0 to 100. So 50.00 of 200 gives 25, 30 of 10 gives 300 cut to 100,
  // and -5 of 10 gives -50 raised to 0. The text '0.00' is not the number 0, so it is taken and
  // hides the later order count.
  it.each([
    ['the first non-zero field', { condition: 10, all_money: 0, all_order: 3 }, 30],
    ['a text "0.00" counts as a value', { condition: 10, all_money: '0.00', all_order: 3 }, 0],
    ['an empty text is skipped', { condition: 200, all_money: '', cash_money: '50.00' }, 25],
    ['the last field', { condition: 100, total_money: '12.5' }, 12.5],
    ['bounded above', { condition: 10, all_order: 30 }, 100],
    ['bounded below', { condition: 10, all_money: '-5' }, 0],
    ['a threshold of 0 is met', { condition: 0, all_order: 3 }, 100],
    ['a threshold below 0 is met', { condition: '-1', all_money: '1.00' }, 100],
    ['no value: the rate stays', { condition: 10, all_money: 0 }, undefined],
    ['an unreadable threshold: the rate stays', { condition: 'x', all_order: 3 }, undefined],
  ])('%s', (_, check, rate) => {
    // `undefined` differs from 0 here: it tells the reducer to keep its rate instead of resetting
    // it.
    expect(conditionRate(check as StockConditions)).toBe(rate)
  })

  it('a record without a value keeps the rate the page had', () => {
    const first = run([{ type: 'conditions', check: { condition: 10, all_order: 4 } }], setting(1))
    // The first record sets 4 of 10, or 40; the second has a threshold but no value, so 40 stays.
    expect(run([{ type: 'conditions', check: { condition: 10 } }], setting(1), first.state).state.rate).toBe(40)
  })
})

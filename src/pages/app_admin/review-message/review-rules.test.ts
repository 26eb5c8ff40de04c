/*
 * Table tests for the pure rules behind the review pages, plus the score marks of the comment
 * page. Each row pairs an input with its full expected result, so a new case is one more row. No
 * page is mounted and no state is shared, which leaves the cases independent of order.
 */
import { describe, expect, it } from 'vitest'
import { cappedFeeRate, feeRateOf, formLines, reviewStart } from './review-rules'
import { scoreMark } from '../comment/comment-rules'

describe('type, tabs and title', () => {
  // A flag counts as on when it reads "1". One flag on gives its own title and no tabs; several
  // give the general title, with the type taken from the first one on, so share and bonus together
  // start at 2. With none on, the type falls back to 1.
  it.each([
    [{ mch: '1' }, 1, [], '多商户审核消息'],
    [{ share: '1' }, 2, [], '分销商审核消息'],
    [{ bonus: '1' }, 3, [], '团队分红审核消息'],
    [{ stock: '1' }, 4, [], '股东分红审核消息'],
    [{ mch: '0', share: '1', bonus: '1', stock: '0' }, 2, ['分销商', '队长'], '审核消息'],
    [{ mch: '1', stock: '1' }, 1, ['商户', '股东'], '审核消息'],
    [{}, 1, [], '审核消息'],
  ])('%j', (flags, type, tabs, title) => {
    const start = reviewStart(flags)
    expect(start).toMatchObject({ type, title })
    expect(start.tabs.map((t) => t.text)).toEqual(tabs)
  })
})

describe('the fee rate', () => {
  // The columns are the typed text, the field after capping, and the result to send. "1e2" equals
  // 100 as a number but is refused, because the check accepts digits alone.
  it.each([
    ['', '', { ok: true, value: null }],
    ['0', '0', { ok: true, value: 0 }],
    ['1000', '1000', { ok: true, value: 1000 }],
    ['1500', '1000', { ok: true, value: 1000 }],
    ['6', '6', { ok: true, value: 6 }],
    ['-3', '-3', { ok: false }],
    ['2.5', '2.5', { ok: false }],
    ['1e2', '1e2', { ok: false }],
  ] as const)('"%s" reads "%s"', (typed, field, sent) => {
    expect(cappedFeeRate(typed)).toBe(field)
    // Read after the cap, as in the field: "1500" has become "1000" by then and passes, though
    // uncapped it would be refused.
    expect(feeRateOf(cappedFeeRate(typed))).toMatchObject(sent)
  })
})

describe("a merchant's answers", () => {
  // An empty list on the right means the entry draws no line: an empty text, an empty choice or
  // picture list, or a key the rules don't know. In the mixed picture list, the blank and the
  // `javascript:` entries are dropped while the two usable addresses keep their order.
  it.each([
    [{ key: 'text', label: '年限', value: '8年' }, [{ kind: 'text', label: '年限', text: '8年' }]],
    [{ key: 'text', label: '备注', value: '' }, []],
    [{ key: 'date', label: '日期', value: '2016-04-01' }, [{ kind: 'text', label: '日期', text: '2016-04-01' }]],
    [{ key: 'radio', label: '实体店', value: '有' }, [{ kind: 'text', label: '实体店', text: '有' }]],
    [{ key: 'time', label: '营业', value: '08:30' }, [{ kind: 'text', label: '营业', text: '08:30' }]],
    [
      { key: 'checkbox', label: '品种', value: ['春兰', '蕙兰'] },
      [{ kind: 'text', label: '品种', text: '春兰、蕙兰' }],
    ],
    [{ key: 'checkbox', label: '品种', value: [] }, []],
    [
      { key: 'img_upload', label: '执照', value: 'https://x.test/a.png' },
      [{ kind: 'pictures', label: '执照', pictures: ['https://x.test/a.png'] }],
    ],
    [
      { key: 'img_upload', label: '照片', value: ['https://x.test/a.png', '', 'javascript:alert(1)', '/b.png'] },
      [{ kind: 'pictures', label: '照片', pictures: ['https://x.test/a.png', '/b.png'] }],
    ],
    [{ key: 'img_upload', label: '照片', value: [] }, []],
    [{ key: 'textarea', label: '其他', value: '看不见' }, []],
    [
      { key: 'text', label: '<b>名</b>', value: '<img src=x onerror=alert(1)>' },
      [{ kind: 'text', label: '<b>名</b>', text: '<img src=x onerror=alert(1)>' }],
    ],
  ])('%j', (entry, lines) => {
    expect(formLines([entry])).toEqual(lines)
  })
})

describe('score marks', () => {
  // The score may come as a string or a number. A score outside 1 to 3, or none, takes the lowest
  // picture with an empty word.
  it.each([
    ['3', 'praise', '好评'],
    ['2', 'average', '中评'],
    [1, 'bad-review', '差评'],
    ['5', 'bad-review', ''],
    [undefined, 'bad-review', ''],
  ])('%s', (score, picture, word) => {
    expect(scoreMark(score)).toEqual({ picture, word })
  })
})

/*
 * Checks the countdown, money, URL, distance, address and device helpers of `./utils` against
 * fixed inputs and exact results, largely through tables of cases run by `it.each`. The platform
 * doubles are set up before each test; the device tests queue answers on them (permission,
 * download, clipboard), call the helper, then read back what it showed or saved. Tests that depend
 * on the current time put a fake clock in place first, and real timers come back after each test.
 * Dates for server texts are built with the local `Date` constructor, so the expectations do not
 * depend on the time zone of the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { failure, useTestPlatform, type TestDoubles } from '@/platform/testing'
import {
  addMoney,
  batchSave,
  centsToText,
  compareMoney,
  completeUrl,
  copyText,
  countdownParts,
  countdownText,
  datetime,
  deleteUrlParam,
  earthDistance,
  multiplyMoney,
  objectToUrlParams,
  parseAddress,
  parseDateText,
  secondsUntil,
  startCountdown,
  subtractMoney,
  timeDifference,
  toCents,
  useCountdown,
  type CountdownFormat,
} from './utils'

/**
 * Assigned in `beforeEach`, so it may be read only inside a test body; while `describe` collects
 * the cases it is still undefined.
 */
let doubles: TestDoubles

beforeEach(() => {
  doubles = useTestPlatform()
  // `batchSave` and `copyText` warn when a platform call fails, which some tests below bring about
  // on purpose; the mock keeps that out of the output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // The tests that switch to fake timers do not switch back themselves. Without this the next test
  // would inherit a clock that moves only when told to.
  vi.useRealTimers()
})

/**
 * In seconds, the unit that `countdownText` and `countdownParts` take.
 */
const DAY = 86400

describe('countdown text', () => {
  // `daysModulo` touches the days alone: 45 days and 1 s gives 45 % 30 = 15 days, and the clock
  // part stays 0:00:01. `noDays` counts hours from the whole total instead, so 90000 s / 3600 =
  // 25. Negative input is clamped to 0 and 1.9 is floored to 1.
  it.each<[number, CountdownFormat, string]>([
    [3 * 3600 + 5 * 60 + 9, {}, '3:05:09'],
    [3 * 3600 + 5 * 60 + 9, { padHours: true }, '03:05:09'],
    [2 * DAY + 3600 + 60 + 1, {}, '2天1:01:01'],
    [45 * DAY + 1, {}, '45天0:00:01'],
    [45 * DAY + 1, { daysModulo: 30 }, '15天0:00:01'],
    [59, { showZeroDays: true }, '0天0:00:59'],
    [2 * DAY + 3 * 3600 + 4 * 60 + 5, { style: 'words' }, '2天3小时04分05秒'],
    [4 * 60 + 5, { style: 'words', padAll: false }, '0小时4分5秒'],
    [DAY + 3600, { noDays: true, padHours: true }, '25:00:00'],
    [0, {}, '0:00:00'],
    [-5, {}, '0:00:00'],
    [1.9, {}, '0:00:01'],
  ])('%d s with %j → %s', (seconds, format, text) => {
    expect(countdownText(seconds, format)).toBe(text)
  })

  // The sales plug-ins' figures, each read off a fake clock against an end date: the group-buy
  // strip's padded parts, the open groups' time left, the flash-sale band's bare numbers, the
  // lottery's two largest parts, the forming group's words and the bargain's full-width colons.
  const NOW = new Date(2024, 0, 10, 12, 0, 0)
  // A negative argument gives an end before `NOW`, as the "past the end" case needs.
  const endIn = (seconds: number) => new Date(NOW.getTime() + seconds * 1000)
  // Each case carries its own function because the displays differ in helper and format. For the
  // coarse style, 50 hours is 180000 s: 2 whole days leave 7200 s, hence 2 hours, and minutes are
  // dropped. `padDays` pads the hours as well, which is why the last case reads 03 and not 3.
  it.each<[string, number, (left: number) => unknown, unknown]>([
    [
      'group-buy strip, 31 days 2 hours',
      31 * DAY + 2 * 3600,
      (l) => countdownParts(l, { pad: true }),
      { day: '31', hour: '02', minute: '00', second: '00' },
    ],
    ['group-buy strip, 100 days', 100 * DAY, (l) => countdownParts(l, { pad: true }).day, '100'],
    [
      'group-buy strip, 7 s',
      7,
      (l) => countdownParts(l, { pad: true }),
      { day: '00', hour: '00', minute: '00', second: '07' },
    ],
    [
      'group-buy strip, past the end',
      -30,
      (l) => countdownParts(l, { pad: true }),
      { day: '00', hour: '00', minute: '00', second: '00' },
    ],
    ['open group, 3:05:09', 3 * 3600 + 5 * 60 + 9, (l) => countdownText(l), '3:05:09'],
    ['open group, 2 days more', 2 * DAY + 3 * 3600 + 5 * 60 + 9, (l) => countdownText(l), '2天3:05:09'],
    ['open group, 31 days: whole days', 31 * DAY + 2 * 3600, (l) => countdownText(l), '31天2:00:00'],
    ['open group, 30 days: whole days', 30 * DAY + 3 * 3600, (l) => countdownText(l), '30天3:00:00'],
    [
      'flash-sale band, 1 day 1:1:0',
      DAY + 3600 + 60,
      (l) => countdownParts(l),
      { day: '1', hour: '1', minute: '1', second: '0' },
    ],
    ['flash-sale band, 40 days', 40 * DAY, (l) => countdownParts(l).day, '40'],
    ['lottery, 50 hours', 50 * 3600, (l) => countdownText(l, { style: 'coarse' }), '2天2小时'],
    ['lottery, 59 min 5 s', 59 * 60 + 5, (l) => countdownText(l, { style: 'coarse' }), '59分5秒'],
    ['lottery, 45 days', 45 * DAY, (l) => countdownText(l, { style: 'coarse' }), '45天0小时'],
    ['lottery, at the end', 0, (l) => countdownText(l, { style: 'coarse' }), '0分0秒'],
    ['forming group', DAY + 2 * 3600 + 3 * 60 + 4, (l) => countdownText(l, { style: 'words' }), '1天2小时03分04秒'],
    ['forming group, 31 days: whole days', 31 * DAY, (l) => countdownText(l, { style: 'words' }), '31天0小时00分00秒'],
    [
      'bargain, full-width colons',
      DAY + 2 * 3600 + 3 * 60 + 4,
      (l) => countdownText(l, { separator: '：', padAll: false, showZeroDays: true }),
      '1天2：3：4',
    ],
    [
      'bargain, nothing left',
      0,
      (l) => countdownText(l, { separator: '：', padAll: false, showZeroDays: true }),
      '0天0：0：0',
    ],
    ['padded days', 7 * DAY + 3 * 3600 + 5 * 60 + 9, (l) => countdownText(l, { padDays: true }), '07天03:05:09'],
  ])('%s', (_, secondsAhead, shown, expected) => {
    // Must come before `secondsUntil`, which takes `Date.now()` as its default. With the clock
    // standing at `NOW`, the helper gives back exactly the seconds put into the end date.
    vi.useFakeTimers({ now: NOW })
    const end = endIn(secondsAhead)
    // `toEqual` rather than `toBe`, since some cases return an object of parts and others a text.
    expect(shown(secondsUntil(end))).toEqual(expected)
  })

  it('timeDifference splits into whole days and what is left; nothing once the end has passed', () => {
    const start = Date.UTC(2024, 0, 1)
    expect(timeDifference(start, start + (40 * DAY + 2 * 3600 + 3 * 60 + 4) * 1000)).toEqual({
      d: 40,
      h: 2,
      m: 3,
      s: 4,
    })
    // An end equal to the start already counts as passed: the result is null, not four zeros.
    expect(timeDifference(start, start)).toBeNull()
    expect(timeDifference(start, start - 1000)).toBeNull()
  })

  it('reads server date texts as local time', () => {
    // The month argument of `Date` counts from 0, so 7 is August.
    expect(parseDateText('2019-8-30 10:00:00')).toBe(new Date(2019, 7, 30, 10, 0, 0).getTime())
    expect(parseDateText('not a date')).toBeNaN()
    const now = new Date(2019, 7, 30, 9, 59, 0).getTime()
    expect(secondsUntil('2019-8-30 10:00:00', now)).toBe(60)
    expect(secondsUntil('2019-8-30 09:00:00', now)).toBe(0)
    // An unreadable end gives NaN, which `secondsUntil` turns into 0, so callers cannot tell it
    // from an end that has passed.
    expect(secondsUntil('garbage', now)).toBe(0)
  })

  // The date without a time matters here: `Date` reads an ISO "2019-08-30" as UTC midnight, but
  // the slash form that the helper produces as local midnight.
  it.each<[string, number]>([
    ['2019-8-30 10:00:00', new Date(2019, 7, 30, 10, 0, 0).getTime()],
    ['2019-08-30 10:00', new Date(2019, 7, 30, 10, 0, 0).getTime()],
    ['2019/8/30 9:05:07', new Date(2019, 7, 30, 9, 5, 7).getTime()],
    ['2019-8-30', new Date(2019, 7, 30).getTime()],
    ['', NaN],
  ])('reads the date text "%s" as local time in the form every engine reads', (text, at) => {
    // `toBe` compares with `Object.is`, so the expected NaN of the empty text matches.
    expect(parseDateText(text)).toBe(at)
  })

  it('datetime writes the default layout the form ids carry', () => {
    // `datetime` takes seconds, not the milliseconds `getTime` returns.
    const seconds = new Date(2024, 0, 31, 8, 5, 9).getTime() / 1000
    expect(datetime(null, seconds)).toBe('2024-01-31 08:05:09')
    expect(datetime('YYYY/MM/DD', seconds)).toBe('2024/01/31')
  })
})

describe('the ticking helper', () => {
  it('ticks at once and every second against the end, and stops by itself at the end', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0))
    const ticks: number[] = []
    const onEnd = vi.fn()
    const handle = startCountdown({ end: '2024-01-01 12:00:03', onTick: (s) => ticks.push(s), onEnd })
    // Runs well past the 3 s end, so a timer that failed to stop would add further ticks. The list
    // is 3 at the start, then 2, 1 and 0 after one, two and three seconds.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(ticks).toEqual([3, 2, 1, 0])
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(handle.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts a number of seconds, and stop ends it for good', async () => {
    vi.useFakeTimers()
    const ticks: number[] = []
    const handle = startCountdown({ seconds: 100, onTick: (s) => ticks.push(s) })
    await vi.advanceTimersByTimeAsync(2000)
    // Two seconds have given 100, 99 and 98. The five seconds after this line must add nothing.
    handle.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(ticks).toEqual([100, 99, 98])
    expect(vi.getTimerCount()).toBe(0)
  })

  // The first tick runs inside `startCountdown` itself. It reports 0 and stops the handle before
  // the interval would be created, so nothing has to be advanced here.
  it('an end already passed gives one tick of 0 and no timer', () => {
    vi.useFakeTimers()
    const onTick = vi.fn()
    const onEnd = vi.fn()
    startCountdown({ end: Date.now() - 5000, onTick, onEnd })
    expect(onTick).toHaveBeenCalledExactlyOnceWith(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('useCountdown writes the text and stops when its component goes', async () => {
    vi.useFakeTimers()
    let cd!: ReturnType<typeof useCountdown>
    // `useCountdown` registers unmount and page hooks, so it has to be called from the `setup` of
    // a mounted component.
    const wrapper = mount(
      defineComponent({
        setup() {
          cd = useCountdown({ style: 'words' })
          return () => h('span', cd.text.value)
        },
      }),
    )
    // A baseline rather than an assumed 0, so that only the timer added by the countdown is
    // counted.
    const before = vi.getTimerCount()
    cd.start({ seconds: 3661 })
    // The start writes 3661 s at once and this second brings it to 3660: 1 hour, 1 minute, 0
    // seconds. The async form also lets Vue render the new text before it is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('1小时01分00秒')
    expect(vi.getTimerCount()).toBe(before + 1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(before)
  })
})

describe('money in cents', () => {
  // Digits are read from the text, not multiplied as floats: "1.005" gives 100 cents, and its
  // third decimal 5 rounds up to 101. "-0.001" must give plain 0, because `toBe` tells -0 from 0.
  // The currency sign and commas are stripped first, and text that is not one decimal number
  // counts as 0.
  it.each<[string | number | null | undefined, number]>([
    ['12.5', 1250],
    ['12.50', 1250],
    ['0.1', 10],
    ['.5', 50],
    ['12.', 1200],
    ['-3.2', -320],
    ['1.005', 101],
    ['-1.005', -101],
    ['-0.001', 0],
    ['￥1,299.90', 129990],
    [' 7 ', 700],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('toCents(%j) = %d', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // The sign is written apart from the absolute value, so -30 keeps its minus although its whole
  // part is 0. A fraction of a cent is rounded first: 99.6 becomes 100, hence 1.00.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [-30, '-0.30'],
    [-12345, '-123.45'],
    [99.6, '1.00'],
  ])('centsToText(%d) = %s', (cents, text) => {
    expect(centsToText(cents)).toBe(text)
  })

  it('adds, subtracts, multiplies and compares without float error', () => {
    expect(addMoney('0.1', '0.2')).toBe('0.30')
    // Empty text and null add 0 cents, so the sum is 1999 + 1 = 2000.
    expect(addMoney('19.99', 0.01, '', null)).toBe('20.00')
    expect(addMoney()).toBe('0.00')
    expect(subtractMoney('100', '99.99')).toBe('0.01')
    expect(multiplyMoney('0.07', 3)).toBe('0.21')
    // The float sum is slightly above 0.3, yet both sides come to 30 cents and compare as equal.
    expect(compareMoney('0.30', 0.1 + 0.2)).toBe(0)
    expect(compareMoney('10', '9.99')).toBe(1)
    expect(compareMoney('0', '0.01')).toBe(-1)
  })
})

describe('addresses and records', () => {
  it('objectToUrlParams joins pairs in order, values encoded; an empty record gives ""', () => {
    expect(objectToUrlParams({ id: 12, path: '/pages/goods/goods', q: 'a&b' })).toBe(
      'id=12&path=%2Fpages%2Fgoods%2Fgoods&q=a%26b',
    )
    expect(objectToUrlParams({})).toBe('')
  })

  // In the third case `x=` disappears though only `z` was named, because pairs without a value are
  // dropped too. When no pair is left, the "?" goes as well.
  it.each<[string, string | string[], boolean, string]>([
    ['/pages/a/a?x=1&y=2&z=3', 'y', false, '/pages/a/a?x=1&z=3'],
    ['/pages/a/a?x=1&y=2', ['x', 'y'], false, '/pages/a/a'],
    ['/pages/a/a?x=&y=2', 'z', false, '/pages/a/a?y=2'],
    ['/pages/a/a?x=1&y=2', [], true, '/pages/a/a'],
    ['/pages/a/a', 'x', true, '/pages/a/a'],
  ])('deleteUrlParam(%s, %j, %s) = %s', (url, names, pathOnly, expected) => {
    expect(deleteUrlParam(url, names, pathOnly)).toBe(expected)
  })

  it('completeUrl makes site-relative links absolute', () => {
    expect(completeUrl('//img.example/a.png', 'shop.example')).toBe('https://img.example/a.png')
    expect(completeUrl('/a.png', 'shop.example')).toBe('https://shop.example/a.png')
    expect(completeUrl(['/a', 'http://b/c'], 'h')).toEqual(['https://h/a', 'http://b/c'])
    // Values that are neither text nor a list come back unchanged.
    expect(completeUrl(5, 'h')).toBe(5)
  })

  it('earthDistance measures in metres', () => {
    expect(earthDistance({ lat: 30, lng: 120 }, { lat: 30, lng: 120 })).toBe(0)
    // One degree along a meridian is 6378137 × π / 180, about 111319 m, which lies inside the two
    // bounds.
    const oneDegree = earthDistance({ lat: 0, lng: 0 }, { lat: 1, lng: 0 })
    expect(oneDegree).toBeGreaterThan(111_000)
    expect(oneDegree).toBeLessThan(111_400)
  })
})

describe('parseAddress', () => {
  // The lists are JSON text because `parseAddress` parses them itself. Cities and areas point to
  // their parents through `provinceCode` and `cityCode`, so these codes must agree across the
  // three lists.
  const provinces = JSON.stringify([
    { code: '11', name: '北京市' },
    { code: '33', name: '浙江省' },
  ])
  const cities = JSON.stringify([
    { code: '1101', name: '北京市', provinceCode: '11' },
    { code: '3301', name: '杭州市', provinceCode: '33' },
    { code: '3302', name: '宁波市', provinceCode: '33' },
  ])
  const areas = JSON.stringify([
    { code: '110105', name: '朝阳区', provinceCode: '11', cityCode: '1101' },
    { code: '330106', name: '西湖区', provinceCode: '33', cityCode: '3301' },
  ])

  it('finds name, phone, region and detail', () => {
    // The phone is cut out first, then the short word that begins no region becomes the name. The
    // rest loses 浙江 (two characters of 浙江省 are enough), 杭州市 and 西湖区 in turn, and what remains is
    // the detail.
    expect(parseAddress('张三 13800138000 浙江杭州市西湖区文三路100号', {}, provinces, cities, areas)).toEqual({
      name: '张三',
      phone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      detail: '文三路100号',
    })
  })

  it('a district alone fills in its city and province', () => {
    // No province or city matches the start, so all areas are searched. The one found leads back
    // through code 3301 to the city and 33 to the province.
    expect(parseAddress('西湖区 灵隐路1号', {}, provinces, cities, areas)).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      detail: '灵隐路1号',
    })
  })

  it('one leading character of a name is not a match', () => {
    // A region match needs at least two leading characters. Only the region fields are compared,
    // since the lone character is taken as the name.
    expect(parseAddress('浙 某路', {}, provinces, cities, areas)).toMatchObject({ province: '', city: '', area: '' })
  })

  it('nothing recognised gives an empty record', () => {
    expect(parseAddress('   ', {}, provinces, cities, areas)).toEqual({})
  })
})

describe('device helpers', () => {
  it('batchSave saves every file and resolves "success"', async () => {
    await expect(batchSave(['https://x/a.png', 'https://x/b.png'])).resolves.toBe('success')
    expect(doubles.media.saved.map((s) => s.kind)).toEqual(['image', 'image'])
    expect(doubles.ui.callsOf('showLoading')[0]?.[0]).toEqual({ title: '图片保存中', mask: true })
    expect(doubles.ui.loading).toBeNull()
  })

  it('batchSave with a failing second download keeps the first, says "下载失败" and rejects', async () => {
    // Answers are queued in the order of the addresses: the first download succeeds, the second
    // fails. Both run side by side, so the failure does not undo the first save.
    doubles.http.downloadAnswers.push({ statusCode: 200, tempFilePath: 'blob:a' }, failure('downloadFile:fail'))
    // The rejection is the plain string "fail", not an `Error`, so callers compare the value
    // itself.
    await expect(batchSave(['https://x/a.png', 'https://x/b.png'])).rejects.toBe('fail')
    expect(doubles.media.saved).toEqual([{ kind: 'image', filePath: 'blob:a' }])
    expect(doubles.ui.toast).toMatchObject({ title: '下载失败' })
    expect(doubles.ui.loading).toBeNull()
  })

  it('batchSave refused twice ends in "授权失败，请稍后重新获取"', async () => {
    // One refusal for the first request and one for the second, made after the settings were
    // opened.
    doubles.media.authorizeAnswers.push(false, false)
    await expect(batchSave('https://x/v.mp4', 'video')).rejects.toBe('fail')
    expect(doubles.ui.modals.map((m) => m.content)).toEqual(['您好,请先授权保存到相册权限', '授权失败，请稍后重新获取'])
    expect(doubles.location.settingsOpened).toBe(1)
    // Permission is settled before any download starts, so a refusal costs no traffic.
    expect(doubles.http.downloads).toEqual([])
  })

  it('batchSave goes on when the user grants the permission in the settings', async () => {
    // The second answer is used after the settings page, and the save then continues in the same
    // call.
    doubles.media.authorizeAnswers.push(false, true)
    await expect(batchSave('https://x/v.mp4', 'video')).resolves.toBe('success')
    expect(doubles.media.saved).toHaveLength(1)
    expect(doubles.media.saved[0]?.kind).toBe('video')
  })

  it('copyText says "复制成功" only when the copy worked', async () => {
    await copyText('SF123')
    expect(doubles.clipboard.text).toBe('SF123')
    expect(doubles.ui.toast).toEqual({ title: '复制成功', icon: 'none' })
    // Clears the toast of the successful copy, so the empty list below speaks for the failed one
    // alone.
    doubles.ui.toasts.length = 0
    doubles.clipboard.setAnswers.push(failure('setClipboardData:fail'))
    // Does not throw: `copyText` handles the failure itself and still resolves, so callers get no
    // sign of it.
    await copyText('x')
    expect(doubles.ui.toasts).toEqual([])
  })
})

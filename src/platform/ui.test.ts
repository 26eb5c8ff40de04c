/*
 * Drives the browser UI service against a recording mock of Vant, and the scriptable double on its
 * own. Each dialog lands in `dialog.calls` with a matching function in `dialog.answers`, which the
 * test calls to confirm or cancel; toasts land in `toast.shown`, and closings are counted. The
 * last group imports a new copy of the service, because the copy used above already has Vant
 * loaded and so skips the grace time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vant is stood in for: these tests are about what the service asks of it, not about drawing.
const dialog = vi.hoisted(() => ({ calls: [] as Record<string, unknown>[], answers: [] as ((ok: boolean) => void)[] }))
const toast = vi.hoisted(() => ({ shown: [] as Record<string, unknown>[], closed: 0 }))

// Vitest moves these mocks above the imports, so the records they use have to come from
// `vi.hoisted`.
vi.mock('vant/es/dialog', () => ({
  showDialog: (opts: Record<string, unknown>) =>
    new Promise((resolve, reject) => {
      dialog.calls.push(opts)
      // Vant's dialog promise resolves on confirm and rejects on cancel; the service turns both
      // into a resolved result.
      dialog.answers.push((ok) => (ok ? resolve('confirm') : reject('cancel')))
    }),
}))
vi.mock('vant/es/toast', () => ({
  showToast: (opts: Record<string, unknown>) => {
    toast.shown.push(opts)
  },
  // Runs the latest toast's `onClose`, through which the service learns that nothing is shown any
  // more.
  closeToast: () => {
    toast.closed++
    ;(toast.shown.at(-1)?.onClose as (() => void) | undefined)?.()
  },
}))

const { browserUi, createUiDouble, preloadUi } = await import('./ui')
// With Vant loaded up front, toasts reach the mock synchronously, so the toast tests need no
// waiting.
await preloadUi()
const { failure } = await import('./double-kit')

// Clears the records only. The service's modal queue lives on between tests, so a test has to
// answer each dialog it opens, or the next modal waits forever.
beforeEach(() => {
  dialog.calls.length = 0
  dialog.answers.length = 0
  toast.shown.length = 0
  toast.closed = 0
})

/**
 * A zero timer fires after the pending promise callbacks, giving a queued modal time to reach
 * `showDialog`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('browser modal', () => {
  it('fills in the phone defaults', async () => {
    const result = browserUi.showModal({ title: '提示', content: '确定删除?' })
    await flush()
    expect(dialog.calls[0]).toMatchObject({
      title: '提示',
      message: '确定删除?',
      showCancelButton: true,
      confirmButtonText: '确定',
      cancelButtonText: '取消',
    })
    dialog.answers[0](true)
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('passes texts and colours, and answers a cancel', async () => {
    const result = browserUi.showModal({
      content: 'x',
      showCancel: false,
      confirmText: '确认',
      confirmColor: '#f00',
      cancelColor: '#999',
    })
    await flush()
    expect(dialog.calls[0]).toMatchObject({
      showCancelButton: false,
      confirmButtonText: '确认',
      confirmButtonColor: '#f00',
      cancelButtonColor: '#999',
    })
    dialog.answers[0](false)
    await expect(result).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('opens a second modal only after the first is answered, so both get answers', async () => {
    const first = browserUi.showModal({ content: 'one' })
    const second = browserUi.showModal({ content: 'two' })
    await flush()
    expect(dialog.calls.map((c) => c.message)).toEqual(['one'])
    dialog.answers[0](false)
    await flush()
    expect(dialog.calls.map((c) => c.message)).toEqual(['one', 'two'])
    dialog.answers[1](true)
    await expect(first).resolves.toMatchObject({ cancel: true })
    await expect(second).resolves.toMatchObject({ confirm: true })
  })
})

describe('browser toast and loading', () => {
  it.each([
    [undefined, 'success'],
    ['success', 'success'],
    ['error', 'fail'],
    ['loading', 'loading'],
    ['none', 'text'],
  ] as const)('icon %s shows a %s toast', (icon, type) => {
    browserUi.showToast({ title: 't', icon })
    expect(toast.shown[0]).toMatchObject({ type, message: 't', duration: 1500, forbidClick: false })
  })

  it('shows the loading toast until hidden, blocking taps', () => {
    browserUi.showLoading({ title: '加载中' })
    // A duration of 0 tells Vant not to close the toast by itself.
    expect(toast.shown[0]).toMatchObject({ type: 'loading', message: '加载中', duration: 0, forbidClick: true })
  })

  it('hides only its own kind: hideLoading leaves a toast that replaced the indicator', () => {
    browserUi.showLoading()
    browserUi.showToast({ title: '保存成功', icon: 'none' })
    browserUi.hideLoading()
    // The toast set `shown` to 'toast', so `hideLoading` returns early.
    expect(toast.closed).toBe(0)
    browserUi.hideToast()
    expect(toast.closed).toBe(1)
    browserUi.hideToast()
    // The first `hideToast` reset `shown` to null through `onClose`, so the second closes nothing
    // and the count stays 1.
    expect(toast.closed).toBe(1)
  })
})

describe('ui double', () => {
  it('confirms modals and taps the first item unless scripted otherwise', async () => {
    const ui = createUiDouble()
    // Used up in order: false becomes a cancel, the object passes through unchanged, and the third
    // modal finds the list empty and is confirmed.
    ui.modalAnswers.push(false, { confirm: false, cancel: false })
    ui.sheetAnswers.push(2, 'cancel', failure('showActionSheet:fail busy'))
    await expect(ui.showModal({ content: 'a' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(ui.showModal({ content: 'b' })).resolves.toEqual({ confirm: false, cancel: false })
    await expect(ui.showModal({ content: 'c' })).resolves.toEqual({ confirm: true, cancel: false })
    const sheet = { itemList: ['a', 'b', 'c'] }
    await expect(ui.showActionSheet(sheet)).resolves.toEqual({ tapIndex: 2 })
    await expect(ui.showActionSheet(sheet)).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await expect(ui.showActionSheet(sheet)).rejects.toEqual({ errMsg: 'showActionSheet:fail busy' })
    await expect(ui.showActionSheet(sheet)).resolves.toEqual({ tapIndex: 0 })
    expect(ui.modals.map((m) => m.content)).toEqual(['a', 'b', 'c'])
  })

  it('keeps what is on screen: toast and loading share one place', () => {
    const ui = createUiDouble()
    ui.showLoading({ title: 'x' })
    ui.showToast({ title: 'done' })
    expect(ui.loading).toBeNull()
    expect(ui.toast).toMatchObject({ title: 'done' })
    ui.hideToast()
    expect(ui.toast).toBeNull()
    expect(ui.toasts).toHaveLength(1)
  })
})

describe('a loading indicator asked for before Vant has loaded', () => {
  async function freshUi() {
    // Empties the module cache, so the import below runs `./ui` again with no Vant loaded and no
    // timer pending.
    vi.resetModules()
    let loads = 0
    // Fetched before `doMock` replaces the path, so the factory can count a load and hand back
    // this ready module.
    const vant = await import('./ui-vant')
    vi.doMock('./ui-vant', () => {
      loads++
      return vant
    })
    // Has to precede `showLoading`, which starts the grace timer; each test restores the real
    // timers itself.
    vi.useFakeTimers()
    const ui = await import('./ui')
    return { ui, vantLoads: () => loads }
  }

  it('loads nothing when hidden within the grace time', async () => {
    const { ui, vantLoads } = await freshUi()
    ui.browserUi.showLoading({ title: '加载中' })
    // Stops at 499 of 500 ms, so `hideLoading` still finds the timer pending and cancels it; the
    // 2000 ms that follow would expose a timer left running.
    await vi.advanceTimersByTimeAsync(ui.LOADING_GRACE_MS - 1)
    ui.browserUi.hideLoading()
    await vi.advanceTimersByTimeAsync(ui.LOADING_GRACE_MS * 4)
    expect(vantLoads()).toBe(0)
    expect(toast.shown).toEqual([])
    expect(toast.closed).toBe(0)
    vi.useRealTimers()
  })

  it('shows once the grace time is over, and hides as usual', async () => {
    const { ui, vantLoads } = await freshUi()
    ui.browserUi.showLoading({ title: '加载中' })
    await vi.advanceTimersByTimeAsync(ui.LOADING_GRACE_MS)
    vi.useRealTimers()
    // Joins the load the timer started, as `preloadUi` returns the same promise, so the count
    // stays 1. The indicator's callback was attached first and has run by the time this resumes.
    await ui.preloadUi()
    expect(vantLoads()).toBe(1)
    expect(toast.shown).toMatchObject([{ type: 'loading', message: '加载中', forbidClick: true }])
    ui.browserUi.hideLoading()
    expect(toast.closed).toBe(1)
  })

  it('gives way to a toast shown meanwhile, which shows at once', async () => {
    const { ui } = await freshUi()
    ui.browserUi.showLoading()
    ui.browserUi.showToast({ title: '已保存', icon: 'none' })
    // Twice the grace time would bring up the indicator, had the toast not cleared its timer.
    await vi.advanceTimersByTimeAsync(ui.LOADING_GRACE_MS * 2)
    vi.useRealTimers()
    await ui.preloadUi()
    expect(toast.shown.map((t) => t.message)).toEqual(['已保存'])
  })
})

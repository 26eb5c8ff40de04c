// What the offline stock page tests share: the operator the user route names, the plant a typed
// code finds, the acts on a sheet (its lines, a code typed, a picker row chosen), and the page
// a successful submit pushes.
import { expect, vi } from 'vitest'
import type { HttpReply } from '@/platform/http'
import { deferred, settle, tapOn, typeInto, type PageWorld } from '@/testing/page-world'

export const USER = 'api/user/user-info'

/** The operator the pages show, and `route` answering each typed code with `found(code)`. */
export function answerCodes(world: PageWorld, route: string, found: (code: string) => unknown): void {
  world.answer(USER, { code: 0, msg: '', data: { nickname: '幽谷兰苑' } })
  world.answer(route, (req) => ({ code: 0, msg: '', data: found(String((req.data as { qrcode: string }).qrcode)) }))
}

/** The plant a code such as GF01 finds: numbered by its code, two shoots and a bud. */
export const offlinePlant = (qrcode: string, over: Record<string, unknown> = {}) => ({
  supplier_goods_flower_id: Number(qrcode.slice(2)),
  goods_name: `兰 ${qrcode}`,
  goods_cover_pic: '',
  qrcode,
  price: '0.1',
  miao_num: 2,
  ya_num: 1,
  laotou_num: 0,
  warehouse_id: 3,
  warehouse_name: '城东仓库',
  ...over,
})

/** The acts on the sheet of the world `world()` gives at the time (each test makes its own). */
export function sheetActs(world: () => PageWorld) {
  const host = () => world().host()
  return {
    host,
    toasts: () => world().doubles.ui.toasts.map((t) => t.title),
    codes: () =>
      host()
        .findAll('.offline-sheet__line')
        .map((l) => l.attributes('data-code')),
    async typeCode(text: string): Promise<void> {
      await typeInto(host().find<HTMLInputElement>('.code-entry__input').element, text)
      await tapOn('.code-entry__take')
    },
    /** Chooses the option at `index` of the picker row labelled `label`. */
    async choose(label: string, index = 0): Promise<void> {
      await host().find(`[data-label="${label}"]`).trigger('click')
      await settle()
      // The option where the picker opens is taken unless another is tapped.
      const picker = document.querySelector('.van-picker')!
      if (index > 0) picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]!.click()
      await settle()
      await tapOn('.van-picker__confirm')
    },
  }
}

/**
 * Taps submit twice while `route`'s reply is held (timers faked from here on), lets the reply
 * succeed with `msg`, then taps once more: a double tap, then a tap after the success.
 */
export async function submitHeld(world: PageWorld, route: string, msg: string, tap: () => Promise<unknown>) {
  const held = deferred<HttpReply>()
  world.doubles.http.on(
    (req) => req.url.endsWith(`r=${route}`),
    () => held.promise,
  )
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  await tap()
  await tap()
  held.resolve({ statusCode: 200, data: { code: 0, msg } })
  await settle()
  await tap()
}

/** With fake timers: `next` is pushed over `from` 500 ms after a successful submit, not sooner. */
export async function expectPushedAfterSubmit(world: PageWorld, from: string, next: string): Promise<void> {
  vi.advanceTimersByTime(499)
  await settle()
  expect(world.top().route).toBe(from)
  vi.advanceTimersByTime(1)
  await settle()
  expect(world.top().route).toBe(next)
}

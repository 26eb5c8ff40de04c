// One inspection's flow: the order line, its plant codes (typed or scanned, each confirmed by
// the server, none twice, no more than the line needs), pictures, a description and the verdict.
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onLoad, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply } from '@/core/call'
import { event } from '@/core/event'
import { singleFlight, useOwner } from '@/core/flow'
import { scanCodeText } from '@/core/scan'
import type { InspectionLine, InspectionOrder, PlantCode } from '@/domain/community/types/appraisal'
import type { ImageEvent } from '@/core/upload-image'
import { INSPECTED, addCode, distinctCodes, lineFull, plantCodeOf } from './inspection'

/**
 * Returns a copy of the server's line whose code list holds only readable entries: [{ qrcode: 7 },
 * null] becomes [{ qrcode: '7', created_at: '' }]. A missing or non-array list becomes empty, so
 * later code can count and map it without checks. Anything but an object gives null.
 */
function readLine(v: unknown): InspectionLine | null {
  if (!v || typeof v !== 'object') return null
  const l = v as InspectionLine
  const list = Array.isArray(l.already_out_list) ? l.already_out_list.map(plantCodeOf).filter((c) => !!c) : []
  return { ...l, already_out_list: list as PlantCode[] }
}

/**
 * onLoad fills the state once, and the sheet then works on codes. Lookups and the verdict take
 * their ids from query, so they depend on the page having loaded. After each server call
 * owner.alive is checked, so that a reply arriving after the page closed changes nothing.
 */
export function useInspectionResult() {
  const query = ref<Record<string, string>>({})
  const order = shallowRef<InspectionOrder | null>(null)
  const line = shallowRef<InspectionLine | null>(null)
  const isShow = ref(false)
  // Starts true and is only ever switched off, while the order is read.
  const isedit = ref(true)
  const xqshow = ref(false)
  /** The sheet's list: the line's own recorded codes. */
  const codes = ref<PlantCode[]>([])
  // The count outside the sheet. It follows codes only on confirming, so it can lag behind while
  // the sheet is open.
  const shownCount = ref(0)
  const qrcode = ref('')
  const picUrl = ref<string[]>([])
  const describe = ref('')
  const owner = useOwner()

  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })
  // 0 until a line is loaded. As lineFull(0, 0) is true, no lookup goes out before then.
  const needNum = computed(() => Number(line.value?.num ?? 0))

  onLoad(async (q) => {
    query.value = q
    const found = await call(api.checkwp.order_detail, {
      refusal: 'dialog',
      method: 'post',
      data: {
        order_id: q.order_id ?? '',
        order_detail_id: q.order_detail_id ?? '',
        checkwp_statment_id: q.checkwp_statment_id ?? '',
        is_filter_disuse: 1,
      },
      // Only the first detail is kept. Without an order or a readable line the result is
      // undefined, and the page stays hidden.
      read: (d) => {
        const o = (d as { order?: unknown } | null)?.order as InspectionOrder | undefined
        const first = readLine(Array.isArray(o?.detail) ? o.detail[0] : undefined)
        return o && first ? { order: { ...o, detail: [first] } } : undefined
      },
      loading: { kind: 'toast', title: '' },
    })
    if (!found || !owner.alive) return
    order.value = found.order
    const first = found.order.detail[0]!
    line.value = first
    // The array is shared with the line, so codes must be replaced, not changed in place; adding,
    // deleting and confirming each build a new list.
    codes.value = first.already_out_list
    // The server's count wins over the list's length, even when it is 0, because ?? falls back
    // only on null or undefined.
    shownCount.value = Number(first.already_out_count ?? first.already_out_list.length)
    if (Number(first.supplier_goods_up?.status) === 1) isedit.value = false
    if (first.check) {
      describe.value = typeof first.check.describe === 'string' ? first.check.describe : ''
      picUrl.value = Array.isArray(first.check.pic_url) ? first.check.pic_url.filter((p) => typeof p === 'string') : []
      // A failed check closes editing; a passed one (status 1) leaves it as it was.
      if (Number(first.check.status) === 2) isedit.value = false
    }
    // Set last, so the page appears with every field filled.
    isShow.value = true
  })

  function saoma_detail(): void {
    qrcode.value = ''
    xqshow.value = true
  }

  // Typed and scanned codes both come here. The cap is tested before asking, to spare the request;
  // the duplicate test waits for the reply, because it compares the code as the server returned
  // it, not the text entered.
  const getQrInfo = singleFlight(async (text: string) => {
    if (lineFull(codes.value.length, needNum.value)) return toast('商品数量已经够了')
    const got = await call(api.checkwp.get_qr_info, {
      refusal: 'toast',
      method: 'post',
      data: { order_detail_id: query.value.order_detail_id ?? '', qrcode: text },
      read: plantCodeOf,
      loading: { kind: 'toast', title: '' },
      networkFailText: '网络异常',
    })
    if (!got || !owner.alive) return
    const added = addCode(codes.value, got)
    if (added.kind === 'duplicate') return toast('已经录入')
    codes.value = added.list
  })

  function shuru(): void {
    const text = qrcode.value.trim()
    if (!text) return toast('请输入二维码')
    void getQrInfo(text)
  }

  async function saoma(): Promise<void> {
    const text = await scanCodeText()
    if (!text) return
    // Puts the scanned text in the input's field too, as if it had been typed.
    qrcode.value = text
    void getQrInfo(text)
  }

  // Removes by position, so just one entry goes even if a recorded list holds the same code twice.
  function saoma_delete(index: number): void {
    codes.value = codes.value.filter((_, i) => i !== index)
  }

  // Repeats can come in with the server's recorded list, which addCode has not filtered. Codes A,
  // B, A leave two entries, and the count shows 2.
  function saoma_confirm(): void {
    codes.value = distinctCodes(codes.value)
    shownCount.value = codes.value.length
    xqshow.value = false
  }

  function imageEvent(e: ImageEvent<string>): void {
    picUrl.value = [...e.imageList]
  }

  // Both verdicts, 1 for passed and 2 for failed, need at least one code. The list is sent as it
  // stands in codes, even if the sheet was not confirmed.
  const submit = singleFlight(async (status: 1 | 2) => {
    if (codes.value.length === 0) {
      await platform.ui.showModal({ title: '提示', content: '请扫码', showCancel: false })
      return
    }
    const outcome = await callReply(api.checkwp.SCOO, {
      refusal: 'toast',
      method: 'post',
      data: {
        order_detail_id: query.value.order_detail_id ?? '',
        up_detail_list: JSON.stringify(codes.value.map((c) => ({ qrcode: c.qrcode, created_at: c.created_at }))),
        checkwp_statment_id: query.value.checkwp_statment_id ?? '',
        status,
        pic_url: picUrl.value,
        describe: describe.value,
      },
      loading: { kind: 'toast', title: '' },
      networkFailText: '网络异常',
    })
    if (!outcome?.ok || !owner.alive) return
    if (outcome.msg) toast(outcome.msg)
    // The event follows the return, so listeners hear it once this page has been left. A failed
    // return is swallowed, since the verdict is already recorded and must still be announced.
    await pageStack.navigateBack({ delta: 1 }).catch(() => undefined)
    event.trigger(INSPECTED, status)
  })

  return {
    order,
    line,
    isShow,
    isedit,
    xqshow,
    codes,
    shownCount,
    qrcode,
    picUrl,
    describe,
    saoma_detail,
    shuru,
    saoma,
    saoma_delete,
    saoma_confirm,
    imageEvent,
    submit,
  }
}

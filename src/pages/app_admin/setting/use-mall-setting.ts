// The mall settings' flow: one load, then saves of the whole record, one at a time. Nothing is
// saved before a load succeeded (an empty record would overwrite the mall's); a save sends the
// record as last saved with only its own change, and a refused one changes nothing on screen.
import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply, ignoreData } from '@/core/call'
import { singleFlight, useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { record, recordOf } from '@/core/read'
import { buildPageUrl } from '@/platform/page-stack'
import type { ImageEvent } from '@/core/upload-image'
import type { MallSettingReply } from '@/domain/admin/types/admin'
import {
  confirmed,
  flagsOf,
  isOn,
  saveFields,
  tapPay,
  tapSend,
  withLogo,
  withSwitched,
  workingOf,
  type PayType,
  type SendType,
  type TypeFlags,
  type WorkingCopy,
} from './setting-rules'

/** The return addresses' add button takes the administration blue. */
const ADMIN_BLUE = '#446dfd'

export type DialogGroup = 'name' | 'time' | 'pay' | 'send' | 'integral' | 'rule'

/** Reads the load reply: the mall record must be there; the notices may be missing. */
export function readSettings(data: unknown): MallSettingReply | undefined {
  const got = recordOf(data)
  const detail = record(got.detail)
  if (!detail) return undefined
  return {
    detail: { ...detail, setting: recordOf(detail.setting) },
    mail: record(got.mail) ?? null,
    sms: record(got.sms) ?? null,
  }
}

const NO_FLAGS: TypeFlags = {
  online_pay: false,
  huodao: false,
  balance: false,
  express: false,
  offline: false,
  city: false,
}

export function useMallSetting() {
  const owner = useOwner()
  /** The record as last loaded or saved; none until the load succeeded. */
  const saved = shallowRef<MallSettingReply | null>(null)
  const working = reactive<WorkingCopy>({
    name: '',
    over_time: '',
    delivery_time: '',
    after_sale_time: '',
    member_integral: '',
    member_integral_rule: '',
  })
  const flags = ref<TypeFlags>({ ...NO_FLAGS })
  const dialog = ref<DialogGroup | null>(null)
  /** The switches as drawn: flipped at a tap, back when its save does not go through. */
  const shown = reactive({ sms: false, mail: false })
  /** Changes after each logo try, so the uploader starts again from the saved logo. */
  const logoRound = ref(0)

  const loaded = computed(() => saved.value !== null)
  const setting = computed(() => saved.value?.detail.setting ?? {})

  function take(reply: MallSettingReply): void {
    saved.value = reply
    shown.sms = isOn(reply.sms?.status)
    shown.mail = isOn(reply.mail?.status)
  }

  onLoad(async () => {
    const got = await call(api.app_admin.setting, { refusal: 'toast', toastDuration: 1000, read: readSettings, owner })
    if (!got) return
    take(got)
    Object.assign(working, workingOf(got))
    flags.value = flagsOf(got.detail.setting ?? {})
  })

  /** Sends a whole record; true once the server took it, when it becomes the saved one. */
  const save = singleFlight(async (next: MallSettingReply): Promise<boolean> => {
    const got = await callReply(api.app_admin.setting, {
      method: 'post',
      data: saveFields(next),
      refusal: 'toast',
      toastDuration: 1000,
      read: ignoreData,
      loading: { kind: 'toast', title: '提交中...' },
      owner,
    })
    if (!got?.ok) return false
    take(next)
    return true
  })

  function open(group: DialogGroup): void {
    if (loaded.value) dialog.value = group
  }

  /** Whatever group the dialog shows, every working copy and both lists are saved. */
  async function confirm(): Promise<void> {
    if (!saved.value) return
    if ((await save(confirmed(saved.value, working, flags.value))) === true) dialog.value = null
  }

  function cancel(): void {
    dialog.value = null
  }

  const setPay = (type: PayType) => void (flags.value = tapPay(flags.value, type))
  const setSend = (type: SendType) => void (flags.value = tapSend(flags.value, type))

  async function switchNotice(kind: 'sms' | 'mail'): Promise<void> {
    if (!saved.value) return
    shown[kind] = !shown[kind]
    const done = await save(withSwitched(saved.value, kind))
    if (done !== true && saved.value) shown[kind] = isOn(saved.value[kind]?.status)
  }

  async function setLogo(e: ImageEvent<string>): Promise<void> {
    if (e.scene !== 'chooseImage' || !saved.value || typeof e.imageUrl !== 'string' || !e.imageUrl) return
    await save(withLogo(saved.value, e.imageUrl))
    logoRound.value++
  }

  function jumpGo(): void {
    void openPage(
      'navigateTo',
      buildPageUrl('/pages/address/address', {
        manual_btn_bg: ADMIN_BLUE,
        is_hide_default_btn: 1,
        is_refund_address: 1,
      }),
    )
  }

  return {
    saved,
    setting,
    loaded,
    working,
    flags,
    dialog,
    shown,
    logoRound,
    open,
    confirm,
    cancel,
    setPay,
    setSend,
    switchNotice,
    setLogo,
    jumpGo,
  }
}

export type MallSetting = ReturnType<typeof useMallSetting>

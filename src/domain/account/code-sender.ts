// The SMS code button of the login, registration and password reset forms: the phone check,
// the sending and the 60 s countdown before another code may be asked for.
import { ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { useCountdown } from '@/core/utils'
import { singleFlight } from '@/core/flow'

export const CODE_SECONDS = 60

export function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

export interface CodeSender {
  /** Seconds left, as shown. */
  time: Ref<number>
  /** The "获取验证码" button is shown. */
  show: Ref<boolean>
  /** The countdown text is shown. */
  timeout: Ref<boolean>
  getCaptch(): Promise<void>
  /** Cancels a running countdown, leaving what is shown. */
  stop(): void
}

/** The code button for the number in `mobile`; call inside the page's setup. */
export function useCodeSender(mobile: Readonly<Ref<string>>): CodeSender {
  const time = ref(CODE_SECONDS)
  const show = ref(true)
  const timeout = ref(false)

  // Counting against 60 s and showing one less: 59 at once, 0 after 59 s, the button back at 60 s.
  const countdown = useCountdown(
    {},
    {
      onEnd: () => {
        show.value = true
        timeout.value = false
      },
    },
  )
  const showCountdown = (remaining: number) => {
    time.value = Math.max(0, remaining - 1)
  }
  watch(countdown.remaining, showCountdown)

  // One code request at a time; the countdown then keeps the button away.
  const getCaptch = singleFlight(async (): Promise<void> => {
    if (!show.value) return
    if (mobile.value.length !== 11) return toast('请输入正确的手机号！')
    const sent = await call(api.index.captch, {
      refusal: 'toast',
      data: { mobile: mobile.value },
      loading: { kind: 'toast', title: '加载中' },
    })
    if (!sent) return
    toast('发送成功！')
    time.value = CODE_SECONDS
    show.value = false
    timeout.value = true
    countdown.start({ seconds: CODE_SECONDS })
    showCountdown(countdown.remaining.value)
  })

  return {
    time,
    show,
    timeout,
    getCaptch: async () => {
      await getCaptch()
    },
    stop: countdown.stop,
  }
}

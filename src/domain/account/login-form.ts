// The phone login and registration form shared by the login page and the registration page:
// checks, the SMS code button and the hand-over to the user service.
import { computed, ref, type Ref } from 'vue'
import { useStore } from 'vuex'
import { buildPageUrl, onLoad, pageStack } from '@/platform/page-stack'
import { siteInfo } from '@/core/site-info'
import { user, type LoginForm, type RegisterForm } from '@/core/user'
import { EVENT_USER_LOGIN, event } from '@/core/event'
import { jump } from '@/core/jump'
import { singleWrite, useOwner } from '@/core/flow'
import type { RootState } from '@/core/store-types'
import { toast, useCodeSender, type CodeSender } from './code-sender'
import { storeAccess } from '@/core/store-access'
import { AGREEMENT_URL, POLICY_URL } from './legal-pages'

export const LOGIN_BY_CODE = 1
export const LOGIN_BY_PASSWORD = 2

export const WEB_PAGE = '/pages/web/web'
export const EDIT_PASSWORD_PAGE = '/pages/login/edit_password'
export const LOGIN_PAGE = '/pages/login/login'

export { AGREEMENT_URL, POLICY_URL }

export const pictures = {
  logo: siteInfo.imgroot + 'statics/image/logo2.png',
  eyeHidden: siteInfo.imgroot + 'statics/image/zhibo/zheng.png',
  eyeShown: siteInfo.imgroot + 'statics/image/zhibo/bi.png',
}

/** The credentials as the server reads them: always all three keys, in this order. */
export function rawData(phone: string, captch: string, password: string): string {
  return JSON.stringify({ mobile: phone, captch, password })
}

/** Why a login may not be sent, or null. */
export function loginProblem(phone: string, password: string, loginType: number): string | null {
  if (phone.length !== 11) return '请输入正确的手机号！'
  if (loginType === LOGIN_BY_PASSWORD && password === '') return '请输入密码！'
  return null
}

/** A number proved by an SMS code and a new password typed twice. */
export interface NewPasswordFields {
  phone: string
  captch: string
  password: string
  passwords: string
}

/** Why a registration or a password reset may not be sent, or null. */
export function newPasswordProblem(f: NewPasswordFields): string | null {
  if (f.phone.length !== 11) return '请输入正确的手机号！'
  if (f.captch === '') return '请输入正确的验证码！'
  if (f.password === '') return '请输入密码！'
  if (f.password !== f.passwords) return '密码不一致！'
  return null
}

export interface RegisterFields extends NewPasswordFields {
  agree: boolean
}

/** Why a registration may not be sent, or null; the agreement is asked for first. */
export function registerProblem(f: RegisterFields): string | null {
  if (!f.agree) return '请阅读并同意《用户协议》'
  return newPasswordProblem(f)
}

export interface LoginFormState {
  phone: Ref<string>
  captch: Ref<string>
  password: Ref<string>
  passwords: Ref<string>
  login_type: Ref<number>
  seen1: Ref<boolean>
  seen2: Ref<boolean>
  /** The SMS code button of the form's number. */
  sender: CodeSender
  agree: Ref<boolean>
  busy: Readonly<Ref<boolean>>
  login(): Promise<void>
  register(): Promise<void>
  openAgreement(): void
  openPolicy(): void
  forgetPassword(): void
}

/** The prompt of the page underneath must not cover a login, registration or reset page. */
export function hideLoginPromptOnLoad(): void {
  const store = useStore<RootState>()
  onLoad(() => {
    storeAccess(store).user.showLoginModal(false)
  })
}

/** The form of one login or registration page; call inside the page's setup. */
export function useLoginForm(): LoginFormState {
  const store = useStore<RootState>()
  const phone = ref('')
  const captch = ref('')
  const password = ref('')
  const passwords = ref('')
  const login_type = ref(LOGIN_BY_PASSWORD)
  const seen1 = ref(false)
  const seen2 = ref(false)
  const agree = ref(false)

  const sender = useCodeSender(phone)

  // The user service goes back past this page before the page below can be reloaded.
  const owner = useOwner()
  let reloadDue = false
  let waiting = false
  const reload = () => jump({ open_type: 'reload' })
  owner.onEnd(() => {
    if (reloadDue) queueMicrotask(reload)
  })
  function waitForLogin(): void {
    // One waiter per page: a refused attempt must not leave a second reload behind.
    if (waiting) return
    waiting = true
    void event.on(EVENT_USER_LOGIN, true).then(() => {
      waiting = false
      if (!owner.alive) reload()
      else reloadDue = true
    })
  }

  /** The user service's hook, after starting a token wait when none was started yet. */
  function hook<K extends 'getAppUserInfoResolve' | 'getAppRegisterResolve'>(name: K): (typeof user)[K] {
    storeAccess(store).user.showLoginModal(false)
    if (!user[name] || !user.getUserInfoReject) {
      // Sets the hooks at once; it settles only when the login does.
      void storeAccess(store).user.ensureAccessToken()
      storeAccess(store).user.showLoginModal(false)
    }
    return user[name]
  }

  // Logged in: the form is not sent again while the page is still up.
  const login = singleWrite(async () => {
    const problem = loginProblem(phone.value, password.value, login_type.value)
    if (problem) return toast(problem)
    const send = hook('getAppUserInfoResolve')
    if (!send) return
    waitForLogin()
    const form: LoginForm = {
      rawData: rawData(phone.value, captch.value, password.value),
      login_type: login_type.value,
    }
    await send(form)
    return user.isLogin()
  })

  const register = singleWrite(async () => {
    const problem = registerProblem({
      agree: agree.value,
      phone: phone.value,
      captch: captch.value,
      password: password.value,
      passwords: passwords.value,
    })
    if (problem) return toast(problem)
    const send = hook('getAppRegisterResolve')
    if (!send) return
    waitForLogin()
    const form: RegisterForm = { rawData: rawData(phone.value, captch.value, password.value) }
    await send(form)
    return user.isLogin()
  })

  const open = (url: string) => {
    pageStack.navigateTo({ url }).catch(() => undefined)
  }

  hideLoginPromptOnLoad()

  return {
    phone,
    captch,
    password,
    passwords,
    login_type,
    seen1,
    seen2,
    sender,
    agree,
    busy: computed(() => login.busy.value || register.busy.value),
    login: async () => {
      await login()
    },
    register: async () => {
      await register()
    },
    openAgreement: () => open(buildPageUrl(WEB_PAGE, { url: AGREEMENT_URL })),
    openPolicy: () => open(buildPageUrl(WEB_PAGE, { url: POLICY_URL })),
    forgetPassword: () => open(EDIT_PASSWORD_PAGE),
  }
}

// `$user`: the buyer's session. The access token lives in storage; the user record is
// cached for the run (and forgotten whenever the session changes hands); the login hooks
// let the login prompt and the login pages settle every call that waits for a token.
import { platform } from '@/platform'
import { navigationBar, pageStack } from '@/platform/page-stack'
import { api } from './api-start'
import { appStore } from './app-context'
import { EVENT_USER_LOGIN, EVENT_USER_REGISTER, event } from './event'
import { request, type ApiReply } from './request'
import { withLoading } from './loading'
import { storeAccess } from './store-access'
import type { CouponPopupItem, UserInfo } from './store-types'

export type { UserInfo } from './store-types'

export const ACCESS_TOKEN_KEY = '_USER_ACCESS_TOKEN'

/** The platform's user-info event handed to `getUserInfoResolve`. */
export interface PlatformUserInfoEvent {
  detail: { encryptedData?: string; iv?: string; rawData?: string; signature?: string; [key: string]: unknown }
}

/** What the login page posts: `rawData` (JSON of mobile, captch, password) and `login_type`. */
export type LoginForm = Record<string, unknown>

export interface RegisterForm {
  rawData: string
  [key: string]: unknown
}

export interface UserService {
  /** The stored token; with `cacheOnly` '' when none, else waits for a login. */
  getAccessToken(options?: { cacheOnly?: boolean }): Promise<string>
  /** The user record, from the run's cache unless `refresh`; may open the login prompt. */
  getInfo(options?: { refresh?: boolean }): Promise<UserInfo>
  /** The user record already loaded in this session, for a page's first render; none when not yet in. */
  infoInHand(): UserInfo | null
  isLogin(): boolean
  /** Stores the token; null logs out. */
  loginByToken(token: string | null): void
  /** Forgets the cached user record. */
  forgetInfo(): void
  /** Login hooks: absent until some call has waited for a token in this run. */
  getUserInfoResolve?: (e: PlatformUserInfoEvent) => Promise<void>
  getAppUserInfoResolve?: (form: LoginForm) => Promise<void>
  getAppRegisterResolve?: (form: RegisterForm) => Promise<void>
  getUserInfoReject?: (reason: unknown) => void
}

interface Waiter {
  resolve(token: string): void
  reject(reason: unknown): void
}

/** Every call waiting for a login; a login settles all of them, giving up rejects all. */
const waiters: Waiter[] = []
let cachedInfo: UserInfo | null = null
/** The user-record request under way, and the session it was asked in. */
let pendingInfo: { epoch: number; reply: Promise<UserInfo> } | null = null
/** Bumped whenever the session changes hands, so a record loaded for the previous user is not cached. */
let sessionEpoch = 0

function storedToken(): string {
  const token = platform.storage.get<unknown>(ACCESS_TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

function resolveAll(token: string): void {
  for (const w of waiters.splice(0)) w.resolve(token)
}

function rejectAll(reason: unknown): void {
  for (const w of waiters.splice(0)) w.reject(reason)
}

function forgetInfo(): void {
  cachedInfo = null
  pendingInfo = null
  sessionEpoch++
}

/** A new session: no record of the previous user may survive, in memory or in the store. */
function startNewSession(): void {
  forgetInfo()
  storeAccess().user.setInfo(null)
}

/** Sends a login request and settles the waiters by its reply. */
async function finishLogin(
  send: () => Promise<ApiReply | undefined>,
  backDelta: number,
  toast: boolean,
): Promise<void> {
  let reply: ApiReply | undefined
  try {
    reply = await withLoading({ kind: 'toast', title: '正在登录', mask: true }, send)
  } catch (reason) {
    rejectAll(reason)
    return
  }
  if (reply && reply.code === 0) {
    const token = (reply.data as { access_token?: string } | null)?.access_token ?? ''
    startNewSession()
    // Same step as the token write: waiters run after it and resend with the new token.
    event.trigger(EVENT_USER_LOGIN)
    platform.storage.set(ACCESS_TOKEN_KEY, token)
    if (backDelta > 0) pageStack.navigateBack({ delta: backDelta }).catch(() => undefined)
    resolveAll(token)
    return
  }
  const msg = reply?.msg ?? ''
  if (toast && msg) platform.ui.showToast({ title: msg, icon: 'none' })
  rejectAll(msg)
}

const hooks: Required<
  Pick<UserService, 'getUserInfoResolve' | 'getAppUserInfoResolve' | 'getAppRegisterResolve' | 'getUserInfoReject'>
> = {
  async getAppUserInfoResolve(form) {
    await finishLogin(() => request({ url: api.passport.login, method: 'post', data: form }), 1, true)
  },
  async getAppRegisterResolve(form) {
    await finishLogin(
      () => request({ url: api.passport.register, method: 'post', data: { rawData: form.rawData } }),
      2,
      true,
    )
  },
  async getUserInfoResolve() {
    // This build has no platform login to trade the user-info event for a code.
    rejectAll({ errMsg: 'login:fail platform login is not available' })
  },
  getUserInfoReject(reason) {
    rejectAll(reason)
  },
}

export const user: UserService = {
  getAccessToken({ cacheOnly = false } = {}) {
    const token = storedToken()
    if (token) return Promise.resolve(token)
    if (cacheOnly) return Promise.resolve('')
    // At launch no page exists to show the prompt. The promise fails a step later, once the
    // caller holds it: one failed with nobody holding it has the browser find where in the script
    // it failed, which at launch costs more than the rest of the launch.
    if (pageStack.getCurrentPages().length === 0)
      return Promise.resolve().then(() => {
        throw new Error('no page to show the login prompt')
      })
    storeAccess().user.showLoginModal(true)
    Object.assign(user, hooks)
    return new Promise<string>((resolve, reject) => {
      waiters.push({ resolve, reject })
    })
  },

  async getInfo({ refresh = false } = {}) {
    if (refresh) cachedInfo = null
    if (cachedInfo) return cachedInfo
    // The launch and the first frame both ask: one request of this session serves every caller
    // meanwhile. A refresh does not take a reply asked before it.
    if (!refresh && pendingInfo && pendingInfo.epoch === sessionEpoch) return pendingInfo.reply
    const pending = { epoch: sessionEpoch, reply: fetchInfo() }
    pendingInfo = pending
    try {
      return await pending.reply
    } finally {
      if (pendingInfo === pending) pendingInfo = null
    }
  },

  infoInHand() {
    return cachedInfo
  },

  isLogin() {
    return !!appStore().state.user?.accessToken || storedToken() !== ''
  },

  loginByToken(token) {
    if (token === null) forgetInfo()
    platform.storage.set(ACCESS_TOKEN_KEY, token)
  },

  forgetInfo,
}

/** Asks the user record (waiting for a login first if need be) and keeps it for its session. */
async function fetchInfo(): Promise<UserInfo> {
  await user.getAccessToken()
  const epoch = sessionEpoch
  const clientId = await platform.push.getClientId().catch(() => '')
  navigationBar.showLoading()
  let reply: ApiReply<UserInfo> | undefined
  try {
    reply = await request<UserInfo>({
      url: api.user.user_info,
      method: 'get',
      data: clientId ? { app_push_msg_clientid: clientId } : {},
    })
  } finally {
    navigationBar.hideLoading()
  }
  if (!reply) throw new Error('the mall is closed')
  if (reply.code !== 0) throw reply.msg
  const info = reply.data
  if (epoch === sessionEpoch) cachedInfo = info
  event.trigger(EVENT_USER_REGISTER, info)
  const coupons = info?.register?.coupon_list
  if (Array.isArray(coupons)) {
    void storeAccess()
      .page.setCoupon({ list: coupons as CouponPopupItem[], type: 'register' })
      .catch(() => undefined)
  }
  return info
}

/** Puts the service back to its start-of-run state (tests). */
export function resetUserService(): void {
  waiters.length = 0
  cachedInfo = null
  pendingInfo = null
  sessionEpoch = 0
  delete user.getUserInfoResolve
  delete user.getAppUserInfoResolve
  delete user.getAppRegisterResolve
  delete user.getUserInfoReject
}

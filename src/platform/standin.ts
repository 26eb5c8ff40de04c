// Features of the mini-program and WeChat SDKs that this app build does not carry:
// each call fails at once with a reason a page can show.
import type { MiniProgramOptions, PhoneNumberGrant, PlatformLoginResult, ShareOptions, StandInService } from './types'
import { createRecorder, nextAnswer, type Answer, type CallRecorder } from './double-kit'

/**
 * Each text is the method's name, ":fail " and a reason in Chinese. The browser service and the
 * double both read from here, so an unscripted double fails with the same message as the app.
 */
export const STAND_IN_REASONS = {
  navigateToMiniProgram: 'navigateToMiniProgram:fail 本应用不支持打开小程序',
  shareToWeChat: 'shareToWeChat:fail 本应用不支持分享到微信',
  getPhoneNumber: 'getPhoneNumber:fail 本应用不支持获取微信手机号',
  login: 'login:fail 本应用不支持平台账号登录',
  openLiveRoom: 'openLiveRoom:fail 直播间请在手机应用中观看',
} as const

/**
 * The methods are async, so a caller gets a rejected promise rather than an exception at the call
 * itself. What is thrown is a plain object with errMsg, not an Error, and the arguments are
 * ignored.
 */
export const browserStandIn: StandInService = {
  async navigateToMiniProgram() {
    throw { errMsg: STAND_IN_REASONS.navigateToMiniProgram }
  },
  async shareToWeChat() {
    throw { errMsg: STAND_IN_REASONS.shareToWeChat }
  },
  async getPhoneNumber() {
    throw { errMsg: STAND_IN_REASONS.getPhoneNumber }
  },
  async login() {
    throw { errMsg: STAND_IN_REASONS.login }
  },
  async openLiveRoom() {
    throw { errMsg: STAND_IN_REASONS.openLiveRoom }
  },
}

// ---- test double ----

export interface StandInDouble extends StandInService, CallRecorder {
  /** Scripted outcomes; when a queue is empty the call fails as the browser one does. */
  readonly miniProgramAnswers: Answer<void>[]
  readonly shareAnswers: Answer<void>[]
  readonly phoneNumberAnswers: Answer<PhoneNumberGrant>[]
  readonly loginAnswers: Answer<PlatformLoginResult>[]
  readonly liveRoomAnswers: Answer<void>[]
}

/**
 * Each method records its call first and then draws from its own queue, so refused calls are
 * recorded too and an answer scripted for login cannot be used up by a share.
 */
export function createStandInDouble(): StandInDouble {
  const rec = createRecorder()
  // Returns a function instead of throwing right away: the throw must wait until the queue turns
  // out to be empty, or a scripted answer could never be given.
  const refuse = (errMsg: string) => () => {
    throw { errMsg }
  }
  const double: StandInDouble = {
    ...rec.log,
    miniProgramAnswers: [],
    shareAnswers: [],
    phoneNumberAnswers: [],
    loginAnswers: [],
    liveRoomAnswers: [],
    navigateToMiniProgram(opts: MiniProgramOptions) {
      rec.record('navigateToMiniProgram', opts)
      // The queue is read from the double at call time, so answers pushed after its creation
      // count.
      return nextAnswer(double.miniProgramAnswers, refuse(STAND_IN_REASONS.navigateToMiniProgram))
    },
    shareToWeChat(opts: ShareOptions) {
      rec.record('shareToWeChat', opts)
      return nextAnswer(double.shareAnswers, refuse(STAND_IN_REASONS.shareToWeChat))
    },
    getPhoneNumber() {
      rec.record('getPhoneNumber')
      return nextAnswer(double.phoneNumberAnswers, refuse(STAND_IN_REASONS.getPhoneNumber))
    },
    login(opts: { scopes: string }) {
      rec.record('login', opts)
      return nextAnswer(double.loginAnswers, refuse(STAND_IN_REASONS.login))
    },
    openLiveRoom(opts) {
      rec.record('openLiveRoom', opts)
      return nextAnswer(double.liveRoomAnswers, refuse(STAND_IN_REASONS.openLiveRoom))
    },
  }
  return double
}

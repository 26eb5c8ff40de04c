// System information and app-wide flags: the frame's error box and prompt box, bottom lifts.
import type { ActionTree, Module, MutationTree } from 'vuex'
import type { GConfigState, PromptBox, ReportAndError, RootState, SystemInfoRecord } from '@/core/store-types'

export const REPORT_ERROR_TEXT = '网络开了会儿小差， 请刷新重试下哦~'

/**
 * Builds a new record on each call, nested `safeArea` included, so stores made separately never
 * share one.
 */
function emptySystemInfo(): SystemInfoRecord {
  return {
    SDKVersion: '',
    batteryLevel: 0,
    brand: '',
    errMsg: '',
    fontSizeSetting: 0,
    language: '0',
    model: '',
    pixelRatio: 0,
    platform: '',
    safeArea: { bottom: 0, height: 0, left: 0, right: 0, top: 0, width: 0 },
    screenHeight: 0,
    screenWidth: 0,
    statusBarHeight: 0,
    system: '',
    version: '',
    windowHeight: 0,
    windowWidth: 0,
  }
}

/**
 * A factory rather than a plain object: each store that registers this module gets its own state,
 * which keeps one test's changes out of the next.
 */
const state = (): GConfigState => ({
  reportAndError: { boolean: false, content: REPORT_ERROR_TEXT },
  tabBarBoolean: false,
  systemInfo: emptySystemInfo(),
  tabBarHeight: 0,
  iphone: false,
  iphoneHeight: 0,
  promptBox: { text: '', show: false, call: -1 },
  imageWidth: 0,
})

const mutations: MutationTree<GConfigState> = {
  // The platform's record may carry fields of its own; they are kept beside the named ones.
  setSystemInfo(s: GConfigState, info: Partial<SystemInfoRecord>) {
    // Merges over empty values, not over the current record: after `{ brand: 'a' }`, sending `{
    // windowWidth: 375 }` leaves `brand` as ''. The merge is shallow, so a given `safeArea`
    // replaces the whole default one.
    s.systemInfo = { ...emptySystemInfo(), ...info }
  },
  // Switches visibility only; the box shows whatever text was set last, which is
  // `REPORT_ERROR_TEXT` until `reportAndErrorObj` replaces it.
  reportAndErrorB(s: GConfigState, show: boolean) {
    s.reportAndError.boolean = show
  },
  reportAndErrorObj(s: GConfigState, report: ReportAndError) {
    s.reportAndError = { boolean: report.boolean, content: report.content }
  },
  // Copies the three fields into a new record, so later changes to the caller's object don't reach
  // the store. `call` is replaced too, dropping any earlier answer.
  setPromptBox(s: GConfigState, box: PromptBox) {
    s.promptBox = { text: box.text, show: box.show, call: box.call }
  },
  // Changes `call` alone; text and visibility stay until `setPromptBox` sets them.
  setPromptBoxCall(s: GConfigState, call: PromptBox['call']) {
    s.promptBox.call = call
  },
  setiPhoneBoolean(s: GConfigState, iphone: boolean) {
    s.iphone = iphone
  },
  setiPhoneHeight(s: GConfigState, height: number) {
    s.iphoneHeight = height
  },
  setHeight(s: GConfigState, height: number) {
    s.tabBarHeight = height
  },
  // Stores the value exactly as given, without converting it to a boolean; an empty array would
  // therefore still count as truthy.
  setTabBarBoolean(s: GConfigState, navs: unknown) {
    s.tabBarBoolean = navs
  },
  setImageWidth(s: GConfigState, width: number) {
    s.imageWidth = width
  },
}

// Each action commits the mutation of its own name.
const actions: ActionTree<GConfigState, RootState> = {
  // `commit` is local to the namespace, so the bare name reaches `gConfig/setSystemInfo`. It runs
  // synchronously: the state has changed before the dispatch's promise settles.
  setSystemInfo: ({ commit }, info: Partial<SystemInfoRecord>) => commit('setSystemInfo', info),
  reportAndErrorB: ({ commit }, show: boolean) => commit('reportAndErrorB', show),
  reportAndErrorObj: ({ commit }, report: ReportAndError) => commit('reportAndErrorObj', report),
  setPromptBox: ({ commit }, box: PromptBox) => commit('setPromptBox', box),
  setPromptBoxCall: ({ commit }, call: PromptBox['call']) => commit('setPromptBoxCall', call),
  setiPhoneBoolean: ({ commit }, iphone: boolean) => commit('setiPhoneBoolean', iphone),
  setiPhoneHeight: ({ commit }, height: number) => commit('setiPhoneHeight', height),
  setHeight: ({ commit }, height: number) => commit('setHeight', height),
  setTabBarBoolean: ({ commit }, navs: unknown) => commit('setTabBarBoolean', navs),
  setImageWidth: ({ commit }, width: number) => commit('setImageWidth', width),
}

const gConfig: Module<GConfigState, RootState> = {
  namespaced: true,
  state,
  mutations,
  actions,
}

export default gConfig

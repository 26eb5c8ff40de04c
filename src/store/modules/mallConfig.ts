// The mall configuration as every page reads it. The state is the loaded record itself;
// before the first load it holds every record that readers walk through, empty.
import { ref } from 'vue'
import type { Module } from 'vuex'
import { $mallConfig, type MallConfigLoader } from '@/core/mall-config'
import type { CatStyle, MallConfig, NavBar, UserCenterLayout, WxappImg } from '@/core/mall-types'
import type { RootState } from '@/core/store-types'

/** The state before the first load: empty, but every path a reader takes exists. */
export function emptyMallConfig(): MallConfig {
  return {
    theme: '',
    mall: { name: '', setting: {} },
    __wxapp_img: { mall: { order: {} }, coupon: {}, vip_card: {}, common: {} },
    navbar: { navs: [] },
    plugin: {},
    share_setting: {},
    share_setting_custom: {},
    bar_title: [],
    user_center: {},
    auth_page: {},
    copyright: {},
    cat_style: { cat_style: '' },
    is_goods_video: 0,
  }
}

/** The last load failed: the frame offers a reload and tries again on the next page show. */
export const configLoadFailed = ref(false)

// The record each store's state was last set from. Every frame loads the configuration as its
// page opens and the loader hands back the record it holds: setting the same record again would
// only run the store's subscribers and replace the fields it lacks with new empty ones, which
// draws their readers again on every open page.
const setFrom = new WeakMap<MallConfig, MallConfig>()

export function createMallConfigModule(loader: MallConfigLoader = $mallConfig): Module<MallConfig, RootState> {
  return {
    namespaced: true,
    state: emptyMallConfig,
    getters: {
      getNavBar: (state): NavBar => state.navbar,
      getWxappImg: (state): WxappImg => state.__wxapp_img,
      getUserCenter: (state): UserCenterLayout => state.user_center,
      getVideo: (state) => state.is_goods_video,
      getShowCart: (state) => state.mall.setting.is_show_cart,
      getCatStyle: (state): CatStyle => state.cat_style ?? { cat_style: '' },
      getVip: (state) => state.plugin.vip_card,
    },
    mutations: {
      // One mutation swaps the whole record, so readers never see half old and half new.
      mutSetConfig(state, config: MallConfig) {
        const next: MallConfig = { ...emptyMallConfig(), ...config }
        const target = state as Record<string, unknown>
        for (const key of Object.keys(target)) if (!(key in next)) delete target[key]
        Object.assign(target, next)
        setFrom.set(state, config)
      },
    },
    actions: {
      /** Loads the configuration into the state; a failure keeps the last good state. True when loaded. */
      actionGetConfig({ commit, state }): Promise<boolean> {
        return loader.getConfig().then(
          (config) => {
            configLoadFailed.value = false
            if (config && typeof config === 'object' && setFrom.get(state) !== config) commit('mutSetConfig', config)
            return true
          },
          () => {
            configLoadFailed.value = true
            return false
          },
        )
      },
      /** After storage was cleared: the next load asks storage, then the server, again. */
      actionResetConfig(): void {
        loader.resetConfig()
      },
    },
  }
}

export default createMallConfigModule()

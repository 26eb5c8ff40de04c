// Registered with fixed state; nothing reads or changes it.
import type { Module } from 'vuex'
import type { IndexState, RootState } from '@/core/store-types'

const index: Module<IndexState, RootState> = {
  namespaced: true,
  state: () => ({ home_pages: {}, type: '' }),
}

export default index

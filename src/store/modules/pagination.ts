// Registered with fixed state; nothing reads or changes it.
import type { Module } from 'vuex'
import type { PaginationState, RootState } from '@/core/store-types'

const pagination: Module<PaginationState, RootState> = {
  namespaced: true,
  state: () => ({ year: 1 }),
}

export default pagination

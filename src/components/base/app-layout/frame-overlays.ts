// The frame's overlays load apart from the frame, once it has drawn: none of them, nor their
// styles, stands between a page and its first content.
import { defineAsyncComponent } from 'vue'

const loaders = {
  prompt: () => import('../app-prompt-box/app-prompt-box.vue'),
  login: () => import('../app-user-login/app-user-login.vue'),
  phone: () => import('../app-user-phone/app-user-phone.vue'),
  payment: () => import('../app-payment/app-payment.vue'),
  error: () => import('../app-report-error/app-report-error.vue'),
  coupon: () => import('../app-coupon-modal/app-coupon-modal.vue'),
  loading: () => import('../app-loading/app-loading.vue'),
}

/** Loads every overlay (a frame drawn afterwards shows them at once). */
export function loadFrameOverlays(): Promise<unknown> {
  return Promise.all(Object.values(loaders).map((load) => load()))
}

export const AppPromptBox = defineAsyncComponent(loaders.prompt)
export const AppUserLogin = defineAsyncComponent(loaders.login)
export const AppUserPhone = defineAsyncComponent(loaders.phone)
export const AppPayment = defineAsyncComponent(loaders.payment)
export const AppReportError = defineAsyncComponent(loaders.error)
export const AppCouponModal = defineAsyncComponent(loaders.coupon)
export const AppLoading = defineAsyncComponent(loaders.loading)

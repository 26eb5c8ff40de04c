// The one form of a login or registration page, handed to the parts that draw it.
import { inject, provide, type InjectionKey } from 'vue'
import type { LoginFormState } from './login-form'

const LOGIN_FORM: InjectionKey<LoginFormState> = Symbol('login-form')

export function provideLoginForm(form: LoginFormState): LoginFormState {
  provide(LOGIN_FORM, form)
  return form
}

export function injectLoginForm(): LoginFormState {
  const form = inject(LOGIN_FORM)
  if (!form) throw new Error('no login form above this part')
  return form
}

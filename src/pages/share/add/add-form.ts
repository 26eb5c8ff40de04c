// The distributor application's checks, in the order the form tells them.

/** A mainland mobile number: 11 digits starting with 1, nothing around it. */
export const MOBILE = /^1\d{10}$/

export interface ApplyForm {
  read: boolean
  name: string
  phone: string
}

/** The first check that fails, as the toast says it; '' when the form may be sent. */
export function applyProblem(form: ApplyForm): string {
  if (!form.read) return '请先查看分销协议并同意'
  // A name of spaces is a name: only an empty one is refused.
  if (form.name === '') return '请输入真实姓名'
  if (form.phone === '') return '请输入手机号码'
  if (!MOBILE.test(form.phone)) return '请输入正确的手机号码'
  return ''
}

/** The message templates handed over in the link, [] when absent or unreadable. */
export function templatesOf(text: string | undefined): unknown[] {
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

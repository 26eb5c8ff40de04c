// The staff form pages' one flow: the form, the role picked on the role list (read when the form
// shows again), and the one save, after which the staff list below loads again and the form goes
// back. Adding and editing differ only in what they send and what they say.
import { ref } from 'vue'
import { onShow, usePage } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callReply } from '@/core/call'
import { singleWrite } from '@/core/flow'
import { toast } from '@/core/ui-kit'
import { backToStaffList, chosenRole, newStaff, type StaffForm } from '@/domain/supplier/supplier-staff'

export function useStaffForm(sent: (form: StaffForm) => Record<string, unknown>, done: string) {
  const page = usePage()
  const form = ref<StaffForm>(newStaff())

  onShow(() => {
    const role = chosenRole(page)
    if (role) form.value = { ...form.value, role: role.id, rol_name: role.role_name }
  })

  const submit = singleWrite(async () => {
    const got = await callReply(api.supplier.staff_edit, { data: sent(form.value), refusal: 'toast' })
    if (!got?.ok) return false
    toast(done)
    await backToStaffList()
    return true
  })

  return { form, submit }
}

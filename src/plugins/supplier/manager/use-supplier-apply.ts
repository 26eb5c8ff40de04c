// The supplier application's flow: the saved application, the region and the place, the
// pictures by field, and the one submit; the passwords go when the page does.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callReply } from '@/core/call'
import { singleWrite, useOwner } from '@/core/flow'
import type { ImageEvent } from '@/core/upload-image'
import type { ChosenRegion } from '@/domain/checkout/area-picker'
import { recordOf } from '@/core/read'
import { sitePic, toast } from '@/core/ui-kit'
import { PALETTE } from '@/core/palette'
import {
  SECRET_FIELDS,
  applicationError,
  chooserStart,
  emptyApplication,
  isCompany,
  isUploadSign,
  wasCancelled,
  withPlace,
  withRegion,
  withSaved,
  type SupplierApplication,
  type UploadSign,
} from './apply-form'

/** One single-picture uploader of the form, by the field it fills and its default picture. */
export function picture(form: SupplierApplication, sign: UploadSign, defaultPath: string) {
  // Builds a fresh object on each call, and value is copied out of the form at that moment, so a
  // caller must call again after the field changes.
  return {
    sign,
    multiple: false,
    maxNum: 1,
    backgroundColor: PALETTE.bgCard,
    value: form[sign],
    defaultImg: sitePic(defaultPath),
  }
}

export function useSupplierApply() {
  const form = ref<SupplierApplication>(emptyApplication())
  const loading = ref(false)
  const done = ref(false)
  const owner = useOwner()

  const company = computed(() => isCompany(form.value))
  // Kept in the order province, city, district.
  const ids = computed(() => [form.value.province_id, form.value.city_id, form.value.district_id])

  onLoad(async () => {
    const got = await callReply(api.supplier.get_apply, {
      refusal: 'toast',
      networkFailText: '网络异常',
      loading: { kind: 'frame', text: '加载中' },
    })
    // The page may have gone during the request. Without the owner check a late reply could refill
    // the form after onUnload has emptied its passwords.
    if (!got || !owner.alive) return
    if (got.ok) form.value = withSaved(form.value, recordOf(got.data).apply_detail)
    // Set after a refusal as well, so it marks an answered request, not one still running. With no
    // reply at all it stays false.
    loading.value = true
  })

  onUnload(() => {
    // The passwords live only while the page is up.
    for (const key of SECRET_FIELDS) form.value[key] = ''
  })

  function onImage(e: ImageEvent<string>): void {
    // A sign that names no picture field is ignored. An imageUrl that is not a string empties the
    // field.
    if (isUploadSign(e.sign)) form.value[e.sign] = typeof e.imageUrl === 'string' ? e.imageUrl : ''
  }

  function onRegion(region: ChosenRegion | null): void {
    form.value = withRegion(form.value, region)
  }

  // Tries the chooser, and on a failure other than a cancel asks for the permission, opens the
  // settings and tries once more. The owner is checked again after the waits, so a page that has
  // gone gets neither a place nor a toast.
  async function choosePlace(): Promise<void> {
    try {
      const place = await platform.location.chooseLocation(chooserStart(form.value))
      if (owner.alive) form.value = withPlace(form.value, place)
      return
    } catch (err) {
      if (wasCancelled(err) || !owner.alive) return
    }
    const answer = await platform.ui
      .showModal({ title: '授权权限', content: '请先授权地理位置权限' })
      .catch(() => ({ confirm: false }))
    if (!answer.confirm || !owner.alive) return
    // A failure to open the settings is swallowed, so the second try runs either way.
    await platform.location.openAppSettings().catch(() => undefined)
    try {
      const place = await platform.location.chooseLocation(chooserStart(form.value))
      if (owner.alive) form.value = withPlace(form.value, place)
    } catch (err) {
      if (!wasCancelled(err) && owner.alive) toast('授权失败')
    }
  }

  const submit = singleWrite(async () => {
    // The check comes before the request, so an invalid form is never sent.
    const error = applicationError(form.value)
    if (error) return toast(error)
    // The whole record goes, the hidden kind's fields and the server's own included.
    const got = await callReply(api.supplier.submit_apply, {
      method: 'post',
      data: { ...form.value },
      refusal: 'toast',
    })
    if (!got?.ok) return false
    // A page that has gone is left alone, but the write still counts as successful.
    if (owner.alive) done.value = true
    return true
  })

  return { form, loading, done, company, ids, onImage, onRegion, choosePlace, submit }
}

// The place chooser of the browser build: a bottom sheet asking for name, address and coordinates.
import { defineComponent, h, reactive } from 'vue'
import { Field } from 'vant/es/field'
import { CellGroup } from 'vant/es/cell-group'
import { Button } from 'vant/es/button'
// Vant's per-component style entries import CSS from inside node_modules, which the test runner
// cannot load; the same sheets imported here go through Vite in the app and in tests alike.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/field/index.css'
import 'vant/es/cell-group/index.css'
import 'vant/es/button/index.css'
import type { ChosenPlace } from './types'
import { mountOverlay } from './overlay'
import PopupBase from './popup/popup-base.vue'
import { validCoordinates } from './coordinates'

/** Reads the form; returns the place or the messages of the fields that are wrong. */
export function readPlace(form: {
  name: string
  address: string
  latitude: string
  longitude: string
}): { place: ChosenPlace } | { errors: Partial<Record<'name' | 'latitude' | 'longitude', string>> } {
  // Errors are collected for the whole form, so the user sees every wrong field after one press.
  const errors: Partial<Record<'name' | 'latitude' | 'longitude', string>> = {}
  const name = form.name.trim()
  // Number('') is 0, a valid coordinate, so a blank field is turned into NaN to be refused. Text
  // such as "east" becomes NaN by itself.
  const latitude = form.latitude.trim() === '' ? NaN : Number(form.latitude)
  const longitude = form.longitude.trim() === '' ? NaN : Number(form.longitude)
  if (!name) errors.name = '请填写名称'
  // Each coordinate is checked with 0 in the other's place, so a bad value marks its own field
  // alone: latitude 91 with longitude 120 reports latitude only.
  if (!validCoordinates(latitude, 0)) errors.latitude = '纬度应在 -90 到 90 之间'
  if (!validCoordinates(0, longitude)) errors.longitude = '经度应在 -180 到 180 之间'
  if (Object.keys(errors).length) return { errors }
  return { place: { name, address: form.address.trim(), latitude, longitude } }
}

/**
 * Resolves with the place on a valid confirm and rejects with an errMsg object on cancel. A
 * confirm with wrong fields leaves the promise pending and the sheet open.
 */
export function openPlaceForm(opts: { latitude?: number; longitude?: number }): Promise<ChosenPlace> {
  return new Promise((resolve, reject) => {
    // The inputs edit text, so coordinates are held as strings until readPlace parses them.
    // Comparing with undefined keeps a given 0, which shows as "0".
    const form = reactive({
      name: '',
      address: '',
      latitude: opts.latitude === undefined ? '' : String(opts.latitude),
      longitude: opts.longitude === undefined ? '' : String(opts.longitude),
    })
    const state = reactive({ show: true, errors: {} as Partial<Record<string, string>> })
    // Set once the sheet has been confirmed or cancelled, so a later cancel, such as one from the
    // popup closing, does nothing.
    let settled = false
    // Filled in once the sheet is mounted at the end; close reads it when its timer fires, not
    // when it is called.
    let unmount: (() => void) | null = null
    const close = () => {
      state.show = false
      // Leave time for the closing slide before removing the sheet.
      setTimeout(() => unmount?.(), 400)
    }
    const cancel = () => {
      if (settled) return
      settled = true
      close()
      reject({ errMsg: 'chooseLocation:fail cancel' })
    }
    // Reads the form as it stands at the press. Wrong fields replace the whole set of messages, so
    // one from an earlier try does not linger.
    const confirm = () => {
      const read = readPlace(form)
      if ('errors' in read) {
        state.errors = read.errors
        return
      }
      settled = true
      close()
      resolve(read.place)
    }
    const field = (key: keyof typeof form, label: string, extra: Record<string, unknown> = {}) =>
      h(Field, {
        modelValue: form[key],
        'onUpdate:modelValue': (v: string) => {
          // Typing clears this field's message at once; the value is not checked again until the
          // next confirm.
          form[key] = v
          state.errors[key] = undefined
        },
        label,
        placeholder: `请输入${label}`,
        errorMessage: state.errors[key],
        ...extra,
      })
    // Setup returns the render function, and form and state are read inside it, so a change to
    // either redraws the sheet.
    const Sheet = defineComponent({
      setup: () => () =>
        h(
          PopupBase,
          {
            show: state.show,
            position: 'bottom',
            round: true,
            level: 'system',
            'onUpdate:show': (v: boolean) => {
              // A popup that asks to be hidden counts as a cancel, so the caller's promise does
              // not stay pending.
              if (!v) cancel()
            },
          },
          () =>
            h('div', { style: 'padding:16px 0 calc(16px + env(safe-area-inset-bottom, 0px))' }, [
              h('div', { style: 'text-align:center;font-size:16px;font-weight:500;padding-bottom:8px' }, '选择位置'),
              h(CellGroup, null, () => [
                field('name', '名称'),
                field('address', '地址'),
                field('latitude', '纬度', { type: 'number' }),
                field('longitude', '经度', { type: 'number' }),
              ]),
              h('div', { style: 'display:flex;gap:12px;padding:16px 16px 0' }, [
                h(Button, { block: true, round: true, onClick: cancel }, () => '取消'),
                h(Button, { block: true, round: true, type: 'primary', onClick: confirm }, () => '确定'),
              ]),
            ]),
        ),
    })
    unmount = mountOverlay(Sheet)
  })
}

// The browser's scanner sheet: the camera's picture with a frame, read a few times a second
// until a code is found; a typed code serves when the camera cannot be used.
import { defineComponent, h, nextTick, onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import { Field } from 'vant/es/field'
import { Button } from 'vant/es/button'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/field/index.css'
import 'vant/es/button/index.css'
import type { ScanResult } from './types'
import { mountOverlay } from './overlay'
import PopupBase from './popup/popup-base.vue'

/**
 * Pause between the end of one read and the start of the next, not a fixed rate: a read that takes
 * 150 ms makes the cycle about 350 ms, and two reads never overlap.
 */
const READ_EVERY_MS = 200

/**
 * The video element is drawn in 'starting' as well as 'reading', because it must exist before the
 * stream can be attached to it. 'none' swaps it for the message; the typed field stays in all
 * three.
 */
type CameraState = 'starting' | 'reading' | 'none'

/**
 * Throws when the browser has no camera API, as on a page outside a secure context, so that this
 * case and a refusal by the user end in the same catch in onMounted.
 */
async function openCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
  // A bare facingMode is a preference, not a demand: a device with only a front camera still gives
  // a stream.
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
}

/** The code read, or null when the user closed the sheet. */
export function openScannerSheet(): Promise<ScanResult | null> {
  return new Promise((resolve) => {
    const state = reactive({ show: true, camera: 'starting' as CameraState, typed: '' })
    // The first outcome wins. A decode that ends after cancel, or a second tap while the sheet is
    // closing, finds this set and changes nothing.
    let settled = false
    let unmount: (() => void) | null = null
    // Does nothing until the sheet's setup replaces it with the version that knows the stream and
    // the timer, so finish can call it at any time.
    let stopCamera = () => undefined as void

    // The one way out for a read code, a typed code and cancel. The camera is released first and
    // the promise resolves at once, without waiting for the sheet to leave the page.
    const finish = (outcome: { result: ScanResult } | { cancel: true }) => {
      if (settled) return
      settled = true
      stopCamera()
      state.show = false
      // The sheet stays mounted for 300 ms after show turns false, which leaves the popup time to
      // close. unmount is looked up when the timer fires, not now.
      setTimeout(() => unmount?.(), 300)
      resolve('result' in outcome ? outcome.result : null)
    }
    const confirmTyped = () => {
      // The check is needed here although the confirm button is disabled for blank text: the Enter
      // key comes straight to this function. Blank text leaves the sheet open.
      const text = state.typed.trim()
      if (text) finish({ result: { result: text, scanType: 'typed' } })
    }

    const Sheet = defineComponent({
      setup() {
        const video = ref<HTMLVideoElement | null>(null)
        let timer: ReturnType<typeof setTimeout> | null = null
        let stream: MediaStream | null = null
        // Can run more than once: finish, the unmount hook and the failure path all call it, and
        // the nulls make a repeat harmless.
        stopCamera = () => {
          if (timer !== null) clearTimeout(timer)
          timer = null
          stream?.getTracks().forEach((t) => t.stop())
          stream = null
        }
        onBeforeUnmount(() => stopCamera())
        onMounted(async () => {
          try {
            stream = await openCamera()
            // The permission prompt can outlast the sheet. If the user cancelled meanwhile, finish
            // found no stream to stop, so the one that has just arrived is stopped here; otherwise
            // the camera would stay on.
            if (settled) return stopCamera()
            await nextTick()
            const el = video.value!
            el.srcObject = stream
            // A refused play() is not treated as a missing camera; the read loop simply waits
            // until the element has a picture.
            await el.play().catch(() => undefined)
            // Loaded only once the camera is open, so a user without one never downloads the
            // decoder. A failed load lands in the catch below and leaves the typed code.
            const { createDecoder } = await import('./scanner-decoder')
            const decoder = createDecoder()
            state.camera = 'reading'
            const read = async () => {
              timer = null
              if (settled) return
              try {
                // readyState 2 means the current frame is available. Before that the round counts
                // as having found nothing, and the next one tries again.
                const codes = el.readyState >= 2 ? await decoder.detect(el) : []
                const code = codes.find((c) => c.rawValue)
                if (code) return finish({ result: { result: code.rawValue, scanType: code.format } })
              } catch {
                // A frame that cannot be read yet; the next one may.
              }
              // Cancel may come while detect is pending, when there is no timer for stopCamera to
              // clear; the second check keeps a closed sheet from queuing another read.
              if (!settled) timer = setTimeout(read, READ_EVERY_MS)
            }
            void read()
          } catch {
            // The stream may already be open here, for instance when the decoder failed to load,
            // so it is stopped before the message replaces the picture.
            stopCamera()
            state.camera = 'none'
          }
        })
        return () =>
          h(
            PopupBase,
            {
              show: state.show,
              position: 'bottom',
              level: 'system',
              closeOnMask: false,
              style: 'height:100%;background:#000',
              class: 'app-scanner',
            },
            () =>
              h('div', { class: 'app-scanner__body', style: 'display:flex;flex-direction:column;height:100%' }, [
                h(
                  'div',
                  {
                    style:
                      'position:relative;flex:1;overflow:hidden;display:flex;align-items:center;justify-content:center',
                  },
                  [
                    state.camera === 'none'
                      ? h(
                          'div',
                          { class: 'app-scanner__no-camera', style: 'color:#fff;padding:24px;text-align:center' },
                          '无法使用相机，请输入编码',
                        )
                      : h('video', {
                          ref: video,
                          class: 'app-scanner__video',
                          muted: true,
                          playsinline: true,
                          autoplay: true,
                          style: 'width:100%;height:100%;object-fit:cover',
                        }),
                    state.camera === 'none'
                      ? null
                      : h('div', {
                          style:
                            'position:absolute;width:60%;aspect-ratio:1;border:2px solid rgba(255,255,255,.85);border-radius:8px;box-shadow:0 0 0 9999px rgba(0,0,0,.35)',
                        }),
                  ],
                ),
                h('div', { style: 'background:#fff;padding:12px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }, [
                  h(Field, {
                    class: 'app-scanner__typed',
                    modelValue: state.typed,
                    'onUpdate:modelValue': (v: string) => (state.typed = v),
                    placeholder: '输入编码',
                    clearable: true,
                    onKeyup: (e: KeyboardEvent) => {
                      if (e.key === 'Enter') confirmTyped()
                    },
                  }),
                  h('div', { style: 'display:flex;gap:12px;padding-top:12px' }, [
                    h(
                      Button,
                      {
                        block: true,
                        round: true,
                        class: 'app-scanner__cancel',
                        onClick: () => finish({ cancel: true }),
                      },
                      () => '取消',
                    ),
                    h(
                      Button,
                      {
                        block: true,
                        round: true,
                        type: 'primary',
                        class: 'app-scanner__confirm',
                        disabled: !state.typed.trim(),
                        onClick: confirmTyped,
                      },
                      () => '确定',
                    ),
                  ]),
                ]),
              ]),
          )
      },
    })
    unmount = mountOverlay(Sheet)
  })
}

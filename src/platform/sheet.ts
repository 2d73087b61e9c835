// A bottom sheet over Vant's popup, for the pickers and the place chooser.
import { createApp, defineComponent, h, ref, type VNode } from 'vue'
import { loadVant, type VantParts } from './vantLazy'

export interface PickerFailure {
  errMsg: string
}

/**
 * Opens a sheet drawing `body(vant, confirm, cancel)` and completes with what `confirm` is given; a
 * failed download of the pickers fails like a cancel.
 */
export async function openSheet<T>(body: (v: VantParts, confirm: (v: T) => void, cancel: () => void) => VNode): Promise<T> {
  let v: VantParts
  try {
    v = await loadVant()
  } catch {
    throw { errMsg: 'picker:fail cancel' } satisfies PickerFailure
  }
  const { Popup } = v
  return new Promise<T>((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'platform-picker-host'
    document.body.appendChild(host)
    const show = ref(false)
    let answered = false
    const confirm = (v: T) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(v)
    }
    const cancel = () => {
      if (answered) return
      answered = true
      show.value = false
      reject({ errMsg: 'picker:fail cancel' } satisfies PickerFailure)
    }
    const app = createApp(
      defineComponent({
        setup() {
          return () =>
            h(
              Popup,
              {
                show: show.value,
                position: 'bottom',
                round: true,
                closeOnClickOverlay: false,
                onClickOverlay: cancel,
                onClosed: () => {
                  app.unmount()
                  host.remove()
                },
              },
              () => body(v, confirm, cancel),
            )
        },
      }),
    )
    app.mount(host)
    // opens on the next frame so the sheet slides in
    requestAnimationFrame(() => (show.value = true))
  })
}

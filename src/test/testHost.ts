// Sandbox builds only: lets the browser tests mount a kit component on top of the running app and
// read what it reported, since no page draws these components yet.
import { camelize, createApp, h, reactive, toHandlerKey, type App, type Component } from 'vue'
import { uploadAddress } from '@/kit/upload'
import { QeImageUpload } from '@/kit/qeImageUpload'
import { Zcpouple } from '@/kit/zcpouple'
import { Zeject } from '@/kit/zeject'
import { CertDialog } from '@/kit/certDialog'
import { QeField } from '@/kit/qeField'
import { QeButton } from '@/kit/qeButton'
import { QeNumberInput } from '@/kit/qeNumberInput'
import { QeRadio } from '@/kit/radio'
import { Star } from '@/kit/star'
import { Mutiltree } from '@/kit/mutiltree'
import { DateTimePicker } from '@/kit/dateTimePicker'
import { UniverForm } from '@/kit/univerForm'
import { MyForm } from '@/kit/myForm'
import { QeSwiper } from '@/kit/qeSwiper'
import { QeNavigatorGrid } from '@/kit/qeNavigatorGrid'
import { QeAvatarList } from '@/kit/qeAvatarList'
import { QeStep } from '@/kit/qeStep'
import { Timeline } from '@/kit/timeline'
import { QeCalendar } from '@/kit/qeCalendar'
import { Badge } from '@/kit/badge'
import { pickFromList, showModal, showToast } from '@/platform'
// the service-order cancel button, which no page draws
import { Cancel } from '@/property/components/Cancel'

// the names the browser tests mount by
const components: Record<string, Component> = {
  qeImageUpload: QeImageUpload,
  zcpouple: Zcpouple,
  Zeject,
  certDialog: CertDialog,
  qeField: QeField,
  qeButton: QeButton,
  qeNumberInput: QeNumberInput,
  qeradio: QeRadio,
  Star,
  mutiltree: Mutiltree,
  dateTimePicker: DateTimePicker,
  univerForm: UniverForm,
  myForm: MyForm,
  qeSwiper: QeSwiper,
  qeNavigatorGrid: QeNavigatorGrid,
  qeAvatarList: QeAvatarList,
  qeStep: QeStep,
  timeline: Timeline,
  qeCalendar: QeCalendar,
  Badge,
  Cancel,
}

const state = reactive<{ props: Record<string, unknown> }>({ props: {} })
const events: Array<{ name: string; payload: unknown[] }> = []
let app: App | null = null
let host: HTMLElement | null = null

function unmount(): void {
  app?.unmount()
  host?.remove()
  app = null
  host = null
  events.length = 0
}

/** Mounts one component by name over the app; `slot` is plain text for its default slot. */
function mount(name: string, props: Record<string, unknown> = {}, slot?: string): void {
  unmount()
  const component = components[name]
  if (!component) throw new Error(`no kit component "${name}"`)
  state.props = props
  const declared = (component as { emits?: string[] | Record<string, unknown> }).emits ?? []
  const names = Array.isArray(declared) ? declared : Object.keys(declared)
  const listeners = Object.fromEntries(
    names.map((n) => [
      toHandlerKey(camelize(n)),
      (...payload: unknown[]) => events.push({ name: n, payload: JSON.parse(JSON.stringify(payload)) }),
    ]),
  )
  host = document.createElement('div')
  host.id = 'kit-host'
  host.style.cssText = 'position:fixed;inset:0;z-index:1000;overflow:auto;padding:16px;background:#f8f8f8'
  document.body.appendChild(host)
  app = createApp({ render: () => h(component, { ...state.props, ...listeners }, slot ? { default: () => slot } : undefined) })
  app.mount(host)
}

/** Changes the mounted component's properties, as its page would. */
function set(props: Record<string, unknown>): void {
  state.props = { ...state.props, ...props }
}

;(window as unknown as Record<string, unknown>).__kit = {
  names: Object.keys(components),
  mount,
  set,
  unmount,
  events,
  uploadAddress,
  // the platform's feedback, opened by the tests as a page would
  feedback: { showToast, showModal, pickFromList },
}

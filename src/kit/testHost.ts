// Sandbox builds only: lets the browser tests mount a kit component on top of the running app and
// read what it reported, since no page draws these components yet.
import { camelize, createApp, h, reactive, toHandlerKey, type App, type Component } from 'vue'
import { uploadAddress } from '@/kit/upload'
import qeImageUpload from '@/kit/qeImageUpload/qeImageUpload.vue'
import zcpouple from '@/kit/zcpouple/zcpouple.vue'
import Zeject from '@/kit/zeject/Zeject.vue'
import certDialog from '@/kit/certDialog/certDialog.vue'
import qeField from '@/kit/qeField/qeField.vue'
import qeButton from '@/kit/qeButton/qeButton.vue'
import qeNumberInput from '@/kit/qeNumberInput/qeNumberInput.vue'
import qeradio from '@/kit/radio/qeradio.vue'
import Star from '@/kit/star/Star.vue'
import mutiltree from '@/kit/mutiltree/mutiltree.vue'
import dateTimePicker from '@/kit/dateTimePicker/dateTimePicker.vue'
import univerForm from '@/kit/univerForm/univerForm.vue'
import myForm from '@/kit/myForm/myForm.vue'
import qeSwiper from '@/kit/qeSwiper/qeSwiper.vue'
import qeNavigatorGrid from '@/kit/qeNavigatorGrid/qeNavigatorGrid.vue'
import qeAvatarList from '@/kit/qeAvatarList/qeAvatarList.vue'
import qeStep from '@/kit/qeStep/qeStep.vue'
import timeline from '@/kit/timeline/timeline.vue'
import qeCalendar from '@/kit/qeCalendar/qeCalendar.vue'
import Badge from '@/kit/badge/Badge.vue'

/**
 * The keys are the names mount() accepts and __kit.names lists. They come from the import
 * identifiers, so renaming an import changes what a browser test has to ask for.
 */
const components: Record<string, Component> = {
  qeImageUpload,
  zcpouple,
  Zeject,
  certDialog,
  qeField,
  qeButton,
  qeNumberInput,
  qeradio,
  Star,
  mutiltree,
  dateTimePicker,
  univerForm,
  myForm,
  qeSwiper,
  qeNavigatorGrid,
  qeAvatarList,
  qeStep,
  timeline,
  qeCalendar,
  Badge,
}

/**
 * The render function reads state.props, so replacing it redraws the mounted component without
 * mounting it anew.
 */
const state = reactive<{ props: Record<string, unknown> }>({ props: {} })
/**
 * Tests hold this very array through __kit.events, so it must be emptied in place and never
 * reassigned.
 */
const events: Array<{ name: string; payload: unknown[] }> = []
let app: App | null = null
let host: HTMLElement | null = null

/**
 * Can be called with nothing mounted. The app goes before its host element, so components clean up
 * while their DOM still exists.
 */
function unmount(): void {
  app?.unmount()
  host?.remove()
  app = null
  host = null
  events.length = 0
}

/** Mounts one component by name over the app; `slot` is plain text for its default slot. */
function mount(name: string, props: Record<string, unknown> = {}, slot?: string): void {
  // Runs before the name is looked up, so an unknown name throws with the previous component
  // already gone and its events cleared.
  unmount()
  const component = components[name]
  if (!component) throw new Error(`no kit component "${name}"`)
  state.props = props
  // Declared events come as a list of names or as an object keyed by name. A component that
  // declares none gets no listeners, so nothing is recorded for it.
  const declared = (component as { emits?: string[] | Record<string, unknown> }).emits ?? []
  const names = Array.isArray(declared) ? declared : Object.keys(declared)
  // An event "foo-bar" becomes the handler property onFooBar. The JSON round trip stores a
  // snapshot, so later changes to a payload object don't alter the record; undefined arguments
  // turn into null.
  const listeners = Object.fromEntries(
    names.map((n) => [toHandlerKey(camelize(n)), (...payload: unknown[]) => events.push({ name: n, payload: JSON.parse(JSON.stringify(payload)) })]),
  )
  host = document.createElement('div')
  host.id = 'kit-host'
  host.style.cssText = 'position:fixed;inset:0;z-index:1000;overflow:auto;padding:16px;background:#f8f8f8'
  document.body.appendChild(host)
  // Listeners are spread last, so a handler passed in props under the same key is replaced by the
  // recording one.
  app = createApp({ render: () => h(component, { ...state.props, ...listeners }, slot ? { default: () => slot } : undefined) })
  app.mount(host)
}

/** Changes the mounted component's properties, as its page would. */
function set(props: Record<string, unknown>): void {
  // The merge is shallow: properties not named keep their values, while a nested object is
  // replaced whole.
  state.props = { ...state.props, ...props }
}

;(window as unknown as Record<string, unknown>).__kit = { names: Object.keys(components), mount, set, unmount, events, uploadAddress }

// Sandbox builds only: mounts a display component of the kit over the app for the browser tests.
import { createApp, h, reactive, type App, type Component } from 'vue'
import QeSwiper from './qeSwiper/qeSwiper.vue'
import QeNavigatorGrid from './qeNavigatorGrid/qeNavigatorGrid.vue'
import QeAvatarList from './qeAvatarList/qeAvatarList.vue'
import QeStep from './qeStep/qeStep.vue'
import Timeline from './timeline/timeline.vue'
import QeCalendar from './qeCalendar/qeCalendar.vue'
import Badge from './badge/Badge.vue'

/**
 * What can be mounted and which of its events are recorded; an event missing from the list gets no
 * listener and leaves no trace.
 */
interface Hosted {
  component: Component
  events: string[]
}

const kit: Record<string, Hosted> = {
  qeSwiper: { component: QeSwiper, events: ['change'] },
  qeNavigatorGrid: { component: QeNavigatorGrid, events: ['press'] },
  qeAvatarList: { component: QeAvatarList, events: [] },
  qeStep: { component: QeStep, events: [] },
  timeline: { component: Timeline, events: [] },
  qeCalendar: { component: QeCalendar, events: [] },
  Badge: { component: Badge, events: [] },
}

export interface KitEvent {
  name: string
  payload: unknown
}

/**
 * Set together by mountKit and cleared together by unmountKit, so at most one component is hosted
 * at a time.
 */
let app: App | null = null
let holder: HTMLElement | null = null

/** Mounts `name` with `props` in a full-screen layer; the returned list fills with its events. */
function mountKit(name: string, props: Record<string, unknown> = {}): KitEvent[] {
  const hosted = kit[name]
  // Checked before unmountKit, so an unknown name throws and leaves the present component in
  // place.
  if (!hosted) throw new Error(`unknown kit component ${name}`)
  unmountKit()
  holder = document.createElement('div')
  holder.id = 'kit-host'
  holder.style.cssText = 'position:fixed;inset:0;z-index:5000;background:#f5f5f5;overflow:auto'
  document.body.appendChild(holder)
  const events: KitEvent[] = reactive([])
  const listeners: Record<string, (payload: unknown) => void> = {}
  for (const e of hosted.events) {
    // Vue takes listeners as props with an "on" prefix: 'change' becomes onChange.
    listeners[`on${e[0].toUpperCase()}${e.slice(1)}`] = (payload) => {
      // The JSON round trip keeps a snapshot that later changes to the payload can't alter.
      // Undefined is turned into null first, because JSON.parse can't read what stringify returns
      // for it.
      events.push({ name: e, payload: JSON.parse(JSON.stringify(payload ?? null)) })
    }
  }
  // The listeners are spread last, so a prop of the same name can't replace the recording.
  app = createApp({ render: () => h(hosted.component, { ...props, ...listeners }) })
  app.mount(holder)
  const w = window as unknown as Record<string, unknown>
  // Each mount puts a new list here; unmounting leaves the last one readable.
  w.__kitEvents = events
  return events
}

/**
 * Does nothing when no component is mounted, so mountKit can call it every time.
 */
function unmountKit(): void {
  app?.unmount()
  holder?.remove()
  app = null
  holder = null
}

const w = window as unknown as Record<string, unknown>
w.__mountKit = mountKit
w.__unmountKit = unmountKit

// The scheme page: the ways of settling a sheet and the incident, fetched on every show; only the
// volunteer scheme is handed in.
import { computed, ref } from 'vue'
import { showToast, type Query } from '@/platform'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { busyCall, call, code, fetchIncident, takeOver, withEvent, type IncidentEvent } from './sheet'
import { MY_PROCESSSHEET_EVENT_DETAIL_PAGE } from '@/core/routes'
import { isRecord, networkFailed } from '@/core/answer'
import { STALE, useLatest } from '@/core/timers'

export interface HandlingScheme {
  id: string
  /** 0 volunteer service, 1 paid */
  type: number
  desc: string
}

/** The schemes of a code-0 answer, their ids made texts; null for anything else. */
export function schemesOf(data: unknown): HandlingScheme[] | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  return data.list.filter(isRecord).map((w) => ({ id: String(w.id ?? ''), type: code(w.type), desc: String(w.desc ?? '') }))
}

export function useScheme() {
  const handing = useLatest()
  const eventId = ref('')
  const schemes = ref<HandlingScheme[]>([])
  const incident = ref<IncidentEvent | null>(null)
  const chosenId = ref('')
  const sending = ref(false)

  const chosen = computed(() => schemes.value.find((w) => w.id === chosenId.value) ?? null)
  // nothing can be chosen until the incident says no way has been chosen yet
  const locked = computed(() => !incident.value || incident.value.handle_way == null || code(incident.value.handle_way) !== 0)
  const canSubmit = computed(() => !locked.value && !!chosen.value)

  async function fetchSchemes(): Promise<void> {
    const env = await call(apis.process.handleWay).get()
    if (!env) networkFailed()
    if (env?.code !== 0) return
    const list = schemesOf(env.data)
    if (list) schemes.value = takeOver(list)
  }

  async function fetchOwnIncident(): Promise<void> {
    const info = await fetchIncident({ event_id: eventId.value })
    if (info) incident.value = info
  }

  const refresh = () => Promise.all([fetchSchemes(), fetchOwnIncident()]).then(() => undefined)

  async function submit(): Promise<void> {
    const scheme = chosen.value
    if (!canSubmit.value || sending.value || !scheme) return
    // a paid scheme is not handed in here: how it is ordered and paid is not settled yet
    if (scheme.type !== 0) return
    sending.value = true
    try {
      const env = await busyCall(() =>
        handing.run(() =>
          call(apis.process.handleOrderVolunteer).post({ icg_handle_way_id: scheme.id, id: String(incident.value?.id ?? '') }),
        ),
      )
      if (env === STALE || env?.code !== 0) return
      showToast({ title: '处理方案提交成功', icon: 'none' })
      await fetchOwnIncident()
    } finally {
      sending.value = false
    }
  }

  return {
    schemes,
    incident,
    chosenId,
    locked,
    canSubmit,
    sending,
    load(query: Query) {
      eventId.value = query.event_id ?? ''
    },
    show: refresh,
    // the page table turns pull-down on here; it fetches both again
    pullDown: refresh,
    choose(id: string) {
      if (!locked.value) chosenId.value = id
    },
    submit,
    openEvent: () => open(withEvent(MY_PROCESSSHEET_EVENT_DETAIL_PAGE, eventId.value)),
  }
}

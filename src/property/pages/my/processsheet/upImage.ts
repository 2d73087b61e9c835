// The upload page: the incident with its photos handed in earlier, the grid's whole list of photos,
// and handing them in.
import { computed, ref } from 'vue'
import { showToast, type Query } from '@/platform'
import { apis } from '@/core/apis'
import { back, open } from '@/core/navigate'
import { busyCall, call, fetchIncident, photosOf, withEvent, type IncidentEvent } from './sheet'
import { MY_PROCESSSHEET_EVENT_DETAIL_PAGE } from '@/core/routes'

export function useUpImage() {
  const eventId = ref('')
  const incident = ref<IncidentEvent | null>(null)
  /** what the grid reported last: the earlier photos and the new ones */
  const pictures = ref<string[]>([])
  /** what the grid shows */
  const src = ref<string[]>([])
  const sending = ref(false)

  const canSubmit = computed(() => pictures.value.length > 0)

  async function show(): Promise<void> {
    const info = await fetchIncident({ event_id: eventId.value, picture: pictures.value.join(',') })
    if (!info) return
    incident.value = info
    // photos the user added here stay in the grid when the page shows again
    if (!pictures.value.length) {
      const earlier = photosOf(info.volunteer?.volunteer_pic)
      if (earlier.length) src.value = earlier
    }
  }

  async function submit(): Promise<void> {
    const id = incident.value?.id
    if (!canSubmit.value || sending.value || id === undefined || id === null) return
    sending.value = true
    try {
      const env = await busyCall(() => call(apis.process.volunteerPic).post({ id: String(id), volunteer_pic: pictures.value.join(',') }))
      if (env?.code !== 0) return
      showToast({ title: '义工信息提交成功', icon: 'none' })
      void back()
    } finally {
      sending.value = false
    }
  }

  return {
    incident,
    src,
    pictures,
    canSubmit,
    sending,
    load(query: Query) {
      eventId.value = query.event_id ?? ''
    },
    show,
    /** the grid's upload and remove reports */
    changed(e: { urls: string[] }) {
      pictures.value = [...e.urls]
      src.value = [...e.urls]
    },
    submit,
    openEvent: () => open(withEvent(MY_PROCESSSHEET_EVENT_DETAIL_PAGE, eventId.value)),
  }
}

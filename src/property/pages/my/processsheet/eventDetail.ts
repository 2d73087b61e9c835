// The event detail: the recorded incident, its snapshot in the full-screen preview and its video.
import { ref } from 'vue'
import { previewImage, showModal, type Query } from '@/platform'
import { fetchIncident, type IncidentEvent } from './sheet'

/** What holding the snapshot offers; none of them does anything more. */
export const SNAPSHOT_ACTIONS = ['发送给朋友', '保存图片', '收藏']

export function useEventDetail() {
  const eventId = ref('')
  const incident = ref<IncidentEvent | null>(null)

  return {
    incident,
    load(query: Query) {
      eventId.value = query.event_id ?? ''
    },
    async show() {
      const info = await fetchIncident({ event_id: eventId.value })
      if (info) incident.value = info
    },
    previewSnapshot() {
      const pic = incident.value?.capture_pic
      if (!pic) return
      void previewImage({ urls: [pic], current: pic, longPressActions: { itemList: SNAPSHOT_ACTIONS } })
    },
    videoFailed(e: { errMsg: string }) {
      void showModal({ content: e.errMsg, showCancel: false })
    },
  }
}

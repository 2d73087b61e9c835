// The topics page: every help topic, asked again on every show.
import { ref } from 'vue'
import { open } from '@/core/navigate'
import type { TopicRecord } from '@/core/records'
import { HELP_METHODS_PAGE, routeUrl } from '@/core/routes'
import { useLatest } from '@/core/timers'
import { loadHelpTopics } from '../topics'

export function useHotAnswer() {
  const topics = ref<TopicRecord[]>([])
  const latest = useLatest()
  return {
    topics,
    show: () => loadHelpTopics(latest, topics),
    openTopic: (t: TopicRecord) => void open(routeUrl(HELP_METHODS_PAGE, { id: t.id })),
  }
}

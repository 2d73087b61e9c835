// The web container of carousel pictures and special blocks: its address at once.
import { ref } from 'vue'
import type { Query } from '@/platform'
import { showTitle } from './webview'

export function useBanner() {
  const src = ref('')

  function load(query: Query): void {
    src.value = query.url ?? ''
    showTitle(query.title)
  }

  return { src, load }
}

// The web container of menu entries: its title at once, its address half a second after it opens.
import { ref } from 'vue'
import { setNavigationBarColor, setNavigationBarTitle, type Query } from '@/platform'
import { useTimers } from '@/core/timers'

export const ADDRESS_DELAY = 500
export const PROGRESS_COLOR = '#3495e0'

/** The native title bar's text, black on white; without a title it keeps the registry's empty one. */
export function showTitle(title: string | undefined): void {
  if (title === undefined) return
  setNavigationBarTitle({ title })
  setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#FFFFFF' })
}

export function useWebview() {
  const src = ref('')
  const { later } = useTimers()

  function load(query: Query): void {
    src.value = ''
    showTitle(query.name)
    // the address arrives encoded and is read back whole, with its own "?", "&" and "#"
    later(ADDRESS_DELAY, () => (src.value = query.url ?? ''))
  }

  return { src, load }
}

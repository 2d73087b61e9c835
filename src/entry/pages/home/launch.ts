// The home tab's launch: the sections drawn a few at a time, the lower cards' chunk when a section
// needs it, the stored copy of the screen (handing over to the live page once the screen is readable,
// and taken again after a change), and the pages the entries open fetched once the screen is up.
import { computed, watch, type Ref } from 'vue'
import { whenIdle } from '@/platform'
import { prefetchPages } from '@/core/navigate'
import { readStoreConfig } from '@/core/storage'
import { DEFAULT_PRIMARY, titleColors } from '@/core/theme'
import { useProgressive } from '@/core/timers'
import { loadLowerCards, lowerCards, lowerCardsFailed, needsLowerCards } from '@/entry/components/HomeSection/lazyCards'
import type { HomeController, HomeView } from './home'
import { cutTitle, projectLabel } from './rules'
import type { HomeModule } from './sections'
import { linkedRoutes } from './sections'
import { paintedCopy, replacePaintedCopy, useScreenCopy } from './useScreenCopy'

/**
 * The sections that can be drawn now: those from the first lower card on wait for its chunk, unless
 * it is in or failed to load (then they are drawn without it rather than wait).
 */
export function readySections(sections: HomeModule[], cards: 'loading' | 'in' | 'failed'): HomeModule[] {
  const lower = sections.findIndex((s) => needsLowerCards(s.type))
  return lower < 0 || cards !== 'loading' ? sections : sections.slice(0, lower)
}

export interface ScreenState {
  view: HomeView
  sections: number
  drawn: number
  cardsFailed: boolean
  accent: string
  colors: { background: string; text: string }
}

/** Everything the page shows is drawn: the placeholder is gone and, for content, every section. */
export const allDrawn = (s: Pick<ScreenState, 'view' | 'sections' | 'drawn'>): boolean =>
  s.view !== 'loading' && (s.view !== 'content' || s.drawn === s.sections)

/**
 * The live page can take the stored copy's place: its placeholder is gone and, for content, the
 * sections drawn so far reach past the bottom of the screen (or all are drawn). What is drawn below
 * the screen later is not waited for.
 */
export const viewportReadable = (s: Pick<ScreenState, 'view' | 'sections' | 'drawn'> & { filled: boolean }): boolean =>
  allDrawn(s) || (s.view === 'content' && s.drawn > 0 && s.filled)

/**
 * A screen worth keeping for the next launch: content with all its sections, none left out for a
 * failed chunk, in the colours the page starts with (the copy is painted before the theme is known).
 */
export function copyComplete(s: ScreenState): boolean {
  const start = titleColors({})
  return (
    s.view === 'content' &&
    s.sections > 0 &&
    allDrawn(s) &&
    !s.cardsFailed &&
    s.accent === DEFAULT_PRIMARY &&
    s.colors.background === start.background &&
    s.colors.text === start.text
  )
}

export function useHomeLaunch(home: HomeController, opts: { frame: Ref<HTMLElement | null>; loadSelector: () => Promise<unknown> }) {
  const { state, view, accent } = home
  const colors = computed(() => titleColors(state.theme))
  const label = computed(() => projectLabel(state.project?.items_name))

  // the sections under the first screen are built once it has painted; those drawn by the lower
  // cards wait for their chunk, which loads once the first sections are on screen
  const cards = computed(() => (lowerCards.value ? 'in' : lowerCardsFailed.value ? 'failed' : 'loading'))
  const ready = computed(() => readySections(state.sections, cards.value))
  const drawnSections = useProgressive(() => ready.value)
  const lowerIndex = computed(() => state.sections.findIndex((s) => needsLowerCards(s.type)))
  // wanted once the sections before the first lower card are drawn, at once when it comes first
  watch(
    () => lowerIndex.value >= 0 && !lowerCards.value && drawnSections.value.length === ready.value.length,
    (wanted) => {
      if (wanted) requestAnimationFrame(() => void loadLowerCards())
    },
    { flush: 'post', immediate: true },
  )
  function retryLowerCards(): void {
    if (lowerCardsFailed.value) void loadLowerCards()
  }

  // the stored copy of the screen: the live page takes its place once the screen is readable, and the
  // last complete screen is kept for the next launch while its colours are those the page starts with
  const page = () => opts.frame.value?.closest('.platform-page') ?? null
  const filled = (): boolean => {
    const sections = opts.frame.value?.querySelector('.home-sections')
    return sections ? sections.getBoundingClientRect().bottom >= innerHeight : false
  }
  const screen = (): ScreenState => ({
    view: view.value,
    sections: state.sections.length,
    drawn: drawnSections.value.length,
    cardsFailed: lowerCardsFailed.value,
    accent: accent.value,
    colors: colors.value,
  })
  const drawn = computed(() => allDrawn(screen()))
  const complete = computed(() => copyComplete(screen()))
  watch(
    () => [view.value, state.sections.length, drawnSections.value.length],
    () => {
      if (paintedCopy() && viewportReadable({ ...screen(), filled: filled() })) void replacePaintedCopy(page())
    },
    { flush: 'post', immediate: true },
  )
  const copy = useScreenCopy({ page, complete: () => complete.value, firstTitle: () => cutTitle(readStoreConfig()?.store_name ?? '', 6) })
  watch(
    drawn,
    (v) => {
      if (!v) return
      // the pages the entries open are fetched once the screen is up
      if (view.value !== 'content') return
      whenIdle(() => {
        prefetchPages(linkedRoutes(state.sections))
        void opts.loadSelector().catch(() => undefined)
      })
    },
    { flush: 'post', immediate: true },
  )
  watch(() => [complete.value, state.sections, state.title, label.value, state.tabs], copy.changed, { flush: 'post' })

  return { drawnSections, retryLowerCards, colors, label }
}

// The visitor home: the resident's invitations and the visits registered for them, in two tabs.
import { reactive } from 'vue'
import { getStorageSync, type Fields } from '@/platform'
import { open } from '@/core/navigate'
import type { PagedList, ResetOptions } from '@/core/paging'
import type { VisitorInvite } from '@/core/records'
import { fetchRooms } from '@/core/rooms'
import { isSignedIn, KEYS } from '@/core/storage'
import { ownCardUrl } from './invite'
import { useVisitList } from './visitList'
import { VISITOR_ADD_PAGE } from '@/core/routes'

export const VISITOR_TABS = [
  { label: '业主邀请', type: 1 },
  { label: '来访记录', type: 2 },
] as const

export function useVisitorHome() {
  // `phone` joins the query once the certification records have answered
  // `top`: where the tabs stick, under the fixed title bar
  const state = reactive({ signedIn: false, tab: 0, phone: null as string | null, top: 0 })
  const type = () => VISITOR_TABS[state.tab].type
  const visits = useVisitList(() => {
    const q: Fields = { type: type() }
    if (state.phone !== null) q.phone = state.phone
    return q
  })

  async function show(): Promise<void> {
    state.top = Number(getStorageSync(KEYS.navbarHeight)) || 0
    state.signedIn = isSignedIn()
    if (!state.signedIn) return
    void visits.reset()
    const rooms = await fetchRooms({ loading: false, catch: false })
    if (rooms === null) return
    const phone = getStorageSync(KEYS.phone)
    state.phone = phone === null || phone === undefined ? '' : String(phone)
  }

  function selectTab(index: number): void {
    if (index === state.tab || !VISITOR_TABS[index]) return
    state.tab = index
    void visits.reset()
  }

  // signed out, the page's pull-down and reach-bottom ask nothing
  const done = Promise.resolve()
  const reachBottom = () => (state.signedIn ? visits.reachBottom() : done)
  const paged: PagedList<VisitorInvite> = {
    ...visits.paged,
    reset: (o?: ResetOptions) => (state.signedIn ? visits.paged.reset(o) : done),
    reachBottom,
  }

  return {
    state,
    paged,
    list: visits.list,
    status: visits.status,
    type,
    show,
    selectTab,
    pullDown: () => void paged.reset({ keep: true }),
    reachBottom: () => void reachBottom(),
    openCard: (r: VisitorInvite) => void open(ownCardUrl(r.id)),
    add: () => void open(VISITOR_ADD_PAGE),
  }
}

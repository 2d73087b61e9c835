// The resident's certification records, the way to certify another room, and the approval entry
// for users the server lets approve.
import { reactive } from 'vue'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { stateOf, type RoomAuthorization } from '@/core/rooms'
import { isSignedIn } from '@/core/storage'
import type { RouteUrl } from '@/core/routes'
import { CERTIFICATION_CERTDETAIL_PAGE, ROLECERT_LIST_PAGE, SELECT_PROJECT_PAGE } from '@/core/routes'
import { isRecord } from '@/core/answer'
import { STALE, useLatest } from '@/core/timers'

/**
 * The colours are exported because the detail page's header takes AMBER and GREEN from here, so
 * changing either recolours both pages.
 */
export const AMBER = '#f7ba14'
export const RED = '#ee3636'
export const GREEN = '#3cd074'

/** The records page badge: pending and refused by value, anything else approved. */
export function badgeOf(state: unknown): { text: string; color: string } {
  // stateOf takes a record, so the bare value is wrapped in one; the cast satisfies the type
  // checker and converts nothing.
  const s = stateOf({ approve_state: state as string })
  if (s === 0) return { text: '待审批', color: AMBER }
  if (s === 1) return { text: '认证失败', color: RED }
  return { text: '认证通过', color: GREEN }
}

export function detailUrl(r: RoomAuthorization, openType?: string): RouteUrl {
  // A missing id becomes an empty parameter instead of the text "undefined". The names `id` and
  // `item_id` are the ones the detail page's load reads, although the record's own field is
  // `items_id`.
  const q = `id=${encodeURIComponent(String(r.id ?? ''))}&item_id=${encodeURIComponent(String(r.items_id ?? ''))}`
  // Left out when empty; openRecord passes none, so a record opened from this list offers no
  // decision.
  return `${CERTIFICATION_CERTDETAIL_PAGE}?${q}${openType ? `&openType=${encodeURIComponent(openType)}` : ''}`
}

export function useCertList() {
  const state = reactive({
    signedIn: false,
    records: [] as RoomAuthorization[],
    approver: false,
  })
  const latest = useLatest()

  async function fetchRecords(): Promise<void> {
    const env = await latest.run(() => tryRequest(apis.project.passListdemo, { catch: false }).post())
    // A stale, failed or malformed answer leaves the records already listed in place.
    if (env === STALE || !env || env.code !== 0 || !Array.isArray(env.data)) return
    state.records = env.data.filter(isRecord) as RoomAuthorization[]
  }

  async function probe(): Promise<void> {
    const env = await tryRequest(apis.user.adminAuthAist).post({ page: 1, limit: 10 })
    if (!env || env.code !== 0 || !Array.isArray(env.data)) return
    // One entry in the answer is enough to show the approval entry; an empty list hides it.
    state.approver = env.data.length > 0
  }

  function show(): void {
    state.signedIn = isSignedIn()
    if (!state.signedIn) return
    // Neither call is awaited, so the list and the approval entry fill in independently and in
    // either order.
    void fetchRecords()
    void probe()
  }

  function pullDown(): void {
    // Refreshes the records alone; `signedIn` and `approver` stay as the last show left them.
    if (isSignedIn()) void fetchRecords()
  }

  return {
    state,
    show,
    pullDown,
    openRecord: (r: RoomAuthorization) => void open(detailUrl(r)),
    addRoom: () => void open(SELECT_PROJECT_PAGE),
    openApprovals: () => void open(ROLECERT_LIST_PAGE),
  }
}

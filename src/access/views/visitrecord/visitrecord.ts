// A guest's own registrations, read with the phone and token of the last one; no sign-in needed.
import { getStorageSync, type Fields } from '@/platform'
import { open } from '@/core/navigate'
import type { VisitorInvite } from '@/core/records'
import { ownCardUrl } from '@/access/pages/visitor/invite'
import { readVisitorPhone, VISITOR_PHONE } from '@/access/pages/visitor/outer/outer'
import { useVisitList } from '@/access/pages/visitor/visitList'

export function useVisitRecord() {
  // Shared between show() and the query function below; null until show() has run, and then the
  // query carries the type alone.
  let guest: { phone: string; token: string } | null = null
  // The query is a function, so it can read the guest current at the time it is called.
  const visits = useVisitList(() => {
    const q: Fields = { type: 2 }
    if (guest) Object.assign(q, guest)
    return q
  })

  function show(): void {
    // Must come before the reset, because the query built for the reloaded list reads guest.
    // Reading storage on every show picks up a registration made in between.
    guest = readVisitorPhone(getStorageSync(VISITOR_PHONE))
    void visits.reset()
  }

  return {
    paged: visits.paged,
    list: visits.list,
    status: visits.status,
    show,
    pullDown: () => void visits.pullDown(),
    reachBottom: () => void visits.reachBottom(),
    openCard: (r: VisitorInvite) => void open(ownCardUrl(r.id)),
  }
}

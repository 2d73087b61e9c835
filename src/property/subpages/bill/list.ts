// The all-bills list: every bill of the chosen room under the tabs all, pending and paid.
import { computed, ref } from 'vue'
import { open, redirect } from '@/core/navigate'
import { billRoomLabel } from '@/core/rooms'
import { isSignedIn } from '@/core/storage'
import { allClosed, useBillList } from '@/property/components/Bills/billList'
import { detailUrl, type BillRow } from '@/property/components/Bills/rules'
import { LOGIN_PAGE } from '@/core/routes'

/**
 * Callers pass the position in this list, not lstType, and the two differ: position 1 asks for
 * type 4, position 2 for type 2.
 */
export const BILL_TABS = [
  { label: '全部', lstType: 0 },
  { label: '待缴费', lstType: 4 },
  { label: '已缴费', lstType: 2 },
] as const

export function useBillHistory() {
  const signedIn = ref(isSignedIn())
  const tab = ref(0)
  const bills = useBillList({ lstType: BILL_TABS[0].lstType, opens: allClosed })

  const roomLabel = computed(() => (bills.room.value ? billRoomLabel(bills.room.value) : ''))

  async function show(): Promise<void> {
    signedIn.value = isSignedIn()
    if (!signedIn.value) {
      await redirect(LOGIN_PAGE)
      return
    }
    await bills.loadRooms()
  }

  async function switchTab(index: number): Promise<void> {
    const t = BILL_TABS[index]
    // An index outside the list leaves both the tab and the bills as they are.
    if (!t) return
    tab.value = index
    await bills.changeType(t.lstType)
  }

  // Signed out, both gestures resolve at once without a request, so a caller can await them either
  // way.
  const pullDown = () => (signedIn.value ? bills.refresh() : Promise.resolve())
  const reachBottom = () => (signedIn.value ? bills.reachBottom() : Promise.resolve())
  const openRow = (row: BillRow) => open(detailUrl(row, true))

  // The spread comes first so that the reachBottom defined here, with its sign-in check, replaces
  // the one from bills.
  return { ...bills, signedIn, tab, tabs: BILL_TABS.map((t) => t.label), roomLabel, show, switchTab, pullDown, reachBottom, openRow }
}

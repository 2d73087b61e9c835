// The pending bills page: the chosen room's bills still to pay, the amount still due, the room
// panel, and a title bar shown only near the top.
import { computed, ref, watch } from 'vue'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { pendingBillsRoomLabel } from '@/core/rooms'
import { isSignedIn } from '@/core/storage'
import { pendingOpens, useBillList, type BillQuery } from '@/property/components/bills/billList'
import { amountOf, detailUrl, type BillRow } from '@/property/components/bills/rules'
import { BILL_LIST_PAGE } from '@/core/routes'
import { networkFailed } from '@/core/answer'

export const PENDING_BILLS = 4
/** The title bar floats over the header picture only this close to the top. */
export const TITLE_BAR_SCROLL = 5

export function useProperpay() {
  const signedIn = ref(isSignedIn())
  const due = ref(0)
  const titleBarShown = ref(true)
  // the newest ask wins: an amount of an earlier room or list arriving late is dropped
  let totalAsk = 0

  async function getTotal(body: BillQuery): Promise<void> {
    const ask = ++totalAsk
    const env = await tryRequest(apis.bill.total, { loading: false }).post<{ wait_real_amount?: unknown }>({ ...body })
    if (ask !== totalAsk) return
    // an amount that never came must not read as all paid without a word
    if (!env) return networkFailed()
    if (env.code !== 0) return
    const data = env.data
    due.value = data && typeof data === 'object' ? amountOf(data.wait_real_amount) : 0
  }

  const bills = useBillList({ lstType: PENDING_BILLS, opens: pendingOpens, onPage: (body) => void getTotal(body) })

  // without a room nothing is due here
  watch(bills.room, (r) => {
    if (r) return
    totalAsk++
    due.value = 0
  })

  const roomLabel = computed(() => (bills.room.value?.items_name ? pendingBillsRoomLabel(bills.room.value) : ''))
  const dueText = computed(() => due.value.toFixed(2))

  async function show(): Promise<void> {
    signedIn.value = isSignedIn()
    if (!signedIn.value) return
    await bills.loadRooms()
  }

  async function pullDown(): Promise<void> {
    if (!signedIn.value) return
    totalAsk++
    due.value = 0
    await bills.refresh()
  }

  async function reachBottom(): Promise<void> {
    if (signedIn.value) await bills.reachBottom()
  }

  function pageScroll(e: { scrollTop: number }): void {
    titleBarShown.value = e.scrollTop <= TITLE_BAR_SCROLL
  }

  const openRow = (row: BillRow) => open(detailUrl(row))
  const openAll = () => open(BILL_LIST_PAGE)

  return { ...bills, signedIn, due, dueText, roomLabel, titleBarShown, show, pullDown, reachBottom, pageScroll, openRow, openAll }
}

// The pending bills page: the chosen room's bills still to pay, the amount still due, the room
// panel, and a title bar shown only near the top.
import { computed, ref, watch } from 'vue'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { pendingBillsRoomLabel } from '@/core/rooms'
import { isSignedIn } from '@/core/storage'
import { pendingOpens, useBillList, type BillQuery } from '@/property/components/Bills/billList'
import { amountOf, detailUrl, type BillRow } from '@/property/components/Bills/rules'
import { BILL_LIST_PAGE } from '@/core/routes'
import { isRecord, networkFailed } from '@/core/answer'
import { STALE, useLatest } from '@/core/timers'

export const PENDING_BILLS = 4
/** The title bar floats over the header picture only this close to the top. */
export const TITLE_BAR_SCROLL = 5
/** The header when the rooms, the bills or the amount could not be read. */
export const BILLS_FAILED = '账单获取失败，下拉刷新重试'

/** What the header says: the amount due, all paid (only a code-0 amount of 0), a failure, or nothing yet. */
export type BillsHeader = 'due' | 'paid' | 'failed' | ''

export function useProperpay() {
  const signedIn = ref(isSignedIn())
  const due = ref(0)
  const titleBarShown = ref(true)
  // the newest ask wins: an amount of an earlier room or list arriving late is dropped
  const totalAsk = useLatest()
  /** The amount's last answer: read (code 0 with a record), failed (anything else), or none yet. */
  const total = ref<'read' | 'failed' | ''>('')

  async function getTotal(body: BillQuery): Promise<void> {
    const env = await totalAsk.run(() => tryRequest(apis.bill.total, { loading: false }).post<{ wait_real_amount?: unknown }>({ ...body }))
    if (env === STALE) return
    // an amount that never came must not read as all paid without a word
    if (!env) networkFailed()
    if (!env || env.code !== 0 || !isRecord(env.data)) {
      total.value = 'failed'
      return
    }
    due.value = amountOf(env.data.wait_real_amount)
    total.value = 'read'
  }

  function forgetTotal(): void {
    totalAsk.drop()
    due.value = 0
    total.value = ''
  }

  const bills = useBillList({ lstType: PENDING_BILLS, opens: pendingOpens, onPage: (body) => void getTotal(body) })

  // without a room nothing is due here
  watch(bills.room, (r) => {
    if (!r) forgetTotal()
  })

  const header = computed<BillsHeader>(() => {
    if (due.value > 0) return 'due'
    if (bills.roomsFailed.value || bills.firstPageFailed.value || total.value === 'failed') return 'failed'
    return total.value === 'read' ? 'paid' : ''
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
    forgetTotal()
    // rooms that never came are asked again; otherwise page 1 of the same room
    if (bills.roomsFailed.value || !bills.room.value) await bills.loadRooms()
    else await bills.refresh()
  }

  async function reachBottom(): Promise<void> {
    if (signedIn.value) await bills.reachBottom()
  }

  function pageScroll(e: { scrollTop: number }): void {
    titleBarShown.value = e.scrollTop <= TITLE_BAR_SCROLL
  }

  const openRow = (row: BillRow) => open(detailUrl(row))
  const openAll = () => open(BILL_LIST_PAGE)

  return { ...bills, signedIn, due, dueText, header, roomLabel, titleBarShown, show, pullDown, reachBottom, pageScroll, openRow, openAll }
}

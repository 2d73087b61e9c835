// What both bill lists share: the approved rooms and the chosen one, the room panel, and the bills
// of the chosen room page by page. A page that arrives after the room, the tab or the list changed
// is dropped (the paged list ties each answer to its query).
import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/core/apis'
import { usePagedList, type PageRequest } from '@/core/paging'
import { tryRequest } from '@/core/request'
import { fetchRooms, type RoomAuthorization } from '@/core/rooms'
import { showToast } from '@/platform'
import { networkFailed } from '@/core/answer'
import { STALE, useLatest } from '@/core/timers'
import { arrivingBills, isPayable, type BillRow } from './rules'

export const BILL_PAGE_SIZE = 10
export const ROOMS_FAILED = '房屋信息获取失败,请稍后重试'

export interface BillListOptions {
  /** 0 all bills, 4 pending, 2 paid */
  lstType: number
  /** after every page of bills: pending and partly paid rows open (pending bills page), or all closed */
  opens: (row: BillRow) => boolean
  /** each accepted page (code 0), with the body that asked for it */
  onPage?: (body: BillQuery) => void
}

export type BillQuery = {
  limit: number
  page: number
  room_id: RoomAuthorization['room_id']
  lstType: number
}

export function useBillList(opts: BillListOptions) {
  const rooms = shallowRef<RoomAuthorization[]>([])
  const room = shallowRef<RoomAuthorization | null>(null)
  const panelShown = ref(false)
  const lstType = ref(opts.lstType)
  // a show asks for the rooms again; answers of an earlier show are dropped
  const roomAsk = useLatest()
  // no room known: nothing is asked and the list stays empty
  let roomReady = false
  /** The rooms, or the first page of bills, could not be had: nothing on screen may read as paid. */
  const roomsFailed = ref(false)
  const firstPageFailed = ref(false)

  const bodyFor = (req: PageRequest): BillQuery => ({
    limit: req.size,
    page: req.page,
    room_id: room.value?.room_id,
    lstType: lstType.value,
  })

  const bills = usePagedList<BillRow>({
    size: BILL_PAGE_SIZE,
    bottom: 'always',
    async fetch(req) {
      if (!roomReady || !room.value) return null
      const env = await tryRequest(apis.bill.list, { loading: false }).post(bodyFor(req))
      if (!env) networkFailed()
      if (req.page === 1) firstPageFailed.value = !env
      return env
    },
    rows: (env) => arrivingBills(env.data).map((b) => ({ ...b, open: false })),
    append(list, rows) {
      list.push(...rows)
      if (rows.length) for (const row of list) row.open = opts.opens(row)
      // only an accepted page gets here, so the body is still the one that asked for it
      opts.onPage?.(bodyFor({ page: bills.page.value, size: BILL_PAGE_SIZE, cursor: '' }))
    },
  })

  const selectedIndex = computed(() => (room.value ? rooms.value.indexOf(room.value) : -1))

  /** Rooms again, the room chosen earlier kept (the first on the first show), then its bills. */
  async function loadRooms(): Promise<void> {
    roomReady = false
    rooms.value = []
    // the rows go at once, and any page still on its way with them
    void bills.reset()
    const got = await roomAsk.run(() => fetchRooms({ loading: false, catch: false }))
    if (got === STALE) return
    roomsFailed.value = !got
    if (!got) {
      // the room chosen earlier stays for the next show; nothing is asked without rooms
      showToast({ title: ROOMS_FAILED, icon: 'none' })
      return
    }
    if (!got.length) {
      // no approved room any more: no room in the header either
      room.value = null
      return
    }
    rooms.value = got
    const kept = room.value && got.find((r) => String(r.room_id) === String(room.value!.room_id))
    room.value = kept || got[0]
    roomReady = true
    await bills.reset()
  }

  /** A tap on a room of the panel. */
  async function chooseRoom(r: RoomAuthorization): Promise<void> {
    panelShown.value = false
    room.value = r
    await bills.reset()
  }

  async function changeType(type: number): Promise<void> {
    lstType.value = type
    await bills.reset()
  }

  function toggle(row: BillRow): void {
    row.open = !row.open
  }

  return {
    paged: bills,
    rooms,
    room,
    selectedIndex,
    panelShown,
    lstType,
    roomsFailed,
    firstPageFailed,
    list: bills.list,
    status: bills.status,
    loadRooms,
    chooseRoom,
    changeType,
    toggle,
    /** pull-down: page 1 of the same room again, the rooms not asked again */
    refresh: () => bills.reset({ keep: true }),
    reachBottom: () => bills.reachBottom(),
    openPanel: () => void (panelShown.value = true),
    closePanel: () => void (panelShown.value = false),
  }
}

export const pendingOpens = (row: BillRow): boolean => isPayable(row.status)
export const allClosed = (): boolean => false

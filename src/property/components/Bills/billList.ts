// What both bill lists share: the approved rooms and the chosen one, the room panel, and the bills
// of the chosen room page by page. A page that arrives after the room, the tab or the list changed
// is dropped (the paged list ties each answer to its query).
import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/core/apis'
import { usePagedList, type PageRequest } from '@/core/paging'
import { sendAhead, tryRequest, type Transport } from '@/core/request'
import { fetchRooms, type RoomAuthorization } from '@/core/rooms'
import { KEYS } from '@/core/storage'
import { getStorageSync, showToast } from '@/platform'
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

// The room a bill page is expected to select on its first show (the first approved room of the last
// rooms answer), for the signed-in user it was read for; kept in memory only.
let expectedRoom: { token: unknown; roomId: RoomAuthorization['room_id'] } | null = null

/** Forgets the expected room (a test starts without one). */
export function forgetExpectedRoom(): void {
  expectedRoom = null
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

  const bodyFor = (req: PageRequest, roomId = room.value?.room_id): BillQuery => ({
    limit: req.size,
    page: req.page,
    room_id: roomId,
    lstType: lstType.value,
  })
  const firstPage: PageRequest = { page: 1, size: BILL_PAGE_SIZE, cursor: '' }
  // page 1 of the room the page expects, asked beside the rooms; its answer is read only by the same
  // ask once the rooms have chosen that room, and so never before the rooms are shown
  let ahead: Transport | undefined

  const bills = usePagedList<BillRow>({
    size: BILL_PAGE_SIZE,
    bottom: 'always',
    async fetch(req) {
      if (!roomReady || !room.value) return null
      const transport = ahead
      ahead = undefined
      const env = await tryRequest(apis.bill.list, { loading: false }, transport).post(bodyFor(req))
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
    const token = getStorageSync(KEYS.token)
    const last = expectedRoom
    const remembered = last && last.token === token ? last.roomId : undefined
    const expected = room.value?.room_id ?? remembered
    const rooms$ = roomAsk.run(() => fetchRooms({ loading: false, catch: false }))
    ahead =
      roomAsk.alive() && expected !== undefined && expected !== null
        ? sendAhead(apis.bill.list, { loading: false }, bodyFor(firstPage, expected))
        : undefined
    const got = await rooms$
    if (got === STALE) return
    // a failed call keeps what was expected; no approved room forgets it
    if (got) expectedRoom = got.length ? { token, roomId: got[0].room_id } : null
    roomsFailed.value = !got
    // without rooms no bill is asked for, and the one asked ahead is never read
    if (!got?.length) ahead = undefined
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

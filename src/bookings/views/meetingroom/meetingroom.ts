// The shared-space page: the strip of bookable dates and the rooms of the chosen date's kind of day.
// Every show starts again from the first date.
import { onScopeDispose, reactive } from 'vue'
import { hideLoading, showLoading, showModal } from '@/platform'
import { networkFailed, recordsOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { MEETINGROOM_MEETINGDEMO_PAGE, routeUrl } from '@/core/routes'
import { isStale, useLatest } from '@/core/timers'
import { bookingDate, dateBoxes, isBookable, switchWeek, type BookableDate, type DateBox, type MeetingRoomRow } from './rules'

const QUIET = { loading: false }

export function useMeetingRooms() {
  const state = reactive({
    dates: [] as DateBox[],
    typeIndex: 0,
    /** YYYY-MM-DD of the chosen box; empty until a date is known */
    date: '',
    type: 1 as 1 | 2,
    rooms: [] as MeetingRoomRow[],
  })
  const dateCalls = useLatest()
  const roomCalls = useLatest()
  // the loading indicator belongs to the latest room fetch: an overtaken one leaves it to the newer
  let indicatorShown = false

  function closeIndicator(): void {
    if (!indicatorShown) return
    indicatorShown = false
    hideLoading()
  }
  onScopeDispose(closeIndicator)

  async function fetchRooms(): Promise<void> {
    const pending = roomCalls.run(() => tryRequest(apis.meeting.list, QUIET).post({ type: state.type }))
    // the call closes any open indicator as it starts; this one shows once it is under way
    indicatorShown = true
    showLoading({ title: '获取会议室列表中' })
    const env = await pending
    if (isStale(env)) return
    closeIndicator()
    if (!env) return networkFailed()
    if (env.code === 0 && Array.isArray(env.data)) state.rooms = recordsOf<MeetingRoomRow>(env.data)
  }

  function choose(index: number, box: BookableDate): void {
    state.typeIndex = index
    state.type = switchWeek(box.week)
    state.date = bookingDate(box.date)
  }

  async function show(): Promise<void> {
    const env = await dateCalls.run(() => tryRequest(apis.meeting.dateList, QUIET).post())
    if (isStale(env)) return
    if (!env) return networkFailed()
    const list = env.code === 0 ? recordsOf<BookableDate>(env.data) : []
    if (!list.length) return
    state.dates = dateBoxes(list)
    // the first box is chosen with its date, so the mark and the rooms always agree
    choose(0, state.dates[0])
    void fetchRooms()
  }

  /** A tap on a date box; a box that cannot be booked takes none. */
  function tapDate(index: number): void {
    const box = state.dates[index]
    if (!box || !isBookable(box)) return
    choose(index, box)
    void fetchRooms()
  }

  function openRoom(room: MeetingRoomRow): void {
    if (!state.date) {
      void showModal({ title: '提示', content: '请先选择日期', showCancel: false })
      return
    }
    void open(routeUrl(MEETINGROOM_MEETINGDEMO_PAGE, { id: String(room.id), date: state.date }))
  }

  return { state, show, tapDate, openRoom }
}

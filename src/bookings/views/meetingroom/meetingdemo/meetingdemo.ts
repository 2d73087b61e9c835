// The room booking page: the room, its periods and equipment, and the booking sheet (slots, paid
// equipment, contact, pay type). Every show loads the room and its slots again and starts the
// choices over, so what is sent is what is drawn.
import { computed, reactive } from 'vue'
import { getStorageSync, previewImage, showModal, type Query } from '@/platform'
import { isRecord, networkFailed, okRecord, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { userInfoMixin } from '@/core/mixins'
import { back } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { afterOrderCreated, OFFLINE_PAY_TYPE } from '@/core/serviceOrder'
import { isSignedIn, KEYS } from '@/core/storage'
import { isStale, useLatest, useTimers } from '@/core/timers'
import { defaultContact } from '@/bookings/components/BookingContact'
import {
  bookingBody,
  canBook,
  checkBooking,
  readRoom,
  readSlots,
  toggleFacility,
  toggleSlot,
  type Booking,
  type MeetingRoom,
  type TimeSlot,
} from './rules'

const QUIET = { loading: false }

export function useMeetingDemo() {
  const { userInfo } = userInfoMixin()
  const booking = reactive<Booking>({
    meeting_id: '',
    date: '',
    appoint_date: '',
    appoint_list: [],
    buy_facility: [],
    pay_type: 0,
    phone: '',
    contacts: '',
    remark: '',
  })
  const state = reactive({
    /** null until `meeting.detail` has answered with a room */
    room: null as MeetingRoom | null,
    slots: [] as TimeSlot[],
    payIndex: 0,
    sheet: false,
    /** raised on every opening of the sheet, so the contact input is drawn afresh */
    opened: 0,
    /** the booking was created: the page is about to give way and takes no second one */
    placed: false,
  })
  const detailCalls = useLatest()
  const slotCalls = useLatest()
  const sending = useLatest()
  const timers = useTimers()

  const enabled = computed(() => canBook(booking))

  function load(query: Query): void {
    booking.meeting_id = query.id ?? ''
    booking.date = query.date ?? ''
    booking.appoint_date = query.date ?? ''
  }

  async function loadRoom(): Promise<void> {
    const { channel: _channel, ...record } = bookingBody(booking)
    const env = await detailCalls.run(() => tryRequest(apis.meeting.detail, QUIET).post(record))
    if (isStale(env)) return
    if (!env) return networkFailed()
    const data = okRecord(env)
    if (!data) return
    const room = readRoom(data)
    state.room = room
    const pay = room.pay_type[0]
    if (pay) booking.pay_type = pay.key
    state.payIndex = 0
  }

  /** Leaves the page once the box is closed. */
  async function leaveWith(content: string): Promise<void> {
    await showModal({ title: '提示', content, showCancel: false })
    if (slotCalls.alive()) void back()
  }

  async function loadSlots(): Promise<void> {
    const env = await slotCalls.run(() =>
      tryRequest(apis.meeting.time, { loading: false, catch: false }).post({ meeting_id: booking.meeting_id, date: booking.date }),
    )
    if (isStale(env)) return
    if (!env) {
      networkFailed()
      void back()
      return
    }
    if (env.code !== 0) return leaveWith(textOf(env.msg))
    const list = isRecord(env.data) && Array.isArray(env.data.public_time) ? readSlots(env.data.public_time) : []
    if (!list.length) return leaveWith('当前无可预约时间段')
    state.slots = list
  }

  function show(): void {
    // what is sent is what is drawn: the reloaded lists come unchosen
    booking.appoint_list = []
    booking.buy_facility = []
    void loadRoom()
    void loadSlots()
    if (isSignedIn()) {
      booking.phone = textOf(getStorageSync(KEYS.phone))
      booking.contacts = defaultContact(userInfo.value, booking.phone)
    }
  }

  function tapSlot(index: number): void {
    const slot = state.slots[index]
    if (slot) toggleSlot(slot, booking.appoint_list)
  }

  function tapFacility(index: number): void {
    const item = state.room?.pay_facility[index]
    if (item) toggleFacility(item, booking.buy_facility)
  }

  function choosePay(index: number): void {
    const pay = state.room?.pay_type[index]
    if (!pay) return
    booking.pay_type = pay.key
    state.payIndex = index
  }

  function preview(url: unknown): void {
    const u = textOf(url)
    if (u) void previewImage({ urls: [u], current: u }).catch(() => undefined)
  }

  function openSheet(): void {
    state.opened += 1
    state.sheet = true
  }

  const closeSheet = () => (state.sheet = false)

  function typePhone(value: string): void {
    booking.phone = value.replace(/\D/g, '').slice(0, 11)
  }

  /** "确定": the checks, then the booking. */
  async function order(): Promise<void> {
    if (!state.sheet || !enabled.value || state.placed) return
    if (!checkBooking(booking)) return
    const body = bookingBody(booking)
    const env = await sending.run(() => tryRequest(apis.meeting.order, QUIET).post(body))
    if (isStale(env)) return
    if (!env) return networkFailed()
    // a refusal has the request layer's box; the sheet stays open with its entries
    if (env.code !== 0) return
    state.placed = true
    state.sheet = false
    afterOrderCreated(timers, {
      identity: 'Meeting',
      payType: body.pay_type,
      id: isRecord(env.data) ? env.data.id : undefined,
      toast: Number(body.pay_type) === OFFLINE_PAY_TYPE ? '报名成功' : '申请成功',
    })
  }

  return { booking, state, enabled, load, show, tapSlot, tapFacility, choosePay, preview, openSheet, closeSheet, typePhone, order }
}

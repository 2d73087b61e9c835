// The water ordering page: brands, quantity, delivery slot, room, contact, remark and pay type; the
// order then gives way to the water order pages. Every show loads rooms, brands, pay types and slots
// again and starts the brand, pay type, room and contact choices over.
import { computed, reactive } from 'vue'
import { getStorageSync, pickFromList, previewImage, showToast } from '@/platform'
import { isRecord, networkFailed, okRecord, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { userInfoMixin } from '@/core/mixins'
import type { PayTypeOption } from '@/core/records'
import { tryRequest } from '@/core/request'
import { fetchRooms } from '@/core/rooms'
import { afterOrderCreated } from '@/core/serviceOrder'
import { isSignedIn, KEYS } from '@/core/storage'
import { isStale, useLatest, useTimers } from '@/core/timers'
import { defaultContact } from '@/bookings/components/BookingContact'
import {
  canOrder,
  checkOrder,
  minus,
  plus,
  readBrands,
  readDetail,
  roomChoices,
  type RoomChoice,
  type WaterBrand,
  type WaterForm,
} from './rules'

/**
 * For the brand list and detail calls that show starts; the order call leaves loading at its
 * default.
 */
const QUIET = { loading: false }

/**
 * form is the order to be sent, state what the page lists and marks beside it. The two are changed
 * together, water_id with waterIndex and pay_type with payIndex and payname, so the marked entry
 * and the sent value agree. Call this inside a component or effect scope, then show() on each
 * appearance: nothing is loaded before that.
 */
export function useWater() {
  const { userInfo } = userInfoMixin()
  // amount, call_time and remark get their start values here and show does not reset them, so they
  // survive a return to the page.
  const form = reactive<WaterForm>({ water_id: '', amount: 1, site: '', call_time: '', phone: '', pay_type: 0, contacts: '', remark: '' })
  const state = reactive({
    brands: [] as WaterBrand[],
    /** the brand list has answered (or could not be had) at least once */
    brandsLoaded: false,
    waterIndex: 0,
    slots: [] as string[],
    payTypes: [] as PayTypeOption[],
    payIndex: 0,
    payname: '',
    rooms: [] as RoomChoice[],
    sheet: false,
    /** the order was created: the page is about to give way and takes no second order */
    placed: false,
  })
  // Rooms, brands, pickers and the order have separate guards, so show can run rooms and brands
  // side by side and both answers land.
  const roomCalls = useLatest()
  const brandCalls = useLatest()
  const picking = useLatest()
  const sending = useLatest()
  const timers = useTimers()

  const enabled = computed(() => canOrder(form))

  // The callback sets lost, which parts a failed call from a result without rooms: the first is
  // reported, the second ends quietly. Without a first room the form is left alone, so the contact
  // set by show stays.
  async function loadRooms(): Promise<void> {
    let lost = false
    const rooms = await roomCalls.run(() => fetchRooms({ loading: false, catch: false }, () => (lost = true)))
    if (isStale(rooms)) return
    if (lost) return networkFailed()
    if (!rooms) return
    state.rooms = roomChoices(rooms)
    const first = state.rooms[0]
    if (!first) return
    form.site = first.value
    // The room's user name replaces the default contact even when it is '', which disables the
    // order until a contact is entered.
    form.contacts = first.user_name
  }

  // Two calls in a row, the list and then the detail of its first brand, both under brandCalls. A
  // stale answer to either is dropped before it writes.
  async function loadBrands(): Promise<void> {
    const env = await brandCalls.run(() => tryRequest(apis.water.list, QUIET).post())
    if (isStale(env)) return
    // Set before the failure checks, so a lost or refused list also ends the waiting state.
    state.brandsLoaded = true
    if (!env) return networkFailed()
    // A refused list keeps the brands and the choice of an earlier show: with the second brand
    // marked, water_id and waterIndex both stay on it.
    if (env.code !== 0 || !Array.isArray(env.data)) return
    state.brands = readBrands(env.data)
    const first = state.brands[0]
    if (!first) return
    // the mark moves with the choice, so the marked card is always the one ordered
    form.water_id = first.id
    state.waterIndex = 0
    const detail = await brandCalls.run(() => tryRequest(apis.water.detail, QUIET).post({ id: first.id }))
    if (isStale(detail)) return
    if (!detail) return networkFailed()
    const data = okRecord(detail)
    if (!data) return
    const { payTypes, slots } = readDetail(data)
    state.payTypes = payTypes
    state.slots = slots
    const pay = payTypes[0]
    // Without a usable pay type the form falls back to 0 and an empty name, so a type from an
    // earlier show is not kept.
    form.pay_type = pay ? pay.key : 0
    state.payname = pay ? textOf(pay.name) : ''
    state.payIndex = 0
  }

  /** Every show, in this order: rooms, the signed-in contact, brands with their detail. */
  function show(): void {
    state.rooms = []
    // Not awaited: the default contact below is in place before the room answer can arrive, so the
    // room's user name wins.
    void loadRooms()
    if (isSignedIn()) {
      form.phone = textOf(getStorageSync(KEYS.phone))
      form.contacts = defaultContact(userInfo.value, form.phone)
    }
    void loadBrands()
  }

  // An index without a brand is ignored. No detail is requested, so slots and pay types remain
  // those of the first brand.
  function chooseBrand(index: number): void {
    const brand = state.brands[index]
    if (!brand) return
    form.water_id = brand.id
    state.waterIndex = index
  }

  /** A tap on a brand's picture shows it and chooses nothing. */
  function previewBrand(index: number): void {
    const url = textOf(state.brands[index]?.img_url)
    if (url) void previewImage({ urls: [url], current: url }).catch(() => undefined)
  }

  // Number() keeps the steps arithmetic should the amount be held as text: '1' + 1 would join to
  // '11'.
  const stepDown = () => (form.amount = minus(Number(form.amount)))
  const stepUp = () => (form.amount = plus(Number(form.amount)))

  // Answers the picked index, or null when the picker rejects or its result is stale. With nothing
  // chosen yet the search gives -1, which Math.max turns into 0, so the picker opens on the first
  // entry.
  async function pick(range: unknown[], at: number, rangeKey?: string): Promise<number | null> {
    const picked = await picking.run(() => pickFromList({ range, rangeKey, value: Math.max(0, at) }).catch(() => null))
    return isStale(picked) || !picked ? null : picked.value
  }

  async function pickSlot(): Promise<void> {
    const at = await pick(state.slots, state.slots.indexOf(form.call_time))
    // Compared with null because index 0 is a valid pick. The slot is looked up after the wait, so
    // an index that no longer exists changes nothing.
    const slot = at === null ? undefined : state.slots[at]
    if (slot !== undefined) form.call_time = slot
  }

  async function pickRoom(): Promise<void> {
    const at = await pick(
      state.rooms,
      state.rooms.findIndex((r) => r.value === form.site),
      'label',
    )
    const room = at === null ? undefined : state.rooms[at]
    if (!room) return
    // Address and contact move together, so a contact typed before the pick is replaced by the
    // room's user name.
    form.site = room.value
    form.contacts = room.user_name
  }

  function choosePay(index: number): void {
    const pay = state.payTypes[index]
    if (!pay) return
    form.pay_type = pay.key
    state.payname = textOf(pay.name)
    state.payIndex = index
  }

  const openSheet = () => (state.sheet = true)
  const closeSheet = () => (state.sheet = false)

  function typePhone(value: string): void {
    // Non-digits go before the cut, so separators use up no places: 138-0000-1111 gives
    // 13800001111, while cutting first would lose two digits.
    form.phone = value.replace(/\D/g, '').slice(0, 11)
  }

  /** "下单": the checks, then the order. */
  async function order(): Promise<void> {
    // A disabled or already placed order ends without a message; the toasts belong to checkOrder,
    // one step later.
    if (!enabled.value || state.placed) return
    if (!checkOrder(form)) return
    // Built before the wait, so edits made while the call is out change neither what was sent nor
    // the pay type that decides the next page. Numbers go as text: 11 becomes '11'.
    const body = {
      water_id: textOf(form.water_id),
      amount: String(form.amount),
      site: form.site,
      call_time: form.call_time,
      phone: form.phone,
      pay_type: textOf(form.pay_type),
      contacts: form.contacts,
      remark: form.remark,
      channel: 'app',
    }
    const env = await sending.run(() => tryRequest(apis.water.order, { catch: false }).post(body))
    if (isStale(env)) return
    if (!env) return networkFailed()
    // A refusal leaves the form and placed untouched, so the resident can correct the entry and
    // tap again.
    if (env.code !== 0) {
      const msg = textOf(env.msg)
      if (msg) showToast({ title: msg, icon: 'none', duration: 1500 })
      return
    }
    // Set before the delayed redirect, so a tap during the wait creates no second order.
    state.placed = true
    afterOrderCreated(timers, {
      identity: 'Water',
      payType: body.pay_type,
      id: isRecord(env.data) ? env.data.order_id : undefined,
      toast: '下单成功',
    })
  }

  return {
    form,
    state,
    enabled,
    show,
    chooseBrand,
    previewBrand,
    stepDown,
    stepUp,
    pickSlot,
    pickRoom,
    choosePay,
    openSheet,
    closeSheet,
    typePhone,
    order,
  }
}

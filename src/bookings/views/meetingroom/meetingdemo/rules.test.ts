/*
 * Checks the booking page's pure rules, from reading the server's periods, room and slots through
 * the two choice lists to the checks and the request body. Of the platform only `showToast` is
 * mocked, since `checkBooking` reports a failure through it. A factory supplies a complete booking
 * and each case overrides just the fields it is about. The toggles change their arguments in
 * place, so the tests that use them read the same slot, item and list again after each tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import {
  bookingBody,
  canBook,
  checkBooking,
  periodsOf,
  readRoom,
  readSlots,
  showsPeriods,
  shownPeriod,
  toggleFacility,
  toggleSlot,
  type Booking,
} from './rules'

// Vitest lifts this call above the imports, so the helper is imported inside the factory.
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast']))
const m = vi.mocked(platform)
/**
 * The titles in call order. Comparing the full list also shows that one failure gives one toast
 * and a pass gives none.
 */
const toasts = () => m.showToast.mock.calls.map(([o]) => o.title)

beforeEach(() => vi.clearAllMocks())

/**
 * Complete by default: an 11-character phone, a contact and one slot pass both `canBook` and
 * `checkBooking`. The lists are built anew on each call, so cases share none.
 */
const booking = (over: Partial<Booking> = {}): Booking => ({
  meeting_id: '21',
  date: '2026-12-31',
  appoint_date: '2026-12-31',
  appoint_list: ['09:00:00-10:00:00'],
  buy_facility: [],
  pay_type: 2,
  phone: '13800000000',
  contacts: '陈澄',
  remark: '',
  ...over,
})

describe('opening periods', () => {
  // Periods are cut at fixed positions: in "08:00:00 - 12:00:00" characters 0 to 4 give "08:00"
  // and 11 to 15 give "12:00". A missing period is cut from an empty text, which leaves just "~".
  it.each([
    ['two periods', '08:00:00 - 12:00:00&14:00:00 - 18:00:00', ['08:00~12:00', '14:00~18:00']],
    ['one period', '09:00:00 - 17:00:00', ['09:00~17:00', '~']],
    ['none', '', ['~', '~']],
    ['a third is left out', '08:00:00 - 09:00:00&10:00:00 - 11:00:00&12:00:00 - 13:00:00', ['08:00~09:00', '10:00~11:00']],
  ])('%s', (_n, v, periods) => {
    expect(periodsOf(v)).toEqual(periods)
  })

  // "~" is not an empty text, so the heading counts it although the period itself is drawn empty.
  it('shows a heading for "~" too, and draws "~" empty', () => {
    expect(showsPeriods(['~', '~'])).toBe(true)
    expect(showsPeriods([])).toBe(false)
    expect(['08:00~12:00', '~'].map(shownPeriod)).toEqual(['08:00~12:00', ''])
  })
})

describe('readRoom', () => {
  it('unmarks paid equipment, keeps pay types with a key and fits the rich texts', () => {
    const r = readRoom({
      meeting_name: '多功能厅',
      hold_number: 30,
      details: '<img src="https://pic/x.png" width="600">',
      pay_facility: [{ id: 1, name: '投影仪', active: true }, { name: '无id' }],
      pay_type: [{ key: 2 }, { name: 'x' }],
      free_facility: 'x',
    })
    // The record without an id is dropped, and `active: true` from the server is overwritten so
    // that the marks agree with the page's empty choice list.
    expect(r.pay_facility).toEqual([{ id: 1, name: '投影仪', active: false }])
    expect(r.pay_type).toEqual([{ key: 2 }])
    // A text where a list belongs reads as an empty list.
    expect(r.free_facility).toEqual([])
    expect(r.hold_number).toBe('30')
    expect(r.details).toContain('max-width:100%')
    expect(r.workday).toEqual(['~', '~'])
  })
})

describe('slots and equipment', () => {
  // A function, not a shared list, because `toggleSlot` writes `active` on the slots. State 1
  // means taken here, and 0 counts as free both as a number and as a text.
  const slots = () =>
    readSlots([
      { public_time: '09:00:00-10:00:00', state: 0 },
      { public_time: '10:00:00-11:00:00', state: '0' },
      { public_time: '11:00:00-12:00:00', state: 0 },
      { public_time: '12:00:00-13:00:00', state: 1 },
    ])

  it('names a slot "09:00~10:00"', () => {
    expect(slots().map((s) => s.name)).toEqual(['09:00~10:00', '10:00~11:00', '11:00~12:00', '12:00~13:00'])
  })

  it('keeps the order chosen, moves a re-choice to the end and ignores a taken slot', () => {
    const list = slots()
    const chosen: string[] = []
    // Slot 3 has state 1, so its tap returns before either the mark or the list changes; the other
    // three are listed in tap order, not by time.
    for (const i of [2, 0, 1, 3]) toggleSlot(list[i], chosen)
    expect(chosen).toEqual(['11:00:00-12:00:00', '09:00:00-10:00:00', '10:00:00-11:00:00'])
    expect(list[3].active).toBe(false)
    // The first tap takes 09:00 out of the middle, the second appends it behind 10:00.
    toggleSlot(list[0], chosen)
    toggleSlot(list[0], chosen)
    expect(chosen).toEqual(['11:00:00-12:00:00', '10:00:00-11:00:00', '09:00:00-10:00:00'])
  })

  it('toggles equipment by id', () => {
    const chosen = [{ id: 1, name: '投影仪' }]
    // Another object than the chosen one, with the id as a text: both ids are compared as strings,
    // so 1 and "1" are the same equipment. The mark starts true to agree with the list.
    const again = { id: '1', name: '投影仪', active: true }
    toggleFacility(again, chosen)
    expect(chosen).toEqual([])
    expect(again.active).toBe(false)
    toggleFacility(again, chosen)
    expect(chosen).toEqual([again])
  })
})

describe('booking', () => {
  // Only the length of the phone counts for the button; its format is left to `checkBooking`.
  it.each([
    ['everything there', booking(), true],
    ['a 10-digit phone', booking({ phone: '1380000000' }), false],
    ['no contact', booking({ contacts: '' }), false],
    ['no slot', booking({ appoint_list: [] }), false],
  ])('"确定" with %s', (_n, b, ok) => {
    expect(canBook(b)).toBe(ok)
  })

  // The early cases also blank later fields, so the single toast proves the order of the checks.
  // "12345678901" has the 11 characters `canBook` asks for, yet fails the number check.
  it.each<[string, Partial<Booking>, string | null]>([
    ['no phone first', { phone: '', contacts: '', appoint_list: [] }, '请填写手机号码'],
    ['no mobile number', { phone: '12345678901', contacts: '' }, '请输入正确的手机号码格式'],
    ['then the contact', { contacts: '', appoint_list: [] }, '请先填写联系人'],
    ['then a slot', { appoint_list: [] }, '请选择时间段'],
    ['everything there', {}, null],
  ])('checks: %s', (_n, over, toast) => {
    expect(checkBooking(booking(over))).toBe(toast === null)
    expect(toasts()).toEqual(toast === null ? [] : [toast])
  })

  it('sends the equipment ids and slot texts as JSON, with channel app', () => {
    // Ids keep their type inside the JSON, 7 bare and "3" quoted, while the numeric pay type
    // becomes the text "3". The slots go out in the order chosen.
    const b = booking({
      appoint_list: ['11:00:00-12:00:00', '09:00:00-10:00:00'],
      buy_facility: [{ id: 7 }, { id: '3' }],
      pay_type: 3,
      remark: '投影',
    })
    expect(bookingBody(b)).toEqual({
      meeting_id: '21',
      buy_facility: '[7,"3"]',
      appoint_list: '["11:00:00-12:00:00","09:00:00-10:00:00"]',
      appoint_date: '2026-12-31',
      pay_type: '3',
      phone: '13800000000',
      contacts: '陈澄',
      remark: '投影',
      date: '2026-12-31',
      channel: 'app',
    })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { handlerWorld, sandboxWorld } from '../testing'
import { CLOSED_DAY, dateList, handlers, ROOM_WITHOUT_SLOTS } from './meeting'
import { orderStore } from './orders'
import { handlers as users, SEEDED } from './users'

/**
 * Checks the meeting-room endpoints at two levels. Most tests go through the API definitions in a
 * signed-in world and look at response codes and data, while the last one calls the handlers
 * directly so that it can open the order store and inspect the saved booking. Both build their
 * request from the same valid form, changed one field at a time.
 */
const sbx = sandboxWorld('meeting', { signedIn: true })
const { call } = sbx

const DAY = '2030-01-05'
/**
 * A complete booking that passes the checks: room 21, one paid device and two free hours, with the
 * later hour deliberately first. Fields in `over` replace the defaults because they are spread
 * last.
 */
const body = (over: Record<string, string> = {}) => ({
  meeting_id: '21',
  buy_facility: '[11]',
  appoint_list: '["14:00:00-15:00:00","09:00:00-10:00:00"]',
  appoint_date: DAY,
  pay_type: '2',
  phone: '13800000000',
  contacts: '陈澄',
  remark: '',
  date: DAY,
  channel: 'app',
  ...over,
})

describe('shared spaces', () => {
  it('offers seven days from today, one of them closed, with their week names', () => {
    // Months count from 0, so this is 30 December 2026, a Wednesday; the seven days cross both a
    // month and a year end.
    const days = dateList(new Date(2026, 11, 30))
    expect(days.map((d) => d.date)).toEqual(['12-30', '12-31', '01-01', '01-02', '01-03', '01-04', '01-05'])
    expect(days[0].week).toBe('星期三')
    expect(days.map((d) => d.state)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => (i === CLOSED_DAY ? 0 : 1)))
  })

  it('lists three weekday and two weekend rooms, and describes a room with its periods, equipment and pay types', async () => {
    expect((await call(apis.meeting.list, { type: '1' })).data).toHaveLength(3)
    const weekend = (await call(apis.meeting.list, { type: '2' })).data
    expect(weekend).toHaveLength(2)
    expect(weekend[0].cover).toMatch(/^http.*\.png$/)
    const { data } = await call(apis.meeting.detail, { meeting_id: '21' })
    // Opening periods are joined by "&": two on a workday, one at the weekend.
    expect(data.workday.split('&')).toHaveLength(2)
    expect(data.weekend.split('&')).toHaveLength(1)
    expect(data.free_facility.length).toBeGreaterThan(0)
    expect(data.pay_facility.every((f: any) => f.price)).toBe(true)
    expect(data.pay_type.map((p: any) => p.key)).toEqual([2, 3])
    expect(data.details).toContain('<img')
  })

  it('answers hourly slots with one taken, none for one room, and a booked slot taken afterwards', async () => {
    const slots = (await call(apis.meeting.time, { meeting_id: '21', date: DAY })).data.public_time
    // The hours are 9, 10, 11, 14, 15 and 16, so only the second, 10 o'clock, starts out taken.
    expect(slots.map((s: any) => s.state)).toEqual([0, 1, 0, 0, 0, 0])
    expect((await call(apis.meeting.time, { meeting_id: String(ROOM_WITHOUT_SLOTS), date: DAY })).data.public_time).toEqual([])
    const booked = await call(apis.meeting.order, body())
    expect(booked).toMatchObject({ code: 0, data: { id: expect.any(Number) } })
    const after = (await call(apis.meeting.time, { meeting_id: '21', date: DAY })).data.public_time
    // The slots come back in the order of the day, although the booking named 14:00 before 09:00.
    expect(after.filter((s: any) => s.state === 1).map((s: any) => s.public_time)).toEqual([
      '09:00:00-10:00:00',
      '10:00:00-11:00:00',
      '14:00:00-15:00:00',
    ])
    // Nine o'clock was free at first; the booking above is the reason it is refused now.
    expect((await call(apis.meeting.order, body({ appoint_list: '["09:00:00-10:00:00"]' }))).code).toBe(1)
  })

  // Code 1 stands for a refused form and -1 for a missing sign-in, which the handler tests before
  // it looks at the form.
  it.each([
    ['a taken slot', body({ appoint_list: '["10:00:00-11:00:00"]' }), 1],
    ['no slot', body({ appoint_list: '[]' }), 1],
    ['equipment the room has not', body({ buy_facility: '[99]' }), 1],
    ['a 10-digit phone', body({ phone: '1380000000' }), 1],
    ['no contact', body({ contacts: '' }), 1],
    ['a visitor signed out', body({ access_token: '' }), -1],
  ])('refuses %s', async (_n, fields, code) => {
    expect((await call(apis.meeting.order, fields)).code).toBe(code)
  })
})

describe('a created booking', () => {
  it('holds every field its order pages draw', async () => {
    const w = handlerWorld()
    // Direct handler calls need a real token, so the seeded user logs in within the same world
    // that later holds the order.
    const login = await users['user.login'](w.context('user.login', { mobile: SEEDED.phone, password: SEEDED.password, optype: 'login' }))
    const token = (login.data as { access_token: string }).access_token
    const res = await handlers['meeting.order'](w.context('meeting.order', { ...body({ pay_type: '3' }), access_token: token }))
    const order = orderStore(w).find('Meeting', (res.data as { id: number }).id)
    // Two hours at 60.00 plus one projector at 20.00 make 140.00. Pay type 3 also puts the order
    // straight into state 3.
    expect(order).toMatchObject({
      order_state: '3',
      pay_state: 0,
      pay_type: '3',
      order_money: '140.00',
      goods_price: '60.00',
      goods_name: '多功能厅A',
      cover: expect.stringMatching(/room-1\.png$/),
      buy_facility: [{ name: '投影仪', price: '20.00' }],
      appoint_date: DAY,
      appoint_time: '["14:00-15:00","09:00-10:00"]',
      contacts: '陈澄',
      phone: '13800000000',
      order_number: expect.stringMatching(/^M\d{14}$/),
      add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
  })
})

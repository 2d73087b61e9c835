// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'
import { NAME_10, NAME_11 } from './serviceOrders'

/**
 * No call below passes a token unless it tests one, so they lean on the signedIn option; the token
 * test overrides access_token field by field.
 */
const sbx = sandboxWorld('serviceOrders', { signedIn: true })
const { call } = sbx

/**
 * Each row ends with the family's total: six seeded orders plus its extra rows, so Apply has 6 + 6
 * = 12 and Meeting 6 + 3 = 9. The order of rows counts too, because the id base is worked out from
 * the position.
 */
const LISTS = [
  ['Apply', apis.home.activityOrderList, apis.home.activityOrderDetail, 12],
  ['Convention', apis.convention.orderList, apis.convention.orderDetails, 7],
  ['Meeting', apis.meeting.orderList, apis.meeting.orderDetail, 9],
  ['Water', apis.water.orderList, apis.water.orderDetail, 7],
  ['Component', apis.components.orderList, apis.components.orderDeatail, 7],
] as const

describe('sandbox service order lists', () => {
  it.each(LISTS)('%s: bare rows ten a page, the seeded orders first with their states', async (identity, listPath, _d, total) => {
    const first = await call(listPath, { page: '1', limit: '10' })
    const second = await call(listPath, { page: '2', limit: '10' })
    expect(first.code).toBe(0)
    // Just Apply spills over, as 10 + 2; for the other families the second page is empty and the
    // first holds all rows.
    const rows = [...first.data, ...second.data]
    expect(first.data).toHaveLength(Math.min(10, total))
    expect(rows).toHaveLength(total)
    // Water stands at index 3, so its base is 400 and its first six ids run from 401 to 406.
    const base = (LISTS.findIndex((l) => l[0] === identity) + 1) * 100
    // the payment browser test reads these six as they were
    expect(rows.slice(0, 6).map((r: any) => [Number(identity === 'Component' ? r.order_id : r.id), r.order_state, r.order_money])).toEqual([
      [base + 1, '0', '25.00'],
      [base + 2, '0', '18.50'],
      [base + 3, '6', '30.00'],
      [base + 4, '3', '12.00'],
      [base + 5, '5', '40.00'],
      [base + 6, '7', '9.90'],
    ])
    for (const r of rows) {
      // The store keeps pay_mode on its orders, but answerOf takes it out before a row is sent.
      expect(r).not.toHaveProperty('pay_mode')
      // The four picture fields belong to different families, so a field is checked where the row
      // has it.
      for (const k of ['poster_url', 'cover', 'img_url', 'banner']) if (k in r) expect(r[k]).toMatch(new RegExp(`^${sbx.origin}/static/`))
    }
    // A page past the end is an empty list, not a refusal.
    expect((await call(listPath, { page: '3', limit: '10' })).data).toEqual([])
  })

  it('covers every state, one unknown, both name lengths and the device forms', async () => {
    // Without a limit the handler gives ten rows, so the twelve Apply orders take two calls.
    const apply = [
      ...(await call(apis.home.activityOrderList, { page: '1' })).data,
      ...(await call(apis.home.activityOrderList, { page: '2' })).data,
    ]
    // Comparing sets demands an exact match: a missing state fails, and so does an extra one. The
    // six seeded orders bring 0, 3, 5, 6 and 7, the added rows the other six.
    expect(new Set(apply.map((r: any) => r.order_state))).toEqual(new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '12']))
    expect(apply.map((r: any) => r.goods_name)).toEqual(expect.arrayContaining([NAME_10, NAME_11]))
    expect([...NAME_10]).toHaveLength(10)
    expect([...NAME_11]).toHaveLength(11)
    const meeting = (await call(apis.meeting.orderList, { page: '1' })).data
    // JSON text keeps look-alikes apart: a real null prints as null, while the text 'null' prints
    // with quotes around it. The same goes for an empty array and the text '[]'.
    const devices = meeting.map((r: any) => ('buy_facility' in r ? JSON.stringify(r.buy_facility) : 'absent'))
    expect(devices).toEqual(expect.arrayContaining(['absent', 'null', '"[]"', '"null"', '[]']))
    expect(meeting[0].buy_facility).toHaveLength(2)
    const services = (await call(apis.components.orderList, { page: '1' })).data
    expect(services.some((r: any) => r.combo)).toBe(true)
    expect(services.some((r: any) => !('combo' in r))).toBe(true)
  })

  it.each(LISTS)('%s answers -1 without a valid token', async (_i, listPath, detailPath) => {
    expect((await call(listPath, { page: '1', access_token: '' })).code).toBe(-1)
    // Order 101 exists in just one of the families, yet all five answer -1, which shows the token
    // is checked before the order is looked up.
    expect((await call(detailPath, { order_id: '101', access_token: 'made-up' })).code).toBe(-1)
  })
})

describe('sandbox service order details', () => {
  it('answers the record of its own family with full picture addresses', async () => {
    const r = await call(apis.home.activityOrderDetail, { order_id: '101' })
    expect(r).toMatchObject({ code: 0, data: { id: 101, order_state: '0', pay_state: 0, items_name: '澄岚花园' } })
    // The first participant has two pictures; the second one's file field is empty, so the index
    // matters here.
    const file = r.data.diy_data[0].find((f: any) => f.type === 'file')
    expect(file.value).toHaveLength(2)
    expect(file.value[0]).toMatch(new RegExp(`^${sbx.origin}/static/sandbox/`))
    // order 101 is an activity order, not a water order
    expect((await call(apis.water.orderDetail, { order_id: '101' })).code).toBe(1)
    const service = await call(apis.components.orderDeatail, { order_id: '501' })
    expect(service.data).toMatchObject({ order_id: 501, combo: { combo_name: '标准套餐' } })
  })

  it('shows what a cancel did on the next detail', async () => {
    // The cancel goes through the order handlers and the detail through this module's, so this
    // passes when both work on the same stored order.
    expect((await call(apis.order.cancelOrder, { identity: 'Water', order_id: '401' })).code).toBe(0)
    expect((await call(apis.water.orderDetail, { order_id: '401' })).data).toMatchObject({ order_state: '1', pay_state: 5 })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'
import { SIGNED_COVENANT } from './activities'

/**
 * The world starts signed in, which matters for `apply_state` and `order_id`: both stay 0 for a
 * visitor, whatever orders exist.
 */
const sbx = sandboxWorld('activities', { signedIn: true })
const { call } = sbx

/**
 * Builds the `diy_data` text a push parses: an outer array with one inner field list per
 * participant. The outer length is what the push counts and charges for, so `groups(2)` pays twice
 * the cost.
 */
const groups = (n: number) => JSON.stringify(Array.from({ length: n }, () => [{ type: 'text', title: '联系人', value: '张晓明' }]))

describe('sandbox activities and covenants', () => {
  it('lists three of each, one ended and one free; a covenant names the order that signed it', async () => {
    const activities = (await call(apis.home.activityList)).data.list
    // Costs come back exactly as seeded, which is why '15.5' lacks its second decimal; only an
    // order's money is formatted to two.
    expect(activities.map((a: any) => [a.id, a.state, a.cost])).toEqual([
      [501, 0, '20.00'],
      [502, 0, '0.00'],
      [503, 1, '15.5'],
    ])
    const covenants = (await call(apis.convention.conventionList)).data.list
    expect(covenants.map((c: any) => c.order_id)).toEqual([0, SIGNED_COVENANT.order_id, 0])
  })

  it('answers a form of every field type for 501 and an empty one for 502, only to a signed-in caller', async () => {
    const full = await call(apis.home.activityApply, { id: '501' })
    expect(full.data.diy_form.map((f: any) => f.type)).toEqual([
      'text',
      'text',
      'radio',
      'checkbox',
      'option',
      'room_info',
      'date',
      'time',
      'datetime',
      'file',
    ])
    // Keys 2 and 3 are the ones a push accepts. The refusal table below uses 1 for that reason.
    expect(full.data.pay_type.map((p: any) => p.key)).toEqual([2, 3])
    expect((await call(apis.home.activityApply, { id: '502' })).data.diy_form).toEqual([])
    expect((await call(apis.home.activityApply, { id: '501', access_token: '' })).code).toBe(-1)
  })

  it('files a push as an order of the family, after which the detail says joined', async () => {
    // Checked before the push, so that the 1 expected afterwards can only come from it.
    expect((await call(apis.home.activityDeatil, { id: '501' })).data.apply_state).toBe(0)
    const push = await call(apis.home.activityPush, {
      activity_id: '501',
      diy_data: groups(2),
      pay_type: '2',
      contacts: '张晓明',
      phone: '13800000000',
      remark: '',
      channel: 'app',
    })
    expect(push).toMatchObject({ code: 0, msg: '报名成功' })
    const order = await call(apis.home.activityOrderDetail, { order_id: String(push.data.id) })
    // Two participants at 20.00 make 40.00, and with pay type 2 that sum is still due, hence order
    // state '0'.
    expect(order.data).toMatchObject({ activity_id: 501, order_state: '0', order_money: '40.00', contacts: '张晓明' })
    expect(order.data.diy_data).toHaveLength(2)
    expect((await call(apis.home.activityDeatil, { id: '501' })).data.apply_state).toBe(1)

    // Covenant 602 costs 0.00, so nothing is due and the order goes straight to state '3'.
    // Contacts, phone and remark are left out here and fall back to empty text.
    const signed = await call(apis.convention.applyPush, { activity_id: '602', diy_data: groups(1), pay_type: '3' })
    expect((await call(apis.convention.orderDetails, { order_id: String(signed.data.id) })).data).toMatchObject({ order_state: '3' })
    const row = (await call(apis.convention.conventionList)).data.list.find((c: any) => c.id === 602)
    // 602 already had the seeded order; the newer one takes its place in the list.
    expect(row.order_id).toBe(signed.data.id)
  })

  // Each row breaks a single rule and is otherwise a valid push, so a refusal points at that rule.
  // The code is 1, as -1 is kept for callers who are not signed in.
  it.each([
    ['an ended activity', { activity_id: '503', diy_data: groups(1), pay_type: '2' }],
    ['six participants', { activity_id: '501', diy_data: groups(6), pay_type: '2' }],
    ['groups that are no JSON', { activity_id: '501', diy_data: 'x', pay_type: '2' }],
    ['a pay type not offered', { activity_id: '501', diy_data: groups(1), pay_type: '1' }],
  ])('refuses %s', async (_name, body) => {
    expect((await call(apis.home.activityPush, body)).code).toBe(1)
  })
})

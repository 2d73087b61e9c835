// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'
import { ROOM_WITH_MANY_BILLS } from './bills'

const sbx = sandboxWorld('bills', { signedIn: true })
const { call } = sbx

/**
 * Type '0' asks for every bill and '4' for the outstanding ones. The limit of ten splits the
 * thirteen bills of the first room into pages of ten and three.
 */
const list = (room: number, lstType: string, page = 1) =>
  call(apis.bill.list, { room_id: String(room), lstType, page: String(page), limit: '10' })
/**
 * The answer holds yuan as text, such as "3063.26" for the first room before any payment, so it is
 * turned into a number for the arithmetic in the payment test.
 */
const total = async (room: number) => Number((await call(apis.bill.total, { room_id: String(room), lstType: '4' })).data.wait_real_amount)
/**
 * Asking for is_use '0' is what makes a spent coupon drop out of this list, which the payment test
 * relies on.
 */
const coupons = (page = 1) => call(apis.mall.couponList, { page: String(page), limit: '10', use_type: '1', is_use: '0', is_expire: '0' })

/**
 * Reports a payment as settled by its prepayid. Node's fetch keeps no cookies between requests, so
 * the world's cookie has to be sent by hand.
 */
async function notify(prepayid: string) {
  return (await fetch(`${sbx.origin}/api/sandbox/wechat-notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: sbx.cookie },
    body: JSON.stringify({ prepayid }),
  }).then((r) => r.json())) as { code: number }
}

describe('the resident and the bills of the rooms', () => {
  it('has two approved rooms and one pending; the first approved room pages its bills', async () => {
    const rooms = (await call(apis.project.passList)).data as any[]
    expect(rooms.filter((r) => r.approve_state === '2').map((r) => r.room_id)).toEqual([ROOM_WITH_MANY_BILLS, 101105])
    expect(rooms.filter((r) => r.approve_state === '0')).toHaveLength(1)

    // Twelve monthly bills and one temporary bill make the thirteen, so the second page must be
    // fetched too.
    const all = [...(await list(ROOM_WITH_MANY_BILLS, '0')).data, ...(await list(ROOM_WITH_MANY_BILLS, '0', 2)).data]
    expect(all).toHaveLength(13)
    // Type '4' keeps states 1, 3 and 6: eight, one and two bills here. That makes eleven, one more
    // than a page holds.
    expect((await list(ROOM_WITH_MANY_BILLS, '4')).data).toHaveLength(10)
    expect((await list(ROOM_WITH_MANY_BILLS, '4', 2)).data).toHaveLength(1)
    expect((await list(ROOM_WITH_MANY_BILLS, '2')).data.every((b: any) => b.status === 2)).toBe(true)
    const other = (await list(101105, '0')).data
    // Neither room shows every state: 4 and 5 occur only in room 101105, while 0, 3 and 6 occur
    // only in the first one.
    expect(new Set([...all, ...other].map((b: any) => b.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    expect(all.some((b: any) => b.type === 2)).toBe(true)
    const item = all[0].children[0]
    expect(typeof item.real_amount).toBe('string')
    // In a list answer the fee name travels inside the JSON text of memo and not as a field of the
    // item. The detail and preview answers do carry it as a field.
    expect(JSON.parse(item.memo)).toMatchObject({ stand_name: expect.any(String) })
    expect(item.stand_name).toBeUndefined()
  })

  it('refuses the bills of a room that is not approved for the resident', async () => {
    expect((await list(101204, '0')).code).toBe(1)
    // This is the id the room's first bill would have, 101204 * 100 + 1. The certification of that
    // room is still waiting, so the bill is not found.
    expect((await call(apis.bill.detail, { order_id: '0', pid: '10120401' })).code).toBe(1)
  })
})

describe('paying a bill', () => {
  async function firstPending(room: number) {
    // The temporary bill stands first and has state 1, so it is the one returned: 80.00 yuan in
    // the first room, 20.00 in room 101105. The state check is needed because type '4' also lists
    // states 3 and 6.
    return (await list(room, '4')).data.find((b: any) => b.status === 1)
  }

  it('previews the order of the unpaid items, then WeChat Pay settles it: items, bill, order and coupon', async () => {
    const bill = await firstPending(ROOM_WITH_MANY_BILLS)
    const preview = (await call(apis.bill.preview, { id: String(bill.id), order_id: String(bill.id) })).data
    expect(preview.order).toHaveLength(1)
    // The ids are compared in order, so the order must cover the items in the sequence the bill
    // shows them.
    expect(JSON.parse(preview.order[0].bill_ids)).toEqual(bill.children.map((c: any) => c.id))
    expect(preview.bill.children[0].stand_name).toBeTruthy()
    const before = await total(ROOM_WITH_MANY_BILLS)
    // Taking 20 off a bill of 80.00 leaves 60.00 due, which forces the WeChat Pay path instead of
    // an immediate settlement.
    const coupon = (await coupons()).data.find((c: any) => Number(c.sub_price) === 20)

    const pay = await call(apis.bill.orderId, {
      identity: 'Charge',
      order_id: '',
      trade_type: 'JSAPI',
      id: String(bill.id),
      channel: 'app',
      user_coupon_id: String(coupon.id),
    })
    expect(pay.code).toBe(0)
    expect(pay.data).toMatchObject({ appid: expect.any(String), prepayid: expect.any(String), sign: expect.any(String) })
    // nothing changes until WeChat reports the payment
    expect(await total(ROOM_WITH_MANY_BILLS)).toBe(before)
    expect((await notify(pay.data.prepayid)).code).toBe(0)

    const detail = (await call(apis.bill.detail, { order_id: '0', pid: String(bill.id) })).data
    expect(detail.bill.status).toBe(2)
    expect(detail.bill.children.every((c: any) => c.status === 2)).toBe(true)
    // New orders are put at the front, so the first one is the order just paid.
    expect(detail.order[0].pay_state).toBe(2)
    expect(detail.user_coupons).toEqual([{ name: coupon.name, sub_price: coupon.sub_price }])
    // The total falls by the whole 80.00, not by the 60.00 paid after the coupon: 3063.26 becomes
    // 2983.26. The closeness check absorbs floating point error in the subtraction.
    expect(await total(ROOM_WITH_MANY_BILLS)).toBeCloseTo(before - Number(bill.amount), 2)
    expect((await coupons()).data.some((c: any) => c.id === coupon.id)).toBe(false)
  })

  it('a coupon that covers the bill pays it at once with data 1', async () => {
    // The search needs the temporary bill among the outstanding ones. The test before pays that
    // same bill, so the two cannot share state.
    const bill = (await list(ROOM_WITH_MANY_BILLS, '4')).data.find((b: any) => b.type === 2)
    const big = (await coupons()).data.find((c: any) => Number(c.sub_price) >= Number(bill.amount))
    const pay = await call(apis.bill.orderId, { identity: 'Charge', order_id: '', id: String(bill.id), user_coupon_id: String(big.id) })
    expect(pay).toMatchObject({ code: 0, data: 1 })
    expect((await call(apis.bill.detail, { order_id: '0', pid: String(bill.id) })).data.bill.status).toBe(2)
    // A settled bill is no longer payable, so even an order without a coupon is refused.
    expect((await call(apis.bill.orderId, { identity: 'Charge', order_id: '', id: String(bill.id) })).code).toBe(1)
  })

  it('an unpaid order gives way to the next one; its late payment changes nothing', async () => {
    const bill = await firstPending(101105)
    const first = await call(apis.bill.orderId, { identity: 'Charge', order_id: '', id: String(bill.id) })
    const second = await call(apis.bill.orderId, { identity: 'Charge', order_id: '', id: String(bill.id) })
    // Placing the second order removed the first from the stored list. Its report is still
    // accepted with code 0, but settling finds the order gone and leaves the bill at state 1.
    expect((await notify(first.data.prepayid)).code).toBe(0)
    expect((await call(apis.bill.detail, { order_id: '0', pid: String(bill.id) })).data.bill.status).toBe(1)
    await notify(second.data.prepayid)
    const detail = (await call(apis.bill.detail, { order_id: '0', pid: String(bill.id) })).data
    expect(detail.bill.status).toBe(2)
    expect(detail.order.filter((o: any) => o.pay_state === 0)).toEqual([])
  })

  it('refuses a used or unknown coupon and another identity', async () => {
    const bill = await firstPending(101105)
    // The coupon is looked up only after the bill proves payable, so a pending bill is needed to
    // reach this refusal.
    expect((await call(apis.bill.orderId, { identity: 'Charge', id: String(bill.id), user_coupon_id: '999999' })).code).toBe(1)
    expect((await call(apis.bill.orderId, { identity: 'Apply', id: String(bill.id) })).code).toBe(1)
  })
})

describe('coupons', () => {
  it('thirteen usable on bills, ten a page, with the count beside; every kind, some with a rule, one ending at a number', async () => {
    const p1 = await coupons()
    const p2 = await coupons(2)
    expect(p1.data).toHaveLength(10)
    expect(p2.data).toHaveLength(3)
    // The count covers all matching coupons, not the ten on the page.
    expect(p1.count).toBe(13)
    const all = [...p1.data, ...p2.data]
    // Any kind outside 1 to 3 is folded into 'other', so the set proves that all four groups occur
    // without fixing the remaining values.
    expect(new Set(all.map((c: any) => (c.discount_type >= 1 && c.discount_type <= 3 ? c.discount_type : 'other')))).toEqual(
      new Set([1, 2, 3, 'other']),
    )
    expect(all.some((c: any) => c.rule)).toBe(true)
    expect(all.some((c: any) => !c.rule)).toBe(true)
    expect(all.filter((c: any) => typeof c.end_time === 'number')).toHaveLength(1)
  })
})

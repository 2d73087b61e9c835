// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'
import { CHECK_IN_POINTS, dayOf, explain, inTab } from './points'

/**
 * The whole world object is kept as well as call, because the payment notice below is posted with
 * its origin and cookie.
 */
const sbx = sandboxWorld('points', { signedIn: true })
const { call } = sbx

/**
 * The balance is read from the user's account, where check-ins and exchanges change it, not from
 * the points ledger.
 */
const integral = async () => Number((await call(apis.user.userInfo)).data.integral)
const firstAddress = async () => (await call(apis.address.list)).data.list[0].id as number
/**
 * goods_info travels as a JSON string. The server reads goods_id and attr from it and ignores
 * attr_price.
 */
const form = (goods_id: number, attr: unknown[]) => JSON.stringify({ goods_id, attr, attr_price: 0 })

describe('the check-in state', () => {
  it('is open today until the account checks in on this day; the streak ends after a day without one', () => {
    // A fixed clock; month index 11 is December, so this is 30 December 2026.
    const now = new Date(2026, 11, 30, 9, 0)
    const s = { checkedOn: { 1: dayOf(new Date(2026, 11, 29, 23, 0)) }, streak: { 1: 3 }, days: { 1: ['2026-12-29'] } }
    // The last check-in was yesterday, so the streak of 3 still counts although today is open.
    expect(explain(s, 1, now)).toMatchObject({ today: 0, register: { continuation: 3 }, registerTime: ['2026-12-29'] })
    expect(explain(s, 1, now).setting.register_rule.length).toBeGreaterThan(0)
    s.checkedOn[1] = dayOf(now)
    expect(explain(s, 1, now).today).toBe(1)
    // The last check-in is now 30 December. On 2 January the day before is 1 January, so the
    // stored 3 is reported as 0.
    expect(explain(s, 1, new Date(2027, 0, 2)).register.continuation).toBe(0)
    // An account without any entries gets defaults, not an error.
    expect(explain(s, 2, now)).toMatchObject({ today: 0, register: { continuation: 0 }, registerTime: [] })
  })

  it('a check-in flips today, marks the date, adds points and a line, then is refused', async () => {
    const before = await integral()
    // The handler goes by its own clock and does not read the today field.
    const first = await call(apis.pointsMall.register, { today: dayOf(new Date()) })
    expect(first.code).toBe(0)
    const state = (await call(apis.pointsMall.explain)).data
    expect(state.today).toBe(1)
    expect(state.registerTime).toContain(dayOf(new Date()))
    expect(await integral()).toBe(before + CHECK_IN_POINTS)
    // New ledger lines go to the front, so the first row is this check-in.
    expect((await call(apis.pointsMall.incomedetail)).data.list[0]).toMatchObject({ content: '签到', integral: CHECK_IN_POINTS })
    expect((await call(apis.pointsMall.register, { today: dayOf(new Date()) })).code).toBe(1)
  })
})

describe('points goods', () => {
  it('lists by category; the two-group good has units whose items are the groups own, one item exhausted', async () => {
    expect((await call(apis.pointsMall.home)).data.cat_list.length).toBe(3)
    expect((await call(apis.pointsMall.list, { cat_id: '' })).data.list).toHaveLength(4)
    // Goods 1 and 3 share category 1; the empty category above applies no filter.
    expect((await call(apis.pointsMall.list, { cat_id: '1' })).data.list.map((g: any) => g.id)).toEqual([1, 3])
    const { goods, attr_group_list } = (await call(apis.pointsMall.detail, { id: '1' })).data
    expect(attr_group_list.map((g: any) => g.attr_group_name)).toEqual(['颜色', '尺寸'])
    // Whole items are compared as text, so a unit item that differed from its group's entry in
    // name or stock would fail, not just one with a wrong id.
    const items = attr_group_list.flatMap((g: any) => g.attr_list.map((i: any) => JSON.stringify(i)))
    expect(goods.attr.flatMap((u: any) => u.attr_list.map((i: any) => JSON.stringify(i))).every((t: string) => items.includes(t))).toBe(
      true,
    )
    // The third colour has a stock of 0 and belongs to no unit.
    expect(attr_group_list[0].attr_list.some((i: any) => i.num <= 0)).toBe(true)
    expect((await call(apis.pointsMall.detail, { id: '2' })).data.attr_group_list).toEqual([])
  })
})

describe('points exchange', () => {
  // Takes the first item of each group, attr_id 11 and 21, in group order. That is the unit of 50
  // points and 9.90.
  const bag = async () => {
    const { attr_group_list } = (await call(apis.pointsMall.detail, { id: '1' })).data
    return [attr_group_list[0].attr_list[0], attr_group_list[1].attr_list[0]]
  }

  it('previews the unit with its freight, and one good without freight', async () => {
    // The preview does not look up an address, so 0 is accepted here. Its total_price leaves out
    // the freight, which stands beside it as express_price.
    const p = await call(apis.pointsMall.ordersubmit, { goods_info: form(1, await bag()), address_id: '0' })
    expect(p.data).toMatchObject({ total_price: '9.90', express_price: '5.00', integral: 50, goods: { num: 1 } })
    const cup = (await call(apis.pointsMall.detail, { id: '3' })).data.attr_group_list[0].attr_list[0]
    const q = await call(apis.pointsMall.ordersubmit, { goods_info: form(3, [cup]), address_id: '0' })
    expect(q.code).toBe(0)
    // Neither the cup nor its units define a freight, so the key must be absent, not zero.
    expect('express_price' in q.data).toBe(false)
  })

  it('a priced exchange takes the points and asks WeChat Pay; paying moves the order to 待发货', async () => {
    const before = await integral()
    const order = await call(apis.pointsMall.submit, {
      goods_info: form(1, await bag()),
      address_id: String(await firstAddress()),
      channel: 'app',
    })
    expect([order.code, order.type]).toEqual([0, 2])
    // Points are taken when the order is submitted, before any money is paid.
    expect(await integral()).toBe(before - 50)
    const unpaid = (await call(apis.pointsMall.orderlist, { status: '0' })).data.list[0]
    // Unlike the preview, the stored order includes the freight: 9.90 + 5.00 = 14.90.
    expect(unpaid.detail.total_price).toBe('14.90')
    await fetch(`${sbx.origin}/api/sandbox/wechat-notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: sbx.cookie },
      body: JSON.stringify({ prepayid: order.data.prepayid }),
    })
    // The same order has moved from tab 0 to tab 1.
    expect((await call(apis.pointsMall.orderlist, { status: '1' })).data.list[0].id).toBe(unpaid.id)
    // The newest ledger line is still the exchange itself; paying adds no further line.
    expect((await call(apis.pointsMall.incomedetail)).data.list[0].integral).toBe(-50)
  })

  it('answers 兑换成功 when nothing is due, 积分不足 beyond the balance, and asks for an address', async () => {
    const { attr_group_list } = (await call(apis.pointsMall.detail, { id: '4' })).data
    const address = String(await firstAddress())
    // This service costs 300 points, more than the account holds.
    expect(
      await call(apis.pointsMall.submit, { goods_info: form(4, [attr_group_list[0].attr_list[0]]), address_id: address }),
    ).toMatchObject({
      code: 1,
      msg: '积分不足',
    })
    const items = await bag()
    // Swapping the colour to attr_id 12 picks the unit whose price and own freight are both 0.00,
    // so no payment is needed and type is 1.
    items[0] = (await call(apis.pointsMall.detail, { id: '1' })).data.attr_group_list[0].attr_list[1]
    expect(await call(apis.pointsMall.submit, { goods_info: form(1, items), address_id: address })).toMatchObject({
      code: 0,
      type: 1,
      msg: '兑换成功',
    })
    // Address 0 matches no entry, and submit refuses before it takes points.
    expect((await call(apis.pointsMall.submit, { goods_info: form(1, items), address_id: '0' })).code).toBe(1)
  })
})

describe('points orders', () => {
  it('are seeded in every state, and receipt is confirmed once', async () => {
    const tabs = await Promise.all([0, 1, 2, 3].map(async (s) => (await call(apis.pointsMall.orderlist, { status: String(s) })).data.list))
    // These are the seed's counts alone, so the test needs a fresh world: the priced exchange
    // above would have added a row to tab 1.
    expect(tabs.map((t) => t.length)).toEqual([2, 1, 1, 1])
    // The unpaid flag comes both as the number 0 and as the string '0', and both must land in the
    // unpaid tab.
    expect(tabs[0].map((o: any) => [o.is_pay, o.pay_type])).toEqual([
      [0, 0],
      ['0', 1],
    ])
    const sent = tabs[2][0]
    expect((await call(apis.pointsMall.confirmExpress, { order_id: String(sent.id) })).code).toBe(0)
    // The first confirmation sets is_confirm, so a repeat is refused.
    expect((await call(apis.pointsMall.confirmExpress, { order_id: String(sent.id) })).code).toBe(1)
    expect((await call(apis.pointsMall.orderDetail, { order_id: String(sent.id) })).data.list.is_confirm).toBe(1)
    expect(inTab({ is_pay: '0', is_send: 0, is_confirm: 0 }, 0)).toBe(true)
  })

  it('the ledger holds an income, a zero and a spending; every key asks for a sign-in without a token', async () => {
    expect((await call(apis.pointsMall.incomedetail)).data.list.slice(0, 3).map((l: any) => l.integral)).toEqual([10, 0, -20])
    // The listed names cover all the pointsMall handlers; a new handler belongs here too. Code -1
    // sets a missing sign-in apart from ordinary refusals, which use 1.
    for (const key of [
      'home',
      'list',
      'detail',
      'explain',
      'register',
      'incomedetail',
      'submit',
      'orderlist',
      'ordersubmit',
      'payOrder',
      'confirmExpress',
      'orderDetail',
    ] as const)
      expect((await call(apis.pointsMall[key], { access_token: '' })).code).toBe(-1)
  })
})

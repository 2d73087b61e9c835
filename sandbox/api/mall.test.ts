// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'
import { NO_TRACE_REASON } from './mall'

/**
 * The cookie and token of this signed-in world are what json sends along. The assertions below
 * count orders exactly, so they hold only while the account has the seeded orders plus those the
 * running test made.
 */
const sbx = sandboxWorld('mall', { signedIn: true })

/**
 * Posts a real JSON body, which preview and creation need because their goods are a nested list.
 * The body is spread after access_token, so a test can pass an empty token and be treated as
 * signed out although the cookie still goes with the request.
 */
async function json(path: string, body: unknown) {
  const res = await fetch(`${sbx.origin}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: sbx.cookie },
    body: JSON.stringify({ access_token: sbx.token, ...(body as object) }),
  })
  // need_pay sits beside code and msg at the top of the answer, not inside data.
  return (await res.json()) as { code: number; msg: string; data: any; need_pay?: number }
}
const preview = (goods_id: number, num = 1) => json(apis.mall.preview, { goods: [{ goods_id, num }] })
/**
 * Form fields travel as text, so the numbers are turned into strings here and the handler turns
 * them back. The endpoint's spelling, ordder_list, has to match the key in mall.ts.
 */
const list = async (status: number, page = 1) =>
  (await sbx.call(apis.mall.ordder_list, { status: String(status), page: String(page) })).data.list as any[]
const detail = async (order_no: string) => (await sbx.call(apis.mall.order_detail, { order_no })).data
/**
 * Reports a payment as done. An app payment is named by its prepayid, a handed-off one by the path
 * that the mini program was opened with.
 */
const notify = (fields: Record<string, string>) => sbx.call('/sandbox/wechat-notify', fields)

/**
 * Follows the two steps of a purchase: the goods rows answered by the preview go unchanged into
 * the creation, which reads goods_id and num from them and takes prices from its own table. form
 * is spread last, so it can override any default.
 */
async function create(goods_id: number, form: Record<string, unknown>) {
  const p = (await preview(goods_id)).data
  return json(apis.mall.order_create, { goods: p.goods, paymethod: 1, channel: 'app', pay_version: 1, ...form })
}
const firstAddress = async () => String((await sbx.call(apis.address.list)).data.list[0].id)

describe('the sandbox mall', () => {
  it('answers goods with two groups or none, with or without a merchant, and a description holding an <embed>', async () => {
    const good = async (id: number) => (await sbx.call(apis.mall.detail, { mall_mch_goods_id: String(id) })).data
    const rice = await good(1)
    // The ids differ in type on purpose of the data: text '1' beside number 2. toEqual tells them
    // apart, so making both numbers in GOODS would fail here.
    expect(rice.attr_group_list.map((g: any) => g.attr_group_id)).toEqual(['1', 2])
    expect(rice).toMatchObject({ mch_id: 0, express_price: '8.00' })
    expect(rice.mch).toBeUndefined()
    expect(rice.good_detail).toContain('<embed')
    expect(await good(2)).toMatchObject({ mch_id: 5, mch: { id: 5, s_name: '澄岚鲜果铺' } })
    // Good 3 holds an explicit empty list of groups, while good 2 has no such field; a page has to
    // cope with both.
    expect((await good(3)).attr_group_list).toEqual([])
    expect((await sbx.call(apis.mall.detail, { mall_mch_goods_id: '99' })).code).toBe(1)
  })

  // Columns are good id, number, send_method, total and freight. The total leaves freight out:
  // 59.90 × 2 gives 119.80, and the 8.00 is charged once, not per piece.
  it.each([
    [1, 2, 0, '119.80', '8.00'],
    [2, 1, 1, '88.00', '0.00'],
    [3, 1, 2, '12.50', '0.00'],
  ])('previews good %i × %i with send_method %i, total %s and freight %s', async (id, num, sendMethod, total, freight) => {
    const p = await preview(id, num)
    expect(p.data).toMatchObject({ send_method: sendMethod, total_price: total, freight, goods: [{ goods_id: id, num }] })
    expect(p.data.order_no).toBeTruthy()
  })

  it('refuses a preview without a token, of a missing good or past the stock', async () => {
    // A missing sign-in answers -1, whereas the other refusals answer 1, so a client can tell when
    // to ask for a login.
    expect((await json(apis.mall.preview, { goods: [{ goods_id: 1, num: 1 }], access_token: '' })).code).toBe(-1)
    expect((await preview(99)).code).toBe(1)
    // Good 1 has a stock of 120, so 121 is the smallest number that is refused.
    expect((await preview(1, 121)).msg).toBe('库存不足')
    expect((await sbx.call(apis.mall.ordder_list, { status: '0', page: '1', access_token: '' })).code).toBe(-1)
  })

  it('creates an order paid in the app; the payment moves it to 待发货', async () => {
    expect((await create(1, { send_method: 1, address_id: 0 })).msg).toBe('请选择收货地址')
    // One piece at 59.90 plus 8.00 freight gives the pay_price of 67.90 checked below.
    const res = await create(1, { send_method: 1, address_id: await firstAddress(), remark: '放门口' })
    expect(res).toMatchObject({ code: 0, need_pay: 1 })
    // Object.keys keeps insertion order, so this fixes both the set of fields and their sequence:
    // order_no first, then the payment fields.
    expect(Object.keys(res.data)).toEqual(['order_no', 'appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    const order = await detail(res.data.order_no)
    expect(order).toMatchObject({ status: 0, pay_price: '67.90', express_price: '8.00', is_offline: 0, remark: '放门口', name: '陈澄' })
    expect((await list(0))[0].order_no).toBe(res.data.order_no)
    expect((await notify({ prepayid: res.data.prepayid })).code).toBe(0)
    expect(await detail(res.data.order_no)).toMatchObject({ status: 1, status_text: '待发货' })
    // The order has left status 0, so asking to pay it again is refused.
    expect((await sbx.call(apis.mall.pay_order, { order_no: res.data.order_no, pay_version: '1', channel: 'app' })).code).toBe(1)
  })

  it('hands the payment of a merchant-5 order to the mini program, and a pickup order pays no freight', async () => {
    const res = await create(2, { send_method: 1, address_id: await firstAddress() })
    expect(res.data).toMatchObject({ origin_id: 'gh_sandboxpay01', back_param: { path: '/subpages/mallorder/detail' } })
    // When the hand-off answer carries no order_no of its own, the number is read from the newest
    // waiting order, which is the one just created.
    expect(res.data.to_param.path).toBe(`/subpages/mallorder/detail?order_no=${res.data.order_no ?? (await list(0))[0].order_no}`)
    // The path comes back with further parameters appended to it, and the payment still has to be
    // matched to its order.
    await notify({ path: `${res.data.to_param.path}&store_id=9&items_id=101&token=t&origin_id=gh_sandboxpay01&back=/x` })
    expect((await list(1))[0].mch_id).toBe(5)

    // Good 1 allows both ways of delivery, so pickup is accepted and the 8.00 freight drops out,
    // leaving 59.90.
    const pickup = await create(1, { send_method: 2, offline_name: '陈', offline_tel: '138' })
    const order = await detail(pickup.data.order_no)
    expect(order).toMatchObject({ is_offline: 1, express_price: '0.00', pay_price: '59.90', offline_name: '陈' })
    expect(order.offline_qrcode).toMatch(/^CLKX-PICK-/)
    // Good 3 is pickup only, so the refusal comes from the delivery method even though the address
    // is valid.
    expect((await create(3, { send_method: 1, address_id: await firstAddress() })).code).toBe(1)
  })

  it('creates a free good paid at once, with need_pay 0', async () => {
    // Price and freight are both 0.00, so no payment is issued and the order is already in status
    // 1 when the answer arrives.
    const res = await create(4, { send_method: 1, address_id: await firstAddress() })
    expect(res).toMatchObject({ code: 0, need_pay: 0, data: { order_no: expect.any(String) } })
    expect((await detail(res.data.order_no)).status).toBe(1)
  })

  it('lists ten orders a page by tab, two pages waiting for payment, the after-sale tab with the cancelled and closed', async () => {
    expect(await list(0)).toHaveLength(10)
    // Twelve seeded orders wait for payment: ten on page 1 and two on page 2. One unpaid order
    // left behind by another test would make this three.
    expect(await list(0, 2)).toHaveLength(2)
    expect(await list(0, 3)).toEqual([])
    // sort without a comparator compares as text, so '10' and '11' come before '9'; the expected
    // order is right as written.
    expect((await list(9)).map((o) => o.status).sort()).toEqual([10, 11, 9])
    // Each state is packed as status/apply_delete/is_offline. '1/3/0', for example, is a paid
    // delivery order whose cancellation was turned down.
    const states = new Set([...(await list(1)), ...(await list(2))].map((o) => `${o.status}/${o.apply_delete}/${o.is_offline}`))
    expect([...states]).toEqual(expect.arrayContaining(['1/0/0', '1/0/1', '1/1/0', '1/3/0', '2/0/0', '2/0/1']))
    expect((await list(1)).find((o) => o.is_offline === 1)).toMatchObject({ qr_url: expect.stringMatching(/pickup-\d\.svg$/) })
  })

  it('cancels an unpaid order outright and a paid one by request; confirms a shipped one', async () => {
    const [unpaid] = await list(0)
    // The newest paid order has no cancellation request yet, which the steps below rely on: the
    // first request must pass and the repeated one must be refused.
    const [paid] = await list(1)
    expect((await sbx.call(apis.mall.order_cancel, { order_no: unpaid.order_no, cancel_reson: ' ' })).code).toBe(1)
    expect((await sbx.call(apis.mall.order_cancel, { order_no: unpaid.order_no, cancel_reson: '不要了' })).code).toBe(0)
    expect(await detail(unpaid.order_no)).toMatchObject({ status: 10, cancel_reson: '不要了' })
    expect((await sbx.call(apis.mall.order_cancel, { order_no: paid.order_no, cancel_reson: '买错了' })).code).toBe(0)
    // A paid order keeps its status; only apply_delete changes, to 1, while the merchant's
    // decision is pending.
    expect(await detail(paid.order_no)).toMatchObject({ status: 1, apply_delete: 1 })
    expect((await sbx.call(apis.mall.order_cancel, { order_no: paid.order_no, cancel_reson: '买错了' })).code).toBe(1)

    // Picked by tracking number rather than position, so the check does not depend on where the
    // order stands in the list.
    const shipped = (await list(2)).find((o) => o.express_no === 'SF1402888001')
    expect((await sbx.call(apis.mall.order_confirm, { order_no: paid.order_no })).code).toBe(1)
    expect((await sbx.call(apis.mall.order_confirm, { order_no: shipped.order_no })).msg).toBe('已确认收货')
    expect(await detail(shipped.order_no)).toMatchObject({ status: 3, confirm_time: expect.any(String) })
  })

  it('traces a shipped order, an empty trace, or answers the courier service’s reason', async () => {
    const shipped = await list(2)
    const trace = async (no: string) => (await sbx.call(apis.mall.express_detail, { order_no: no })).data
    const by = (n: string) => shipped.find((o) => o.express_no === n).order_no
    // The outer data is the envelope's, already taken off by trace; the second one is the field
    // that holds the courier's record.
    expect((await trace(by('SF1402888001'))).data).toMatchObject({ typename: '顺丰速运', deliverystatus: 2, list: expect.any(Array) })
    expect((await trace(by('YT7700212'))).data.list).toEqual([])
    expect(await trace(by('ZT5550001'))).toEqual({ resp: { RespMsg: NO_TRACE_REASON } })
  })

  it('answers the categories by parent and merchant, and their goods ten a page by category and name', async () => {
    const classes = async (pid: string, mch_id = '0') => (await sbx.call(apis.mall.classList, { pid, mch_id })).data.list as any[]
    const top = await classes('0')
    expect(top.map((c) => c.name)).toEqual(['粮油米面', '生鲜水果', '乳品饮料', '便民服务'])
    expect(top.find((c) => c.name === '乳品饮料').pic).toBe('')
    expect(await classes('4')).toEqual([])
    expect((await classes('0', '5')).map((c) => c.id)).toEqual([51, 52])
    const goods = async (f: Record<string, string>) =>
      (await sbx.call(apis.mall.goods_info, { mch_id: '0', limit: '10', page: '1', classify_id: '', name: '', ...f })).data.list as any[]
    expect(await goods({ classify_id: '11' })).toHaveLength(10)
    expect(await goods({ classify_id: '11', page: '2' })).toEqual([])
    // Category 1 has no goods of its own. Its sub-categories 11 and 12 hold 10 and 2, so a full
    // first page shows that children are included.
    expect(await goods({ classify_id: '1' })).toHaveLength(10)
    expect(await goods({ classify_id: '21', page: '2' })).toHaveLength(9)
    // The first three prices are a whole number, a fraction and a text, so a page must accept each
    // form.
    expect((await goods({ classify_id: '21' })).slice(0, 3).map((g) => g.price)).toEqual([12, 12.5, '12.50'])
    expect((await goods({ name: '牛奶' })).map((g) => g.good_name)).toEqual(['鲜牛奶 950ml'])
    // 31 catalogue goods and the discovery tab's four
    expect(await goods({ classify_id: '0', page: '4' })).toHaveLength(5)
    // The row's keys are compared sorted, which makes the check about the exact set of fields and
    // not their sequence. The row's id must then open the same good in the detail, where its name
    // is called name and not good_name.
    const [row] = await goods({ classify_id: '21' })
    expect(Object.keys(row).sort()).toEqual([
      'buy_num',
      'classify_name',
      'cover_pic',
      'good_name',
      'id',
      'original_price',
      'price',
      'view_num',
    ])
    expect((await sbx.call(apis.mall.detail, { mall_mch_goods_id: String(row.id) })).data.name).toBe(row.good_name)
  })
})

// ---- the discovery tab ----

describe('the discovery shelves', () => {
  const shelf = async (items_id: string, position_type: string) => (await sbx.call(apis.mall.list, { items_id, position_type })).data.data

  it('answer hot goods and promotions by project, every good open in the detail', async () => {
    const hot = (await shelf('101', '0')) as any[]
    // '0' is the original price of good 602, given as a number in the data and turned into text.
    expect(hot.map((g) => g.original_price)).toEqual(expect.arrayContaining(['99.00', '0']))
    const promos = await shelf('101', '1')
    expect([promos.skill[0], promos.group[0]]).toMatchObject([
      { price: '59.90', original_price: '99.00' },
      { price: 6.05, original_price: '10.00' },
    ])
    // Walks each good on the default shelves through the detail endpoint, which catches a shelf id
    // whose record differs from the one in GOODS.
    for (const g of [...hot, ...promos.skill, ...promos.group])
      expect((await sbx.call(apis.mall.detail, { mall_mch_goods_id: String(g.id) })).data).toMatchObject({
        name: g.name,
        cover_pic: g.cover_pic,
      })

    expect((await shelf('102', '1')).group).toEqual([])
    expect((await shelf('102', '1')).skill).toHaveLength(1)
    expect(await shelf('103', '0')).toEqual([])
    expect(await shelf('103', '1')).toEqual({ skill: [], group: [] })
    // Project 201 has no shelf of its own and neither has 101, so both get the default one.
    expect(await shelf('201', '0')).toEqual(hot)
  })
})

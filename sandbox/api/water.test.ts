// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { handlerWorld, sandboxWorld } from '../testing'
import { orderStore } from './orders'
import { handlers as users, SEEDED } from './users'
import { handlers, OUT_OF_STOCK, SLOTS } from './water'

/**
 * The world is signed in, so body() needs no token; the signed-out case below blanks access_token
 * explicitly.
 */
const sbx = sandboxWorld('water', { signedIn: true })
const { call } = sbx

/**
 * A valid order for two bottles of brand 11. Each refusal case changes one field of it, so the
 * code it gets can only come from that field.
 */
const body = (over: Record<string, string> = {}) => ({
  water_id: '11',
  amount: '2',
  site: '1幢1-3层301',
  call_time: SLOTS[1],
  phone: '13800000000',
  pay_type: '2',
  contacts: '陈澄',
  remark: '放门口',
  channel: 'app',
  ...over,
})

describe('water delivery', () => {
  it('lists three brands without their stock, and the pay types and three slots of a brand', async () => {
    const list = await call(apis.water.list)
    expect(list.data).toHaveLength(3)
    // The exact set of keys is compared, so a stock figure slipping into the list fails here.
    expect(Object.keys(list.data[0]).sort()).toEqual(['id', 'img_url', 'water_brand', 'water_name', 'water_price'])
    const detail = await call(apis.water.detail, { id: String(list.data[0].id) })
    expect(detail.data.pay_type.map((p: any) => p.key)).toEqual([2, 3])
    expect(detail.data.time).toEqual(SLOTS)
  })

  it('creates an order and answers its id; above the stock it answers code 5', async () => {
    const first = await call(apis.water.order, body())
    expect(first).toMatchObject({ code: 0, data: { order_id: expect.any(Number) } })
    // Six bottles are more than brand 13 has. The shortage has its own code, so a client can tell
    // it from a badly filled form.
    const over = await call(apis.water.order, body({ water_id: '13', amount: '6' }))
    expect(over.code).toBe(OUT_OF_STOCK)
    expect(over.msg).toContain('库存不足')
  })

  it.each([
    ['no brand', body({ water_id: '' }), 1],
    ['amount 0', body({ amount: '0' }), 1],
    ['a 10-digit phone', body({ phone: '1380000000' }), 1],
    ['no slot', body({ call_time: '' }), 1],
    ['no address', body({ site: '' }), 1],
    ['a visitor signed out', body({ access_token: '' }), -1],
  ])('refuses %s', async (_n, fields, code) => {
    // Bad input answers 1 and a missing sign-in -1, so the last row would also catch the two being
    // mixed up.
    expect((await call(apis.water.order, fields)).code).toBe(code)
  })
})

describe('a created water order', () => {
  it('holds every field its order pages draw', async () => {
    // Calls the handlers directly, because the stored order has to be read and not just the
    // answer. Sign-in, order and lookup must use this same world, or the token and the order would
    // not be found.
    const w = handlerWorld()
    const login = await users['user.login'](w.context('user.login', { mobile: SEEDED.phone, password: SEEDED.password, optype: 'login' }))
    const token = (login.data as { access_token: string }).access_token
    // body() carries no token, so the one from the sign-in above is passed by hand.
    const res = await handlers['water.order'](w.context('water.order', { ...body(), access_token: token, items_id: '101' }))
    const order = orderStore(w).find('Water', (res.data as { order_id: number }).order_id)
    // Types matter as much as values: order_state and pay_type are text while pay_state and
    // order_amount are numbers. The total is 2 × 22.00 = 44.00, kept as text with two decimals.
    expect(order).toMatchObject({
      order_state: '0',
      pay_state: 0,
      pay_type: '2',
      order_money: '44.00',
      goods_price: '22.00',
      goods_name: '农夫山泉 18.9L',
      water_brand: '农夫山泉',
      img_url: expect.stringMatching(/water-1\.png$/),
      order_amount: 2,
      site: '1幢1-3层301',
      call_time: SLOTS[1],
      contacts: '陈澄',
      phone: '13800000000',
      remark: '放门口',
      add_time: expect.any(Number),
      order_number: expect.stringMatching(/^W\d{14}$/),
    })
    expect(order?.items_name).not.toBe('')
  })
})

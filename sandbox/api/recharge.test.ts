// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'
import { OTHER_MOBILE, OWN_RECORDS } from './recharge'
import { SEEDED } from './users'

/**
 * These tests follow a top-up from order to record: an order answers a prepayid, posting that to
 * the notify route settles it, and the record list then shows it. The world starts signed in, and
 * a test that needs a signed-out caller passes an empty access_token instead.
 */
const sbx = sandboxWorld('recharge', { signedIn: true })
const { call, get } = sbx

/**
 * The limit of 20 equals the number of seeded own records, so page 1 is exactly full and one more
 * top-up spills onto page 2.
 */
const records = (mobile: string, page = 1) => call(apis.recharge.record, { mobile, page: String(page), limit: '20' })

/**
 * Reports a payment with a plain fetch, so it has to send the sandbox cookie itself.
 */
async function notify(prepayid: string) {
  return (await fetch(`${sbx.origin}/api/sandbox/wechat-notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: sbx.cookie },
    body: JSON.stringify({ prepayid }),
  }).then((r) => r.json())) as { code: number }
}

describe('top-up', () => {
  it('answers two banners with served pictures and the notes', async () => {
    const env = await get(apis.recharge.config)
    expect(env.code).toBe(0)
    expect(env.data.banner).toHaveLength(2)
    const pic = await fetch(env.data.banner[0].pic_url)
    expect([pic.status, pic.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect(env.data.rule).toContain('<p>')
  })

  it('lists 20 of the own number a page, and the other number its three, a refunded failure among them', async () => {
    expect((await records(SEEDED.phone)).data).toHaveLength(OWN_RECORDS)
    expect((await records(SEEDED.phone, 2)).data).toEqual([])
    const other = (await records(OTHER_MOBILE)).data
    expect(other.map((r: any) => [r.pay_state, r.is_refund])).toEqual([
      [2, 1],
      [1, 0],
      [1, 0],
    ])
    // pay_time takes three shapes, and the seeds hold one of each: Unix seconds, 0 and a date
    // text.
    expect(other.map((r: any) => r.pay_time)).toEqual([expect.any(Number), 0, '2026-11-02 09:15:00'])
    expect(other[0].refund_time).toEqual(expect.any(Number))
  })

  it('records a top-up once WeChat Pay reports it paid, first under its number', async () => {
    const order = await call(apis.recharge.order, { mobile: SEEDED.phone, order_money: '50', channel: 'app' })
    expect(order.code).toBe(0)
    // The order alone must leave no record; page 2 stays empty until the payment is reported.
    expect((await records(SEEDED.phone, 2)).data).toEqual([])
    expect((await notify(order.data.prepayid)).code).toBe(0)
    const first = (await records(SEEDED.phone)).data[0]
    expect(first).toMatchObject({ order_money: '50.00', pay_state: 1, is_refund: 0 })
    // The new record went in front, pushing the oldest of the now 21 onto page 2.
    expect((await records(SEEDED.phone, 2)).data).toHaveLength(1)
  })

  // Each row breaks a single rule. 12812345678 has eleven digits but a second digit below 3, and
  // an amount of 0 passes the pattern yet fails the test for being above zero. The row without a
  // token has valid fields, so its -1 comes from the sign-in check.
  it.each([
    ['a number that is no mobile', { mobile: '12812345678', order_money: '30' }, 1],
    ['a short number', { mobile: '1381234', order_money: '30' }, 1],
    ['no amount', { mobile: SEEDED.phone, order_money: '0' }, 1],
    ['an amount that is no number', { mobile: SEEDED.phone, order_money: 'abc' }, 1],
    ['no token', { mobile: SEEDED.phone, order_money: '30', access_token: '' }, -1],
  ])('refuses %s', async (_what, fields, code) => {
    expect((await call(apis.recharge.order, { channel: 'app', ...fields })).code).toBe(code)
  })

  it('asks for a sign-in without a token', async () => {
    // Even the banners and notes need an account, though they are the same for each resident.
    expect((await get(apis.recharge.config, { access_token: '' })).code).toBe(-1)
    expect((await call(apis.recharge.record, { mobile: SEEDED.phone, access_token: '' })).code).toBe(-1)
  })
})

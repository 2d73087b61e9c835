import { describe, expect, it } from 'vitest'
import type { HandlerContext, Tenant } from '../types'
import { handlers, orderStore } from './orders'

function world() {
  const tenant: Tenant = { id: 't', state: {}, scripts: new Map(), log: [], uploads: new Map() }
  const call = async (key: string, fields: Record<string, string>) => {
    const ctx = {
      key,
      fields: { access_token: 'tk', store_id: '9', items_id: '101', ...fields },
      json: undefined,
      files: [],
      tenant,
      req: undefined as never,
      origin: 'http://sandbox.test',
      area<T>(name: string, init: () => T): T {
        if (!(name in tenant.state)) tenant.state[name] = init()
        return tenant.state[name] as T
      },
    } satisfies HandlerContext
    return handlers[key](ctx)
  }
  const store = orderStore({ area: (n, init) => (tenant.state[n] ??= init()) as never })
  return { call, store }
}

const stateOf = (w: ReturnType<typeof world>, identity: string, id: number) => w.store.find(identity, id)?.order_state

describe('sandbox service orders', () => {
  it('confirms only a state-6 order, moving it to 7', async () => {
    const w = world()
    const waiting = w.store.list('Apply').find((o) => o.order_state === '6')!
    expect(await w.call('order.confirmOrder', { identity: 'Apply', order_id: String(waiting.id) })).toMatchObject({ code: 0 })
    expect(stateOf(w, 'Apply', waiting.id)).toBe('7')
    expect((await w.call('order.confirmOrder', { identity: 'Apply', order_id: String(waiting.id) })).code).toBe(1)
  })

  it('cancels states 0, 3 and 5 to 1 and refuses the others', async () => {
    const w = world()
    expect(w.store.list('Water').map((o) => o.order_state)).toEqual(['0', '0', '6', '3', '5', '7'])
    const codes = []
    for (const o of w.store.list('Water'))
      codes.push((await w.call('order.cancelOrder', { identity: 'Water', order_id: String(o.id) })).code)
    expect(codes).toEqual([0, 0, 1, 0, 0, 1])
    expect(w.store.list('Water').map((o) => o.order_state)).toEqual(['1', '1', '6', '1', '1', '7'])
    expect(w.store.list('Water')[0].pay_state).toBe(5)
  })

  it('answers app-payment parameters and pays only once WeChat reports success', async () => {
    const w = world()
    const due = w.store.list('Meeting').find((o) => o.order_state === '0' && o.pay_mode === 'app')!
    const r = await w.call('order.payOrder', { identity: 'Meeting', order_id: String(due.id), trade_type: 'JSAPI' })
    const data = r.data as Record<string, string>
    expect(Object.keys(data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(stateOf(w, 'Meeting', due.id)).toBe('0')
    expect((await w.call('/sandbox/wechat-notify', { prepayid: data.prepayid })).code).toBe(0)
    expect(w.store.find('Meeting', due.id)).toMatchObject({ order_state: '2', pay_state: 2 })
    // a second report of the same payment finds nothing to pay
    expect((await w.call('/sandbox/wechat-notify', { prepayid: data.prepayid })).code).toBe(1)
  })

  it('hands a hand-off order to the mini program, paid when the launched visit reports it', async () => {
    const w = world()
    const due = w.store.list('Component').find((o) => o.pay_mode === 'handoff')!
    const r = await w.call('order.payOrder', { identity: 'Component', order_id: String(due.id) })
    expect(r.data).toMatchObject({
      origin_id: expect.any(String),
      to_param: { path: `/pages/univercom/orderdetail/index?id=${due.id}`, store_id: '9', items_id: '101', access_token: 'tk' },
      back_param: { path: '/pages/univercom/orderdetail/index' },
    })
    const launched = `/pages/univercom/orderdetail/index?id=${due.id}&store_id=9&items_id=101&token=tk&origin_id=x&back=/y`
    expect((await w.call('/sandbox/wechat-notify', { path: launched })).code).toBe(0)
    expect(stateOf(w, 'Component', due.id)).toBe('2')
    expect((await w.call('order.payOrder', { identity: 'Component', order_id: String(due.id) })).code).toBe(1)
  })

  it('asks a signed-out caller to sign in before paying', async () => {
    const w = world()
    expect((await w.call('order.payOrder', { identity: 'Apply', order_id: '101', access_token: '' })).code).toBe(-1)
  })
})

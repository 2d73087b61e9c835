/*
 * Checks the paged order list and line sheet of usePartyOrders, and the pure helpers behind its
 * texts and lines, with scripted answers in place of the network. The mocked tryRequest looks up
 * api.script when it is used, so beforeEach can hand every test a fresh script. page() builds the
 * composable in its own effect scope and stores the stop function, which afterEach calls to end
 * that scope's effects before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { remarkLines, stateText, usePartyOrders } from './records'

/**
 * vi.mock is lifted above the imports, so the object its factory reads has to be hoisted as well;
 * the script itself is filled in later.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))

const O = apis.party.orderList
const order = (over: Record<string, unknown> = {}) => ({
  name: '陈澄',
  idcard: '330102',
  phone: '138',
  order_money: '25',
  order_state: 2,
  order_number: 'D1',
  ...over,
})

let stop = () => {}
function page() {
  const scope = effectScope()
  const r = scope.run(() => usePartyOrders())!
  stop = () => scope.stop()
  return r
}
beforeEach(() => (api.script = requestScript()))
afterEach(() => stop())

describe('party order records', () => {
  it.each([
    [7, '已完成'],
    ['7', '已完成'],
    [2, '已支付'],
    [12, '订单状态未知'],
    [undefined, '订单状态未知'],
  ])('state %s reads %s', (code, text) => expect(stateText(code)).toBe(text))

  it('lists the query idcard (empty without one), 20 a page', async () => {
    api.script.on(O, env([order()]))
    const r = page()
    r.load({})
    await flushPromises()
    expect(api.script.to(O)[0]).toMatchObject({
      body: { page: 1, limit: 20, idcard: '', phone: '', name: '' },
      options: { loading: false },
    })
    // One row is fewer than the page size of 20, so the footer already reads noMore after the
    // first page.
    expect([r.list.value.length, r.status.value]).toEqual([1, 'noMore'])
  })

  it('an order with lines opens the sheet; one without opens nothing', () => {
    const r = page()
    r.openOrder(order({ remark: [] }) as never)
    expect(r.sheetShown.value).toBe(false)
    r.openOrder(order({ remark: [{ order_money: '25', ratio: '0.5%' }] }) as never)
    expect([r.sheetShown.value, r.sheetLines.value]).toEqual([true, [{ order_money: '25', ratio: '0.5%' }]])
    r.closeSheet()
    expect(r.sheetShown.value).toBe(false)
  })

  // The bare 'x' is dropped because it is no record, which leaves 1 line of 2; text that fails to
  // parse gives an empty list instead of throwing.
  it.each([
    [[{ order_money: '1' }, 'x'], 1],
    ['[{"order_money":"1"}]', 1],
    ['not json', 0],
    [null, 0],
  ])('remark %j holds %i lines', (remark, n) => expect(remarkLines(remark)).toHaveLength(n))
})

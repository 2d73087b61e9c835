/*
 * Runs `useWriteOff` against scripted answers, from the choice of a tab through paging to the
 * sheet with the code. The recorded request bodies show which state and page were asked, and the
 * list and its status show what became of the answers. Each test opens its page in its own scope,
 * which is stopped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useWriteOff } from './writeOff'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))

const W = apis.writeOff.order
/**
 * `from` shifts the ids, which matters because the list is keyed by `id`: orders(20, 0, 21) gives
 * 21 to 40, distinct from a first page of 1 to 20.
 */
const orders = (n: number, state = 0, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `券${from + i}`, inspect_state: state, inspect_amount: 0, order_amount: 1 }))

let stop = () => {}
function opened() {
  const scope = effectScope()
  const w = scope.run(() => useWriteOff())!
  stop = () => scope.stop()
  return w
}
const states = () => api.script.to(W).map((c) => c.body!.inspect_state)

beforeEach(() => (api.script = requestScript()))
afterEach(() => stop())

describe('redemption orders', () => {
  it('each tab asks its own state: 0, 1, 3, 2; a show asks the current one again from page 1', async () => {
    api.script.on(W, env([]))
    const w = opened()
    w.show()
    // These are positions, not states: position 2 asks state 3 and position 3 asks state 2.
    for (const i of [1, 2, 3]) w.tab(i)
    await flushPromises()
    expect(states()).toEqual([0, 1, 3, 2])
    w.show()
    await flushPromises()
    expect(api.script.to(W).at(-1)!.body).toEqual({ page: 1, limit: 20, name: '', phone: '', inspect_state: 2 })
    expect(w.current.value).toBe(3)
  })

  it('pages at 20: "more" on a full page, "noMore" on an empty one, and the bottom still asks pages 3 and 4', async () => {
    api.script.on(W, env(orders(20)), env([]))
    const w = opened()
    w.show()
    await flushPromises()
    expect([w.orders.list.value.length, w.orders.status.value]).toEqual([20, 'more'])
    // An empty page does not end the asking. Three bottoms send pages 2, 3 and 4, and the rows
    // stay at 20.
    for (let i = 0; i < 3; i++) {
      await w.orders.reachBottom()
      await flushPromises()
    }
    expect(api.script.to(W).map((c) => c.body!.page)).toEqual([1, 2, 3, 4])
    expect([w.orders.list.value.length, w.orders.status.value]).toEqual([20, 'noMore'])
  })

  it("drops a late answer of a tab since left: no order under another state's tab", async () => {
    api.script.on(W, 'hold')
    const w = opened()
    w.show()
    w.tab(2)
    // The second held call belongs to the tab now open and is answered first; the first tab's full
    // page then arrives late. Were it taken, twenty rows of state 0 would replace the two of state
    // 3.
    await api.script.held[1].release(env(orders(2, 3, 50)))
    await api.script.held[0].release(env(orders(20, 0)))
    await flushPromises()
    expect(w.orders.list.value.map((o) => o.inspect_state)).toEqual([3, 3])
    expect(w.orders.status.value).toBe('noMore')
  })

  it('a refusal adds no rows', async () => {
    // The refusal carries twenty rows with new ids, so the length would grow to 40 if its code
    // were ignored.
    api.script.on(W, env(orders(20)), env(orders(20, 0, 21), 1, '系统繁忙'))
    const w = opened()
    w.show()
    await flushPromises()
    await w.orders.reachBottom()
    await flushPromises()
    expect(w.orders.list.value).toHaveLength(20)
  })

  it('the sheet holds a copy of the order, kept once closed', () => {
    const w = opened()
    const [o] = orders(1, 3)
    w.openCode(o)
    // Changes the row after the sheet has opened; a shared reference would show the new name
    // there.
    o.name = '改过'
    expect([w.sheetShown.value, w.sheetOrder.value!.name]).toEqual([true, '券1'])
    w.closeSheet()
    expect([w.sheetShown.value, w.sheetOrder.value!.id]).toEqual([false, 1])
  })
})

/*
 * Tests the coupon list with scripted answers and a mocked navigateTo: paging and its footer, the
 * total kept beside the rows, overlapping shows, and the open or closed rules of each row. Every
 * case gets its own effect scope through opened, and afterEach stops the latest one. A few cases
 * at the end check the text helpers and the navigation of use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { requestScript, type RequestScript } from '@/test/requests'
import { endLine, hasRule, kindLine, useCoupons } from './coupons'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['navigateTo']))
const m = vi.mocked(platform)

const L = apis.mall.couponList
/**
 * Ids run on from the given start, so coupons(3, 11) yields 11, 12 and 13 and can follow a first
 * page of ten without repeating an id.
 */
const coupons = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `券${from + i}`,
    sub_price: '20',
    discount_type: 3,
    end_time: '2027-01-01',
    rule: '规则',
  }))
/**
 * The total travels beside data as count, not inside it, so the two can be varied independently.
 */
const page = (data: unknown, count: unknown = 10, code = 0) => ({ code, msg: '', data, count })

/**
 * Starts as a no-op so that afterEach can call it even after a test that opened nothing.
 */
let stop = () => {}
function opened() {
  const scope = effectScope()
  const c = scope.run(() => useCoupons())!
  stop = () => scope.stop()
  return c
}

beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript()
})
afterEach(() => stop())

describe('coupon list', () => {
  it('10 in all: "more"; an empty page 2 ends the list with the total kept; pages 3 and 4 are still asked', async () => {
    // The empty page carries count 0, which must not replace the total: append returns before
    // reading count when there are no rows, so 10 stays.
    api.script.on(L, page(coupons(10)), page([], 0))
    const c = opened()
    c.show()
    await flushPromises()
    expect(api.script.to(L)[0].body).toEqual({ page: 1, limit: 10, use_type: 1, is_use: 0, is_expire: 0 })
    expect([c.coupons.list.value.length, c.coupons.status.value, c.total.value]).toEqual([10, 'more', 10])
    for (let i = 0; i < 3; i++) {
      await c.coupons.reachBottom()
      await flushPromises()
    }
    // Pages 3 and 4 are asked although the footer already reads 'noMore', because the list is set
    // to bottom 'always'.
    expect(api.script.to(L).map((x) => x.body!.page)).toEqual([1, 2, 3, 4])
    expect([c.coupons.list.value.length, c.coupons.status.value, c.total.value]).toEqual([10, 'noMore', 10])
  })

  it('13 in all: pages of 10 and 3', async () => {
    api.script.on(L, page(coupons(10), 13), page(coupons(3, 11), 13))
    const c = opened()
    c.show()
    await flushPromises()
    await c.coupons.reachBottom()
    await flushPromises()
    // Three rows against a page size of ten make the footer 'noMore', while the total of 13 comes
    // from the answer's count.
    expect([c.coupons.list.value.length, c.coupons.status.value, c.total.value]).toEqual([13, 'noMore', 13])
  })

  it('two shows close together list each coupon once', async () => {
    api.script.on(L, 'hold')
    const c = opened()
    c.show()
    c.show()
    // The second show's answer is released first and the outdated one after it; the list must
    // still hold ids 1 to 10 once each.
    await api.script.held[1].release(page(coupons(10)))
    await api.script.held[0].release(page(coupons(10)))
    await flushPromises()
    expect(c.coupons.list.value.map((x) => x.id)).toEqual(coupons(10).map((x) => x.id))
  })

  it('rules opened before leaving are closed on return', async () => {
    api.script.on(L, page(coupons(3), 3))
    const c = opened()
    c.show()
    await flushPromises()
    c.toggleRule(c.coupons.list.value[0])
    expect(c.coupons.list.value[0].showDetail).toBe(true)
    // Showing again maps the answer to new rows with showDetail false, which is what closes the
    // rules opened above.
    c.show()
    await flushPromises()
    expect(c.coupons.list.value.map((x) => x.showDetail)).toEqual([false, false, false])
  })

  // The refusal carries two coupons and the wrong shape a count of 2, so a list that ignored the
  // code or the type of data would change its rows or its total of 12.
  it.each([
    ['a refusal', page(coupons(2), 2, 1)],
    ['data of the wrong shape', page('x', 2)],
    ['a lost answer', null],
  ])('%s adds nothing and keeps the total', async (_, later) => {
    api.script.on(L, page(coupons(10), 12), later)
    const c = opened()
    c.show()
    await flushPromises()
    await c.coupons.reachBottom()
    await flushPromises()
    expect([c.coupons.list.value.length, c.total.value]).toEqual([10, 12])
  })

  it('draws the type, the expiry and the rules control', () => {
    expect(kindLine({ discount_type: 2 })).toBe('满减券1张')
    // A numeric end_time gives an empty line instead of a date.
    expect([endLine({ end_time: '2027-01-31' }), endLine({ end_time: 1806508799 as never })]).toEqual(['2027-01-31到期', ''])
    expect([hasRule({ rule: 'x' }), hasRule({ rule: '' }), hasRule({})]).toEqual([true, false, false])
  })

  it('"立即使用" opens the pending bills', async () => {
    await opened().use()
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/properpay/index' })
  })
})

/*
 * Drives the top-up record search with scripted pages and a mocked toast. A search types a number,
 * clears the list and asks page 1; reaching the bottom asks for further pages. The tests compare
 * the rows, the footer status, the toasts and the request bodies, because an empty page, a bad
 * number and a late answer differ in just these.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { BAD_PHONE, useTopUpRecords } from './records'

/**
 * Hoisted because the `vi.mock` factories run before the module's own constants exist; the holder
 * lets `beforeEach` swap the script behind the mock.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast']))
const m = vi.mocked(platform)

const R = apis.recharge.record
/**
 * The number is part of each `order_number`, so rows from two searches can be told apart.
 * `rows(20)` fills a page exactly and gives 'more', while `rows(3)` gives 'noMore'.
 */
const rows = (n: number, mobile = '13800000000') =>
  Array.from({ length: n }, (_, i) => ({ order_number: `${mobile}-${i}`, order_money: '30.00', pay_time: 0, pay_state: 1, is_refund: 0 }))

let stop = () => {}
function opened() {
  const scope = effectScope()
  const r = scope.run(() => useTopUpRecords())!
  stop = () => scope.stop()
  return r
}
/**
 * `search` returns before its request is answered, so the pending promises are flushed here; with
 * a held answer the request is then out but still open.
 */
async function search(r: ReturnType<typeof useTopUpRecords>, phone: string) {
  r.typed.value = phone
  r.search()
  await flushPromises()
}
const toasts = () => m.showToast.mock.calls.map((c) => c[0].title)

beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript()
})
afterEach(() => stop())

describe('top-up records', () => {
  it('20 records: "more"; an empty page 2 says so and ends the list; every further bottom asks the next page again', async () => {
    // Two answers for three requests: the last one serves page 3 as well, hence the second toast
    // at the end.
    api.script.on(R, env(rows(20)), env([]))
    const r = opened()
    await search(r, '13800000000')
    expect(api.script.to(R)[0].body).toEqual({ page: 1, limit: 20, mobile: '13800000000' })
    expect([r.records.list.value.length, r.records.status.value]).toEqual([20, 'more'])
    r.reachBottom()
    await flushPromises()
    expect([r.records.list.value.length, r.records.status.value]).toEqual([20, 'noMore'])
    expect(toasts()).toEqual(['暂无充值记录'])
    // The footer already says 'noMore', yet page 3 is asked, because the list is set up with
    // `bottom: 'always'`.
    r.reachBottom()
    await flushPromises()
    expect(api.script.to(R).map((c) => c.body!.page)).toEqual([1, 2, 3])
    expect(toasts()).toEqual(['暂无充值记录', '暂无充值记录'])
  })

  it('a first page without records says so too; fewer than 20 end the list', async () => {
    api.script.on(R, env([]), env(rows(3)))
    const r = opened()
    await search(r, '13912345678')
    expect([r.records.list.value, r.records.status.value, toasts()]).toEqual([[], 'noMore', ['暂无充值记录']])
    await search(r, '13912345678')
    expect([r.records.list.value.length, r.records.status.value]).toEqual([3, 'noMore'])
  })

  it("a second search shows only that number's records, whatever order the answers come in", async () => {
    api.script.on(R, 'hold')
    const r = opened()
    await search(r, '13800000000')
    await search(r, '13912345678')
    // The second search is answered before the first. Had the late 20 rows been accepted, the list
    // would hold the wrong number's records and the footer would read 'more'.
    await api.script.held[1].release(env(rows(3, '13912345678')))
    await api.script.held[0].release(env(rows(20, '13800000000')))
    await flushPromises()
    expect(r.records.list.value.map((x) => x.order_number)).toEqual(rows(3, '13912345678').map((x) => x.order_number))
    expect(r.records.status.value).toBe('noMore')
  })

  it.each([
    ['', '请输入手机号'],
    ['12812345678', BAD_PHONE],
  ])('a search for %j empties the list, says %s and asks nothing', async (phone, text) => {
    api.script.on(R, env(rows(5)))
    const r = opened()
    await search(r, '13800000000')
    await search(r, phone)
    // The five rows of the earlier search are gone because `search` clears the list before it
    // checks the number.
    expect([r.records.list.value, toasts()]).toEqual([[], [text]])
    expect(api.script.to(R)).toHaveLength(1)
    // Reaching the bottom tests only the pattern, so even an empty number gets the bad-format text
    // here and not the request to enter one.
    r.reachBottom()
    expect(toasts()).toEqual([text, BAD_PHONE])
    expect(api.script.to(R)).toHaveLength(1)
  })

  it('a refused or lost page adds nothing', async () => {
    // Page 1 is full, the next answer is a refusal and the one after it is lost.
    api.script.on(R, env(rows(20)), env(null, 1, '系统繁忙'), null)
    const r = opened()
    await search(r, '13800000000')
    for (let i = 0; i < 2; i++) {
      r.reachBottom()
      await flushPromises()
    }
    expect(r.records.list.value).toHaveLength(20)
    // Only the empty-page toast is ruled out, since a failed page must not be read as a page
    // without records; other toasts are left open.
    expect(toasts()).not.toContain('暂无充值记录')
  })

  it('a tapped record opens the sheet', () => {
    const r = opened()
    const [record] = rows(1)
    r.openRecord(record)
    expect([r.sheet.value, r.sheetShown.value]).toEqual([record, true])
  })
})

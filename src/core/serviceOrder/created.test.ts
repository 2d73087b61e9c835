/*
 * Checks that a created order shows its toast at once and is replaced by the right list or detail
 * page exactly CREATED_DELAY later, unless the page's scope has ended by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { useTimers } from '../timers'
import { afterOrderCreated, CREATED_DELAY } from './created'
import type { OrderIdentity } from './identity'

vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'redirectTo']))

const m = vi.mocked(platform)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * The timers belong to this scope, so stopping the returned scope stands for leaving the page.
 */
function created(identity: OrderIdentity, payType: unknown, id: unknown) {
  const scope = effectScope()
  scope.run(() => afterOrderCreated(useTimers(), { identity, payType, id, toast: '下单成功' }))
  return scope
}

const redirected = () => m.redirectTo.mock.calls.map(([o]) => o.url)

describe('afterOrderCreated', () => {
  // Pay type 3 matches as number or text and wins over a valid id; a missing or blank id also
  // falls back to the list, as a detail can't be opened without one.
  it.each<[string, OrderIdentity, unknown, unknown, string]>([
    ['pay type 3 opens the list', 'Component', 3, 41, '/pages/univercom/order/index'],
    ['pay type "3" as text too', 'Water', '3', 41, '/pages/convenience/water/order/index'],
    ['any other key opens the new order', 'Component', 2, 41, '/pages/univercom/orderdetail/index?id=41'],
    ['a text key', 'Water', '1', '1007', '/pages/convenience/water/orderdetail/index?id=1007'],
    ['no pay type chosen (0)', 'Meeting', 0, 9, '/views/meetingroom/orderdetail/index?id=9'],
    ['an answer without id opens the list', 'Water', 2, undefined, '/pages/convenience/water/order/index'],
    ['an empty id too', 'Apply', '2', '', '/views/activity/order/index'],
  ])('%s', async (_n, identity, payType, id, url) => {
    created(identity, payType, id)
    expect(m.showToast).toHaveBeenCalledWith({ title: '下单成功' })
    // At 999 ms nothing may have moved; the one further millisecond triggers the redirect.
    await vi.advanceTimersByTimeAsync(CREATED_DELAY - 1)
    expect(m.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirected()).toEqual([url])
  })

  it('replaces nothing once the page has gone', async () => {
    const scope = created('Component', 2, 41)
    await vi.advanceTimersByTimeAsync(500)
    scope.stop()
    // Runs to 1500 ms in total, well past the moment the redirect was due.
    await vi.advanceTimersByTimeAsync(CREATED_DELAY)
    expect(m.redirectTo).not.toHaveBeenCalled()
  })
})

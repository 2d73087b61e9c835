/*
 * Drives usePointsGoods with scripted answers and checks what it asks, what it stores and where it
 * leads. The request layer is replaced by a script that is renewed before each test, while the
 * platform's modal, toast and navigation calls are mocked so that calls can be counted. Storage
 * stays real and is cleared each time, because the stored form and project keys are part of the
 * expected result. Each composable lives in its own effect scope, which is stopped after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { getStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { usePointsGoods } from './detail'

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations. The holder starts
 * empty, so the mock gets a getter rather than the script itself, and beforeEach can fill it
 * later.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showModal', 'navigateTo', 'showToast']))
const m = vi.mocked(platform)

const D = apis.pointsMall.detail
const WHITE = { attr_id: 11, attr_name: '米白', num: 10 }
const STD = { attr_id: 21, attr_name: '标准', num: 9 }
const GOOD = {
  goods: {
    id: 1,
    name: '帆布袋',
    integral: 50,
    price: '9.90',
    detail: '<img src="a.png" style="width:600px">',
    attr: [{ attr_list: [WHITE, STD], integral: 50, price: '9.90', num: 5 }],
  },
  attr_group_list: [
    { attr_group_name: '颜色', attr_list: [WHITE] },
    { attr_group_name: '尺寸', attr_list: [STD] },
  ],
}

let stop = () => {}
function opened() {
  const scope = effectScope()
  const d = scope.run(() => usePointsGoods())!
  stop = () => scope.stop()
  return d
}
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  api.script = requestScript().on(D, env(GOOD))
})
afterEach(() => stop())

describe('points goods detail', () => {
  // With only store_id given, neither key is stored: the two count as a pair, so half of one must
  // not replace a project.
  it.each([
    ['no id: good 1', {}, { id: 1 }, ['', '']],
    ['both project keys: stored', { id: '3', store_id: '9', items_id: '102' }, { id: '3' }, ['9', '102']],
    ['only one of them: neither', { id: '3', store_id: '9' }, { id: '3' }, ['', '']],
  ])('%s', async (_, query, body, keys) => {
    await opened().load(query as never)
    expect(api.script.to(D)[0].body).toEqual(body)
    expect([getStorageSync('store_id'), getStorageSync('items_id')]).toEqual(keys)
  })

  it('cleans the description for the phone; code 0 without goods draws nothing', async () => {
    const d = opened()
    await d.load({})
    expect(d.shown.value).toBe(true)
    expect(d.goods.value!.detail).toContain('max-width:100%')
    // An answer with code 0 but no goods stops load before it sets anything, so the second
    // composable keeps its initial state.
    api.script.on(D, env({ attr_group_list: [] }))
    const e = opened()
    await e.load({})
    expect([e.shown.value, e.groups.value]).toEqual([false, []])
  })

  it('"立即兑换" without a tap asks for attributes; after one, stores the form and opens the confirmation', async () => {
    const d = opened()
    await d.load({ id: '1', invitation: 'INV' })
    d.exchange()
    expect(m.showModal).toHaveBeenCalledWith({ title: '错误', content: '请选择商品属性' })
    expect(m.navigateTo).not.toHaveBeenCalled()
    // Tapping the second group first leaves null in place 0. No unit reads as [null, STD], so the
    // form has no attr_integral until WHITE is tapped too and the 50-point unit matches.
    d.tap(1, STD)
    d.exchange()
    expect(getStorageSync('integral_submit_form')).toEqual({ goods_id: '1', attr: [null, STD], attr_price: 0, invitation: 'INV' })
    d.tap(0, WHITE)
    d.exchange()
    expect(getStorageSync('integral_submit_form')).toEqual({
      goods_id: '1',
      attr: [WHITE, STD],
      attr_price: 0,
      attr_integral: 50,
      invitation: 'INV',
    })
    expect(m.navigateTo).toHaveBeenLastCalledWith({ url: '/views/pointsMall/add/add?type=integral' })
  })
})

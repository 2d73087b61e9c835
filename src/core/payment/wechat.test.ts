/*
 * Covers the WeChat payment helpers in two ways. The functions that recognise a hand-off and build
 * its launch options are called directly, while appPay and backToApp run against a provider
 * installed through useWechatProvider. That provider is shared state, so a hook puts the starting
 * one back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { useWechatProvider } from '@/platform'
import { provider } from '@/test/wechat'
import { appPay, backToApp, handoffTarget, isHandoff, type PaymentHandoff } from './wechat'

/**
 * Read while the module loads, before a test installs its own provider, so there is something to
 * restore.
 */
const original = platform.wechat()

beforeEach(() => vi.clearAllMocks())
afterEach(() => useWechatProvider(original))

/**
 * The path already carries "?id=12"; handoffTarget appends its fields with "&" and relies on a
 * query being open.
 */
const handoff: PaymentHandoff = {
  origin_id: 'gh_pay01',
  to_param: { path: '/views/activity/orderdetail/index?id=12', store_id: 9, items_id: '101', access_token: 'tk123' },
  back_param: { path: '/views/activity/orderdetail/index' },
  type: 0,
  webUrl: 'https://m.example.com/pay',
}

describe('launch options from a hand-off', () => {
  it('appends store, project, token, mini program and way back, in that order', () => {
    expect(handoffTarget(handoff)).toEqual({
      id: 'gh_pay01',
      path:
        '/views/activity/orderdetail/index?id=12&store_id=9&items_id=101&token=tk123' +
        '&origin_id=gh_pay01&back=/views/activity/orderdetail/index',
      type: 0,
      webUrl: 'https://m.example.com/pay',
    })
  })

  it('escapes a value that would add or change a query field, so it reads back unchanged', () => {
    const target = handoffTarget({ ...handoff, to_param: { ...handoff.to_param, access_token: 'a&store_id=1#x y%' } })
    const query = new URLSearchParams(target.path.split('?')[1])
    // getAll shows duplicates: an unescaped "&store_id=1" in the token would give ['9', '1'].
    expect(query.getAll('store_id')).toEqual(['9'])
    expect(query.get('token')).toBe('a&store_id=1#x y%')
  })

  // The null id needs its own check, since String(null) is the non-empty text "null"; a list
  // passes the object test and fails for want of an id.
  it.each([
    [{ origin_id: 'gh_1' }, true],
    [{ origin_id: '' }, false],
    [{ origin_id: null, appid: 'wx' }, false],
    [{ appid: 'wx' }, false],
    [null, false],
    [[], false],
  ])('tells a hand-off (%j) from app-payment parameters', (data, expected) => {
    expect(isHandoff(data)).toBe(expected)
  })
})

describe('appPay', () => {
  const params = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: 1700000000, sign: 's' }

  it('hands exactly the seven fields to WeChat Pay and completes with 0 when paid', async () => {
    const p = provider()
    useWechatProvider(p)
    expect(await appPay({ ...params, order_no: 'M1', extra: 1 })).toEqual({ code: 0 })
    // order_no and extra must be gone here, as the match covers the whole object.
    expect(p.requestPayment).toHaveBeenCalledWith(params)
  })

  it('completes with 1 on failure or cancel, never failing', async () => {
    useWechatProvider(provider({ requestPayment: async () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }) }))
    await expect(appPay(params)).resolves.toEqual({ code: 1 })
    // Null data gives code 1 before the provider is asked.
    await expect(appPay(null)).resolves.toEqual({ code: 1 })
  })
})

it('"返回APP" swallows a refusal of WeChat', async () => {
  const p = provider({ launchApp: vi.fn(async () => Promise.reject({ errMsg: 'launchApp:fail' })) })
  useWechatProvider(p)
  await expect(backToApp('wechat')).resolves.toBeUndefined()
  expect(p.launchApp).toHaveBeenCalledWith('wechat')
})

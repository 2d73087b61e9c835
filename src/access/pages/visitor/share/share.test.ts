import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { getStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import * as utils from '@/core/utils'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { cardView, detailRequest, useVisitorShare } from './share'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast']))
vi.mock('@/core/utils', async (orig) => ({
  ...(await orig<typeof import('@/core/utils')>()),
  shareMiniProgramCard: vi.fn(async () => undefined),
}))
const m = vi.mocked(platform)
const D = apis.visitor.detail

const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
}
const invite = {
  id: 7,
  audit: 0,
  username: '王来访',
  items_id: 102,
  store_id: 9,
  qr_url: 'https://q/7.png',
  floor_name: '2幢',
  floor_height: '1',
  unit_name: '',
  room_number: '101',
}

function card() {
  const scope = effectScope()
  return { x: scope.run(() => useVisitorShare())!, scope }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  api.script = requestScript()
})

describe('what the card shows', () => {
  it.each([
    ['under review', { audit: 0 }, '1', { reviewing: true, verdict: null, refresh: true, share: true }],
    ['passed, text', { audit: '2' }, '1', { reviewing: false, verdict: '通过', refresh: false }],
    ['refused', { audit: 1 }, '2', { verdict: '拒绝', share: false }],
    ['no state', { audit: '' }, undefined, { reviewing: false, verdict: null, refresh: false, share: false }],
  ])('%s', (_n, r, type, expected) => {
    expect(cardView({ id: 1, ...r }, type)).toMatchObject(expected)
  })

  it.each([
    ['without type, passed, with a tip', undefined, 2, '请出示', '请出示'],
    ['with type 2', '2', 2, '请出示', null],
    ['with type 1', '1', 2, '请出示', null],
    ['under review', undefined, 0, '请出示', null],
    ['empty tip', undefined, 2, '', null],
  ])('the notice row %s', (_n, type, audit, tip, shown) => {
    expect(cardView({ id: 1, audit, tip }, type).tip).toBe(shown)
  })

  it.each([
    [null, null],
    ['', null],
    [undefined, null],
    ['浙A·1', '浙A·1'],
  ])('plate %s', (plate, shown) => {
    expect(cardView({ id: 1, license_plate_number: plate as never, idcard: '' }, '1')).toMatchObject({ plate: shown, idcard: null })
  })

  it('before the first answer: no state line, no verdict, no refresh row', () => {
    expect(cardView(null, '1')).toMatchObject({ reviewing: false, verdict: null, refresh: false, share: true })
  })
})

describe('loading', () => {
  it('the query’s project, store, version and token take the place of the common fields', () => {
    expect(detailRequest({ id: '7', type: '2', items_id: '102', store_id: '9', token: 'tk', version: '1.0.9' })).toEqual({
      invite_id: '7',
      orderByType: 1,
      items_id: '102',
      store_id: '9',
      version: '1.0.9',
      access_token: 'tk',
    })
    expect(detailRequest({ id: '7' })).toEqual({ invite_id: '7', orderByType: 1 })
  })

  it('stores the card’s project and store, and keeps the card on a refused answer', async () => {
    api.script.on(D, env(invite), env(null, 1, '不存在'), env([]))
    const { x } = card()
    x.load({ id: '7', type: '2', items_id: '102', store_id: '9' })
    await flush()
    expect([getStorageSync('items_id'), getStorageSync('store_id')]).toEqual(['102', '9'])
    expect(x.state.room).toBe('2幢1层101')
    x.refresh()
    await flush()
    expect(x.state.invite).toMatchObject({ id: 7, username: '王来访' })
  })

  it('says so when the answer is lost, and keeps the card', async () => {
    api.script.on(D, env(invite), null)
    const { x } = card()
    x.load({ id: '7', type: '1' })
    await flush()
    expect(m.showToast).not.toHaveBeenCalled()
    x.refresh()
    await flush()
    expect(m.showToast).toHaveBeenLastCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    expect(x.state.invite).toMatchObject({ id: 7, username: '王来访' })
  })
})

describe('refresh', () => {
  afterEach(() => vi.useRealTimers())

  it('fetches at once, then once 500 ms after the last of quick taps, and at once again after 2000 ms', async () => {
    vi.useFakeTimers()
    api.script.on(D, env(invite))
    const { x } = card()
    x.load({ id: '7', type: '1' })
    const fetches = () => api.script.to(D).length
    x.refresh()
    expect(fetches()).toBe(2)
    vi.advanceTimersByTime(300)
    x.refresh()
    vi.advanceTimersByTime(300)
    x.refresh()
    vi.advanceTimersByTime(499)
    expect(fetches()).toBe(2)
    vi.advanceTimersByTime(1)
    expect(fetches()).toBe(3)
    expect(m.showToast).toHaveBeenCalledTimes(3)
    expect(m.showToast).toHaveBeenLastCalledWith({ title: '已刷新', icon: 'success' })
    // the delayed fetch did not move the clock of the gate: 2000 ms after the first tap
    vi.advanceTimersByTime(1400)
    x.refresh()
    expect(fetches()).toBe(4)
  })

  it('a delayed fetch dies with the page', async () => {
    vi.useFakeTimers()
    const { x, scope } = card()
    x.load({ id: '7' })
    x.refresh()
    x.refresh()
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(api.script.to(D)).toHaveLength(2)
  })
})

describe('sharing', () => {
  it('shares the shown invitation’s path, and answers the share menu with its QR picture', async () => {
    const { x } = card()
    x.share()
    expect(x.shareMessage()).toBeUndefined()
    api.script.on(D, env(invite))
    x.load({ id: '7', type: '1' })
    await flush()
    const path = '/pages/visitor/share/index?type=2&id=7&items_id=102&store_id=9'
    x.share()
    expect(vi.mocked(utils.shareMiniProgramCard).mock.calls).toEqual([
      [
        {
          title: '访客邀请',
          path,
          imageUrl: import.meta.env.VITE_INVITE_SHARE_THUMB ?? '',
          webUrl: import.meta.env.VITE_INVITE_SHARE_WEB_URL ?? '',
        },
      ],
    ])
    expect(x.shareMessage()).toEqual({ title: '访客邀请', path, imageUrl: 'https://q/7.png' })
  })
})

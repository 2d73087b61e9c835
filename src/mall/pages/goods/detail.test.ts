import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { getStorageSync } from '@/platform'
import * as utils from '@/core/utils'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { freightText, useGoodsDetail } from './detail'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({ tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script) }))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'navigateTo']))
vi.mock('@/core/utils', async (orig) => ({
  ...(await orig<typeof import('@/core/utils')>()),
  shareMiniProgramCard: vi.fn(async () => undefined),
}))
const m = vi.mocked(platform)

const groups = [
  { attr_group_id: '1', attr_group_name: '规格', attr_list: [{ attr_id: '11', attr_name: '5kg' }] },
  { attr_group_id: 2, attr_group_name: '包装', attr_list: [{ attr_id: 21, attr_name: '简装' }] },
]
const good = {
  name: '五常大米',
  price: '59.90',
  cover_pic: 'https://p/1.png',
  express_price: '8.00',
  mch_id: 0,
  good_detail: '<p>米</p><embed src="/v.webm"><EMBED src="/w.webm">',
  buy_notes: '<p style="width:800px;">须知</p>',
  attr_group_list: groups,
}
const preview = { order_no: 'PV 1', goods: [{ goods_id: 1, num: 2 }], send_method: 0, total_price: '119.80', freight: '8.00' }
const flush = () => new Promise((r) => setTimeout(r, 0))

async function page(query: Record<string, string> = { id: '1' }) {
  const x = effectScope().run(() => useGoodsDetail())!
  x.load(query)
  await flush()
  return x
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  api.script = requestScript().on(apis.mall.detail, env(good)).on(apis.mall.preview, env(preview))
})

describe('the goods detail', () => {
  it('stores the query’s store and project before it asks, sends them with the version, and turns embeds into videos', async () => {
    let storedFirst: unknown
    api.script.on(apis.mall.detail, () => ((storedFirst = getStorageSync('items_id')), env(good)))
    const x = await page({ id: '1', store_id: '7', items_id: '102', version: '2.0.0' })
    expect(storedFirst).toBe('102')
    expect(getStorageSync('store_id')).toBe('7')
    expect(api.script.to(apis.mall.detail)[0].body).toEqual({ mall_mch_goods_id: '1', store_id: '7', items_id: '102', version: '2.0.0' })
    expect(x.state.good!.good_detail).toBe('<p>米</p><video src="/v.webm"><video src="/w.webm">')
    expect(x.state.good!.buy_notes).toContain('max-width:100%')

    x.share()
    expect(vi.mocked(utils.shareMiniProgramCard)).toHaveBeenCalledWith({
      title: '五常大米',
      path: '/pages/goods/detail?id=1&items_id=102&store_id=7',
      imageUrl: 'https://p/1.png',
      webUrl: '1',
    })
    expect(x.shareMessage()).toEqual({ title: '五常大米', path: '/pages/goods/detail?id=1&items_id=102&store_id=7' })
  })

  it.each([
    ['a refusal', env([], 1, '商品已下架')],
    ['code 0 without data', env(null)],
    ['code 0 with a list', env([good])],
    ['a lost answer', null],
  ])('stays blank after %s', async (_n, answer) => {
    api.script.on(apis.mall.detail, answer)
    const x = await page()
    expect(x.state.good).toBeNull()
    expect(x.shareMessage()).toBeUndefined()
    expect(m.showToast.mock.calls.length).toBe(answer ? 0 : 1)
  })

  it('buys only once every group has a value, sending only the id and quantity, and opens the confirmation with the stored preview', async () => {
    const x = await page()
    x.choose({ selected: [{ attr_group_id: '1', attr_group_name: '规格', attr_id: '11', attr_name: '5kg' }] })
    expect(x.buyable.value).toBe(false)
    await x.buy()
    expect(api.script.to(apis.mall.preview)).toHaveLength(0)
    x.choose({
      selected: [
        { attr_group_id: '1', attr_group_name: '规格', attr_id: '11', attr_name: '5kg' },
        { attr_group_id: 2, attr_group_name: '包装', attr_id: 21, attr_name: '简装' },
      ],
    })
    expect(x.chosen.value).toBe('5kg,简装')
    x.step({ value: 2 })
    await x.buy()
    expect(api.script.to(apis.mall.preview)[0].body).toEqual({ goods: [{ goods_id: '1', num: 2 }] })
    expect(getStorageSync('order_preview')).toEqual(preview)
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/subpages/mallorder/add?order_no=PV%201' })
    expect(x.state.sheet).toBe(false)
  })

  it.each([
    ['a refusal', env([], 1, '库存不足'), 0],
    ['a lost answer', null, 1],
    ['code 0 without a preview', env({ order_no: 'PV2' }), 1],
  ])('keeps the sheet and the stored preview after %s', async (_n, answer, toasts) => {
    const x = await page({ id: '3' })
    api.script.on(apis.mall.detail, env({ ...good, attr_group_list: [] }))
    const plain = await page({ id: '3' })
    localStorage.setItem('order_preview', JSON.stringify({ goods: ['kept'] }))
    api.script.on(apis.mall.preview, answer)
    plain.openSheet()
    await plain.buy()
    expect(plain.state.sheet).toBe(true)
    expect(getStorageSync('order_preview')).toEqual({ goods: ['kept'] })
    expect(m.navigateTo).not.toHaveBeenCalled()
    expect(m.showToast.mock.calls.length).toBe(toasts)
    void x
  })

  it('opens the shop and customer service of the merchant, and the mall’s own (0) for a good without one', async () => {
    const x = await page()
    x.openService()
    api.script.on(apis.mall.detail, env({ ...good, mch_id: 5, mch: { id: 5, s_name: '鲜果铺' } }))
    const y = await page({ id: '2' })
    y.openService()
    y.openShop()
    expect(m.navigateTo.mock.calls.map((c) => c[0].url)).toEqual([
      '/subpages/service/chat?mch_id=0',
      '/subpages/service/chat?mch_id=5',
      '/subpages/business/index/index?mch_id=5',
    ])
  })

  it.each([
    ['0.00', '0'],
    [0, '0'],
    ['8.00', '8.00'],
  ])('shows a freight of %j as %j', (v, shown) => expect(freightText(v)).toBe(shown))
})

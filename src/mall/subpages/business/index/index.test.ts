/*
 * Drives the whole shop composable against scripted answers and a mocked platform, without
 * mounting a page. Each test starts from a fresh script and storage, builds a shop in its own
 * effect scope, acts on it, and then reads its state, the recorded request bodies and the platform
 * calls. An answer can be held and released later to put replies in a chosen order. Fake timers
 * are switched on only after the shop has been shown, because showing it waits on a real timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { getStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useShop } from './index'

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * hoisted too.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
// The script is passed as a getter, so a request reads the one beforeEach has just set and not the
// null present when the mock was made.
vi.mock('@/core/request', async () => ({ tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script) }))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal', 'navigateTo', 'redirectTo'], {
    makePhoneCall: vi.fn(async () => undefined),
    previewImage: vi.fn(async () => undefined),
  }),
)
const m = vi.mocked(platform)

const M = apis.mall.mch_info
const C = apis.mall.classList
const G = apis.mall.goods_info
const R = apis.mall.commentList
const P = apis.mall.preview
/**
 * The banner is a comma text with an empty entry and the pictures are a list, so both input forms
 * of pictureList are covered.
 */
const merchant = {
  s_name: '澄岚鲜果铺',
  score: '4.5',
  img_banner: 'https://p/b1.png,,https://p/b2.png',
  imgs_list: ['https://p/i1.png', 'https://p/i2.png'],
  service_tel: '0571-1',
}
const rows = (...ids: Array<number | string>) => env({ list: ids.map((id) => ({ id, good_name: `g${id}`, price: '12.5' })) })
const preview = { order_no: 'PV 7', goods: [{ goods_id: 3, num: 2 }] }
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the chained scripted
 * answers settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const bodies = (path: string) => api.script.to(path).map((c) => c.body)

/**
 * The composable runs inside a scope so that a test can stop it, as happens when a page is gone.
 * load comes first because it puts the merchant id into the request records.
 */
function shop() {
  const scope = effectScope()
  const x = scope.run(() => useShop())!
  x.load({ mch_id: '5' })
  return { x, scope }
}

/**
 * Shows a shop and waits until the merchant, goods, comments and categories have been answered.
 */
async function shown() {
  const s = shop()
  s.x.show()
  await flush()
  return s
}

beforeEach(() => {
  localStorage.clear()
  // show asks nothing until a project is stored, so the tests need this entry in place beforehand.
  localStorage.setItem('items_id', '"102"')
  vi.clearAllMocks()
  api.script = requestScript()
    .on(M, env(merchant))
    .on(
      C,
      env({
        list: [
          { id: 51, name: '水果礼盒' },
          { id: '52', name: '散装鲜果' },
        ],
      }),
    )
    .on(G, rows(1, 2))
    .on(R, env([{ nickname: '林', score: 5 }]))
    .on(P, env(preview))
})
// A fake clock left running would keep flush in the next test from ever resolving.
afterEach(() => vi.useRealTimers())

describe('showing the shop', () => {
  it('asks the merchant and all goods from page 1, then the comments and categories with the goods record', async () => {
    const { x } = await shown()
    expect(bodies(M)).toEqual([{ mch_id: '5' }])
    expect(bodies(G)).toEqual([{ mch_id: '5', page: 1, top: 0, classify_id: 0 }])
    expect(bodies(R)).toEqual([{ page: 1, mch_id: '5' }])
    // The categories are sent a copy of the goods record, which is why this body equals that of
    // the goods request.
    expect(bodies(C)).toEqual([{ mch_id: '5', page: 1, top: 0, classify_id: 0 }])
    expect(x.state.banners).toEqual(['https://p/b1.png', 'https://p/b2.png'])
    expect(x.state.pictures).toEqual(['https://p/i1.png', 'https://p/i2.png'])
    expect(x.categoryNames.value).toBe('水果礼盒,散装鲜果')
    expect(x.goods.list.value.map((g) => g.id)).toEqual([1, 2])
  })

  it('waits for a stored project before it asks anything', async () => {
    localStorage.removeItem('items_id')
    const { x } = await shown()
    expect(api.script.sent).toEqual([])
    platform.setStorageSync('items_id', 102)
    // show is not called again here: the callback given to $appReady must run by itself once the
    // project is stored.
    await new Promise((r) => setTimeout(r, 5))
    expect(bodies(M)).toHaveLength(1)
    expect(x.goods.list.value).toHaveLength(2)
  })

  // The goods request does not depend on the merchant's answer, while the comments and categories
  // start only after a usable merchant record. The three rows are the ways that record can be
  // absent.
  it.each([
    ['a refusal', env([], 1, '商家已关闭')],
    ['code 0 without data', env(null)],
    ['a lost answer', null],
  ])('after %s of the merchant still lists the goods, and asks no comments or categories', async (_n, answer) => {
    api.script.on(M, answer)
    const { x } = await shown()
    expect(x.goods.list.value).toHaveLength(2)
    expect(x.state.merchant).toBeNull()
    expect(api.script.to(R)).toHaveLength(0)
    expect(api.script.to(C)).toHaveLength(0)
  })

  it('a show again goes back to all goods from page 1, empties the comments and keeps the cart and the tab', async () => {
    const { x } = await shown()
    x.step(x.goods.list.value[0], 1)
    x.chooseCategory({ id: '51', name: '水果礼盒' })
    await flush()
    // chooseTab takes a zero-based index and stores it plus one, so 1 here becomes tab 2 in the
    // last expectation.
    x.chooseTab(1)
    // Holding the new comments proves that the old ones are emptied at once, not merely replaced
    // when the answer arrives.
    api.script.on(R, 'hold')
    x.hide()
    x.show()
    await flush()
    expect(x.state.chosen).toEqual({ id: 0, name: '全部商品' })
    expect(bodies(G).at(-1)).toEqual({ mch_id: '5', page: 1, top: 0, classify_id: 0 })
    expect(x.comments.list.value).toEqual([])
    expect(x.state.cart.map((l) => [l.id, l.num])).toEqual([[1, 1]])
    expect(x.state.tab).toBe(2)
  })
})

describe('the goods column', () => {
  it('drops a page of a category since left, and choosing the chosen one asks nothing', async () => {
    const { x } = await shown()
    api.script.on(G, 'hold')
    x.chooseCategory({ id: 51, name: '水果礼盒' })
    // The same category with its id as text counts as already chosen, unlike in the cart, where 3
    // and "3" are two goods.
    x.chooseCategory({ id: '51', name: '水果礼盒' })
    x.chooseCategory({ id: 52, name: '散装鲜果' })
    // The first goods request came from the show, so it is skipped.
    expect(
      bodies(G)
        .slice(1)
        .map((b) => b!.classify_id),
    ).toEqual([51, 52])
    const [left, chosen] = api.script.held
    // The newer request is answered first. The late rows 7 and 8 belong to category 51 and must
    // not replace row 9.
    await chosen.release(rows(9))
    await left.release(rows(7, 8))
    expect(x.goods.list.value.map((g) => g.id)).toEqual([9])
  })

  it('asks nothing at the end while a page loads, and asks a failed page again at the next end', async () => {
    const { x } = await shown()
    api.script.on(G, 'hold')
    void x.goods.reachBottom()
    // Page 2 is still held, so this second call must not send another request.
    void x.goods.reachBottom()
    expect(bodies(G).map((b) => b!.page)).toEqual([1, 2])
    // A lost answer does not advance the page, so the next end asks for page 2 once more.
    await api.script.held[0].release(null)
    api.script.on(G, rows(3))
    await x.goods.reachBottom()
    expect(bodies(G).map((b) => b!.page)).toEqual([1, 2, 2])
    expect(x.goods.list.value.map((g) => g.id)).toEqual([1, 2, 3])
    // an empty page ends the list, and the end still asks
    api.script.on(G, rows())
    await x.goods.reachBottom()
    expect(x.goods.status.value).toBe('noMore')
    // The list pages with bottom set to 'always', so even after 'noMore' the end asks again, now
    // for page 4.
    await x.goods.reachBottom()
    expect(bodies(G).map((b) => b!.page)).toEqual([1, 2, 2, 3, 4])
  })
})

describe('the comments', () => {
  it('page at the page’s bottom only on the 评价 tab; an empty page adds nothing', async () => {
    const { x } = await shown()
    // The shop opens on the goods tab, so this sends nothing and the one request counted is that
    // of the show.
    await x.comments.reachBottom()
    expect(api.script.to(R)).toHaveLength(1)
    x.chooseTab(1)
    api.script.on(R, env([]))
    await x.comments.reachBottom()
    expect(bodies(R).map((b) => b!.page)).toEqual([1, 2])
    expect(x.comments.list.value).toHaveLength(1)
  })
})

describe('the cart', () => {
  it('the last line out closes the popup; an empty cart only says so', async () => {
    const { x } = await shown()
    x.tapCart()
    expect(x.state.cartOpen).toBe(false)
    expect(m.showToast).toHaveBeenCalledWith({ title: '购物车空空的，快去添加哦！', icon: 'none' })
    const g = x.goods.list.value[0]
    x.step(g, 1)
    x.step(g, 1)
    x.tapCart()
    expect(x.state.cartOpen).toBe(true)
    // Two pluses at the price '12.5' give a count of 2 and a sum of 25.
    expect([x.countOf(g), x.state.sum]).toEqual([2, 25])
    // A cart line can be passed in place of the good, since addCard matches by id. The count falls
    // from 2 to 1, so the popup stays open until the next minus.
    x.step(x.state.cart[0], -1)
    expect(x.state.cartOpen).toBe(true)
    x.step(x.state.cart[0], -1)
    expect(x.state.cartOpen).toBe(false)
    expect(x.state.cart).toEqual([])
  })
})

describe('"确认提交"', () => {
  // Two pluses on good 3 and one on good 5 make two lines, with counts 2 and 1.
  async function withCart() {
    const s = await shown()
    s.x.step({ id: 3, price: 5 }, 1)
    s.x.step({ id: 3, price: 5 }, 1)
    s.x.step({ id: 5, price: 2 }, 1)
    return s
  }

  it('stores the preview of the cart, says "正在跳转" and replaces the shop 1000 ms later', async () => {
    const { x } = await withCart()
    vi.useFakeTimers()
    let settled = false
    const done = x.submitPreview().then(() => (settled = true))
    // Advancing by 0 lets the answer arrive and the redirect timer start. The next two steps, 999
    // and 1, then meet its 1000 ms limit exactly.
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies(P)).toEqual([
      {
        goods: [
          { goods_id: 3, num: 2 },
          { goods_id: 5, num: 1 },
        ],
      },
    ])
    expect(getStorageSync('order_preview')).toEqual(preview)
    expect(m.showToast).toHaveBeenCalledWith({ title: '正在跳转' })
    await vi.advanceTimersByTimeAsync(999)
    expect(m.redirectTo).not.toHaveBeenCalled()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The space in the order number must reach the address encoded, as %20.
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/subpages/mallorder/add?order_no=PV%207&mch_id=5' })
    await done
  })

  // Any code other than 0 takes the same path, so codes 1 and 7 both show their own message.
  it.each([
    ['a refusal', env([], 1, '库存不足'), '库存不足'],
    ['another code', env([], 7, '商家休息中'), '商家休息中'],
  ])('after %s keeps the cart and says why in a "提示" box', async (_n, answer, msg) => {
    api.script.on(P, answer)
    const { x } = await withCart()
    await x.submitPreview()
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: msg, showCancel: false })
    expect(x.state.cart).toHaveLength(2)
    // An absent key reads as an empty text here, so this shows that nothing was stored.
    expect(getStorageSync('order_preview')).toBe('')
    expect(m.redirectTo).not.toHaveBeenCalled()
  })

  // The answer holds an order number and nothing else. isPreview turns it down before anything is
  // written, so the toast appears and the redirect is not reached.
  it('a code-0 answer without a preview stores nothing', async () => {
    api.script.on(P, env({ order_no: 'x' }))
    const { x } = await withCart()
    await x.submitPreview()
    expect(getStorageSync('order_preview')).toBe('')
    expect(m.showToast).toHaveBeenCalledWith({ title: '下单失败,请稍后重试', icon: 'none' })
  })

  it('a shop that has gone stores and opens nothing; one left within the 1000 ms replaces nothing', async () => {
    api.script.on(P, 'hold')
    const gone = await withCart()
    void gone.x.submitPreview()
    // Stopping the scope while the request is held makes its answer stale, so submitPreview ends
    // before storing.
    gone.scope.stop()
    await api.script.held[0].release(env(preview))
    expect(getStorageSync('order_preview')).toBe('')

    api.script.on(P, env(preview))
    // Both shops are shown before the clock is faked, because withCart needs the real one.
    const left = await withCart()
    const back = await withCart()
    vi.useFakeTimers()
    const done = left.x.submitPreview()
    // The answer has arrived and the redirect timer is running, so the hide that follows falls
    // inside the wait. When the timer fires it finds the shop no longer on top and only settles
    // the promise.
    await vi.advanceTimersByTimeAsync(0)
    // another page opened over the shop
    left.x.hide()
    await vi.advanceTimersByTimeAsync(1000)
    // and the button takes taps again
    await done
    // back to the page under the shop
    void back.x.submitPreview()
    await vi.advanceTimersByTimeAsync(200)
    // This shop was never hidden, so the check for being on top would let the redirect through. It
    // is stopping the scope 200 ms into the wait that has to cancel the timer.
    back.scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.redirectTo).not.toHaveBeenCalled()
  })
})

describe('the rating', () => {
  // The stars' value is one more than the stars filled, so 1 sends score 0 and 6 sends score 5.
  it.each([
    [1, 0],
    [6, 5],
  ])('with the stars at %i sends score %i, says the answer and closes 500 ms later', async (value, score) => {
    api.script.on(apis.mall.comment, env([], 0, '评价成功'))
    const { x } = await shown()
    x.openRating()
    x.rate(value)
    x.state.text = '好'
    vi.useFakeTimers()
    await x.submitComment()
    expect(bodies(apis.mall.comment)).toEqual([{ mch_id: '5', score, details: '好' }])
    expect(m.showToast).toHaveBeenCalledWith({ title: '评价成功' })
    await vi.advanceTimersByTimeAsync(499)
    expect(x.state.ratingOpen).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(x.state.ratingOpen).toBe(false)
    // Closing the popup does not reset the stars or the text.
    expect([x.state.stars, x.state.text]).toEqual([value, '好'])
  })

  it('a refused rating keeps the popup; a second tap while one runs sends nothing', async () => {
    api.script.on(apis.mall.comment, 'hold')
    const { x } = await shown()
    x.openRating()
    // Left unawaited on purpose: while its request is held the guard stays taken, so the next call
    // answers 'busy'.
    const first = x.submitComment()
    expect(await x.submitComment()).toBe('busy')
    await api.script.held[0].release(env([], 1, '请先登录'))
    await first
    expect(api.script.to(apis.mall.comment)).toHaveLength(1)
    expect(x.state.ratingOpen).toBe(true)
  })
})

describe('the merchant tab', () => {
  it('calls the service phone only once the box is confirmed', async () => {
    const { x } = await shown()
    // The cancelled answer applies to one box only. The second call gets the mock's usual answer,
    // which confirms.
    m.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await x.callMerchant()
    expect(m.makePhoneCall).not.toHaveBeenCalled()
    await x.callMerchant()
    expect(m.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '是否拨打商家服务电话' })
    expect(m.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '0571-1' })
  })

  // The limit of 10 is exclusive: 9 still shows the bar and 10 hides it. Scrolling needs no
  // request, so the shop is loaded but not shown.
  it('shows the title bar only near the top', () => {
    const { x } = shop()
    x.pageScroll({ scrollTop: 9 })
    expect(x.state.titleShown).toBe(true)
    x.pageScroll({ scrollTop: 10 })
    expect(x.state.titleShown).toBe(false)
  })
})

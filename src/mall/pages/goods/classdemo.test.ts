/*
 * Drives `useClassBrowser` without a page: requests are answered from a script, platform calls are
 * mocked, and time is a variable the cases move by hand. `browser` opens with a query and waits
 * for the category answer and the first goods page; the cases then read the recorded goods bodies
 * and the visible state. Script and clock are shared by the file and set anew before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useClassBrowser } from './classdemo'
import { priceText } from './price'

/**
 * Mock factories are hoisted above the imports, so this holder must be hoisted too. They reach
 * `api.script` through a function, which lets `beforeEach` swap in a new script after the mock is
 * built.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({ tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script) }))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'navigateTo']))
const m = vi.mocked(platform)

const C = apis.mall.classList
const G = apis.mall.goods_info
const rows = (n: number, from = 1) => env({ list: Array.from({ length: n }, (_, i) => ({ id: from + i, good_name: `g${from + i}` })) })
const flush = () => new Promise((r) => setTimeout(r, 0))
let clock = 10_000

async function browser(query: Record<string, string>) {
  // The clock is read at each call, so raising `clock` later moves the gap check.
  const x = effectScope().run(() => useClassBrowser(() => clock))!
  await x.load(query)
  await flush()
  return x
}
const goodsBodies = () => api.script.to(G).map((c) => c.body)

beforeEach(() => {
  vi.clearAllMocks()
  clock = 10_000
  api.script = requestScript()
    .on(
      C,
      env({
        list: [
          { id: 11, name: '大米' },
          { id: '12', name: '食用油' },
        ],
      }),
    )
    .on(G, rows(10))
})

describe('the category browser', () => {
  it.each([
    [12, '¥12.00'],
    [12.5, '¥12.5'],
    ['12.50', '¥12.50'],
    ['1.2.3', '¥1.00'],
    [undefined, ''],
  ])('shows the price %j as %j', (v, shown) => expect(priceText(v)).toBe(shown))

  it.each([
    ['a category', { classid: '1', className: '粮油米面' }, '1', { classify_id: '1', name: '' }, true, ''],
    ['a search', { keyword: ' 牛奶 ' }, 0, { classify_id: 0, name: ' 牛奶 ' }, true, '为您查找到以下商品'],
    ['neither', {}, 0, { classify_id: 0, name: '' }, true, ''],
    ['both', { classid: '1', className: '粮油米面', keyword: '米' }, '1', { classify_id: 0, name: '米' }, false, '为您查找到以下商品'],
  ])('opened with %s asks the categories and the first goods page', async (_n, query, pid, body, firstChosen, tip) => {
    const x = await browser(query)
    expect(api.script.to(C)[0].body).toEqual({ mch_id: 0, pid: pid || 0 })
    expect(goodsBodies().at(-1)).toEqual({ mch_id: 0, limit: 10, page: 1, ...body })
    // With both given, the keyword wins: the chosen id becomes 0 while `classid` stays '1', so the
    // first entry is not chosen.
    expect(x.firstChosen()).toBe(firstChosen)
    expect(x.state.tip).toBe(tip)
  })

  it('opened on a category without sub-categories shows only its own entry, chosen', async () => {
    api.script.on(C, env({ list: [] }))
    const x = await browser({ classid: '4', className: '便民服务' })
    expect(x.state.categories).toEqual([])
    expect(x.firstLabel()).toBe('便民服务')
    expect(x.firstChosen()).toBe(true)
  })

  it('a refused category list loads no goods', async () => {
    api.script.on(C, env([], 1, '系统繁忙'))
    await browser({})
    // Code 1 is an answer, not a lost one, yet `load` returns before `goods.reset`.
    expect(goodsBodies()).toEqual([])
  })

  it('says more after 10 rows and noMore after 9, and asks at the column end only 2000 ms after the last request started', async () => {
    api.script.on(G, rows(10), rows(9, 11), rows(0))
    const x = await browser({})
    expect(x.goods.status.value).toBe('more')
    // The first request started at 10000. At 12000 the gap is exactly 2000 and still refused; at
    // 12001 it passes.
    clock += 2000
    await x.nextPage()
    expect(goodsBodies()).toHaveLength(1)
    clock += 1
    await x.nextPage()
    expect(x.goods.status.value).toBe('noMore')
    // A short page does not stop the asking: `bottom: 'always'` lets page 3 go out, and its empty
    // answer leaves 10 + 9 = 19 rows.
    clock += 2001
    await x.nextPage()
    expect(goodsBodies().map((b) => b!.page)).toEqual([1, 2, 3])
    expect(x.goods.list.value).toHaveLength(19)
  })

  it('asks a failed page again at the next end, and drops the late answer of a category it has left', async () => {
    api.script.on(G, rows(10), null, rows(10, 11))
    const x = await browser({})
    clock += 2001
    await x.nextPage()
    expect(m.showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    // The failed request also set the last start, so the retry needs its own 2001 ms; the page
    // number stays 2.
    clock += 2001
    await x.nextPage()
    expect(goodsBodies().map((b) => b!.page)).toEqual([1, 2, 2])
    expect(x.goods.list.value).toHaveLength(20)

    api.script.on(G, 'hold')
    x.changeClass({ id: '11', name: '大米' })
    x.changeClass({ id: 12, name: '食用油' })
    // Held answers sit in request order: index 1 is category 12, released first. Category 11
    // answers afterwards and must not replace rows 50 and 51.
    await api.script.held[1].release(rows(2, 50))
    await api.script.held[0].release(rows(10, 90))
    expect(x.goods.list.value.map((g) => g.id)).toEqual([50, 51])
    expect(goodsBodies().at(-1)).toMatchObject({ classify_id: 12, name: '', page: 1 })
  })

  it('choosing the chosen entry again does nothing; "全部" is the empty id, the same as 0', async () => {
    const x = await browser({ keyword: '米' })
    x.changeClass(x.firstEntry())
    // The first entry's id '' and the chosen id 0 both compare as 0, so the count stays at the
    // opening request.
    expect(goodsBodies()).toHaveLength(1)
    x.changeClass({ id: 11, name: '大米' })
    expect(x.state.tip).toBe('')
    expect(x.isChosen({ id: '11' })).toBe(true)
    x.changeClass(x.firstEntry())
    expect(goodsBodies().at(-1)).toMatchObject({ classify_id: '', name: '' })
    expect(x.firstChosen()).toBe(true)
    x.openGood({ id: 7 })
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/detail?id=7' })
  })
})

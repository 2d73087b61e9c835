/*
 * Checks the points mall's front page against scripted answers: which requests go out and in what
 * order, how the chosen category survives a refresh, and which late answers are ignored. The home
 * and goods lists have default answers that single tests override. The balance test needs no
 * requests, as it works from storage alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { usePointsMallHome } from './home'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))

const H = apis.pointsMall.home
const L = apis.pointsMall.list
const CATS = {
  cat_list: [
    { id: 5, name: '生活' },
    { id: 6, name: '数码' },
  ],
}

let stop = () => {}
function opened() {
  const scope = effectScope()
  const h = scope.run(() => usePointsMallHome())!
  stop = () => scope.stop()
  return h
}
beforeEach(() => {
  localStorage.clear()
  api.script = requestScript()
    .on(H, env(CATS))
    .on(L, env({ list: [{ id: 1 }] }))
})
afterEach(() => stop())

describe('points mall home', () => {
  // Position 2 is the second category, since "全部" takes position 0, so its request carries id 6.
  // The pull-down repeats that id instead of going back to the empty one.
  it('asks the banners of type 5 and the home, then the goods of all; a category by its position keeps it after a pull-down', async () => {
    const h = opened()
    await h.load()
    expect(api.script.to(apis.home.bannerList)[0]).toMatchObject({ body: { type: 5 }, options: { loading: false, catch: false } })
    expect(api.script.to(L)[0].body).toEqual({ cat_id: '' })
    expect(h.strip.value).toEqual(['全部', '生活', '数码'])
    await h.tapCategory(2)
    await h.pullDown()
    expect(api.script.to(L).map((c) => c.body)).toEqual([{ cat_id: '' }, { cat_id: 6 }, { cat_id: 6 }])
    expect(h.current.value).toBe(2)
  })

  // A refusal is still an answer, so the goods follow; null stands for no answer at all, and the
  // chain ends there.
  it.each([
    ['a refused home still asks the goods', env(null, 1), 1],
    ['a lost home asks none', null, 0],
  ])('%s', async (_, answer, lists) => {
    api.script.on(H, answer)
    await opened().load()
    expect(api.script.to(L)).toHaveLength(lists)
  })

  it('an answer of a category since left is dropped', async () => {
    api.script.on(L, 'hold')
    const h = opened()
    void h.load()
    // Lets the home answer arrive and the first goods request go out, so that held[0] belongs to
    // all goods and held[1] to the tapped category.
    await flushPromises()
    void h.tapCategory(1)
    // The newer request is answered first. The older answer then arrives last, and its good 9 must
    // not replace good 5.
    await api.script.held[1].release(env({ list: [{ id: 5 }] }))
    await api.script.held[0].release(env({ list: [{ id: 9 }] }))
    await flushPromises()
    expect(h.goods.value.map((g) => g.id)).toEqual([5])
  })

  it('shows the stored balance on show, 0 without one', () => {
    setStorageSync('haslogin', 1)
    const h = opened()
    h.show()
    expect(h.integral.value).toBe(0)
    setStorageSync('userInfo', { id: 1, integral: 120 })
    h.show()
    expect(h.integral.value).toBe(120)
  })
})

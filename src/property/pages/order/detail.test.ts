/*
 * Checks the order detail state against scripted replies: the steps and active index built from an
 * answer, what stays when none can be used, the reload after a rating, and the cleanup on unload.
 * The request module is replaced whole, so replies are given in order per path and sent bodies can
 * be read back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useOrderDetail } from './detail'

/**
 * The mock factory is lifted above ordinary declarations, so the holder must be hoisted too. The
 * script is read through a function at call time, which lets beforeEach put in a fresh one.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast']))
const m = vi.mocked(platform)

const D = apis.repair.detail
/**
 * Six microtask turns let the chained awaits of a scripted reply settle; timers are not advanced.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
}
const STATES = [1, 2, 3, 4, 5, 6, 7].map((state) => ({ state, name: `s${state}` }))
/**
 * Overrides replace whole top-level fields, so a given user_comment takes the place of the default
 * list instead of joining it.
 */
const answer = (state: number, over: Record<string, unknown> = {}) =>
  env({
    info: { id: 9, state, state_text: `t${state}` },
    state_list: STATES,
    maintain_course: [{ title: 'a' }],
    admin_comment: [],
    user_comment: [{ score: 4 }],
    ...over,
  })

function detail(query: Record<string, string> = { type: 'repair', id: '9' }) {
  const x = effectScope().run(() => useOrderDetail())!
  x.load(query)
  return x
}

beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript().on(D, answer(4))
})

describe('repair detail', () => {
  it('shows five default steps with the first done until the answer, then the built ones', async () => {
    // A held reply keeps the request open, so the default steps can be read before release. State
    // 4 then yields s1, s3, s4, s5, and active 2 is the index of s4 among those four, not the
    // state number.
    api.script.on(D, 'hold')
    const x = detail()
    expect(x.state.steps.map((s) => s.name)).toEqual(['提交申请', '派单中', '处理中', '已处理', '确认完成'])
    expect(x.state.active).toBe(0)
    expect(api.script.to(D)[0].body).toEqual({ maintain_id: '9' })
    await api.script.held[0].release(answer(4))
    expect(x.state.steps.map((s) => s.name)).toEqual(['s1', 's3', 's4', 's5'])
    expect(x.state.active).toBe(2)
    expect(x.state.info.state_text).toBe('t4')
    expect(x.state.maintain_course).toEqual([{ title: 'a' }])
  })

  it.each([
    ['a refusal', env({}, 1, '不存在'), false],
    ['a failed transfer', null, true],
    ['code 0 without a record', env([]), false],
  ])('%s keeps the default steps and empty fields', async (_n, reply, told) => {
    api.script.on(D, reply)
    const x = detail()
    await flush()
    expect(x.state.steps).toHaveLength(5)
    expect(x.state.info).toEqual({})
    // only a call that never got an answer needs saying: the request layer shows a refusal itself
    expect(m.showToast).toHaveBeenCalledTimes(told ? 1 : 0)
  })

  it('asks nothing for another type', async () => {
    detail({ type: 'water', id: '9' })
    await flush()
    expect(api.script.to(D)).toHaveLength(0)
  })

  it('an accepted rating loads the record again and shows its rating', async () => {
    // The first reply serves the load, the second the reload after commented(). State 5 moves
    // active to 3, the place of s5.
    api.script.on(D, answer(4), answer(5, { user_comment: [{ score: 5, content: '好' }] }))
    const x = detail()
    await flush()
    x.commented()
    await flush()
    expect(api.script.to(D)).toHaveLength(2)
    expect(x.state.active).toBe(3)
    expect(x.state.user_comment).toEqual([{ score: 5, content: '好' }])
  })

  it('removes the stored record when it closes', () => {
    // Storage is not among the mocked calls, so the record is really written and then read back as
    // '' once removed.
    setStorageSync('tmp_order_repair_detail', { id: 9 })
    detail().unload()
    expect(getStorageSync('tmp_order_repair_detail')).toBe('')
  })
})

/*
 * Checks the detail page in two layers: the header, rows and decision rule as plain functions on a
 * record, then useCertDetail against scripted request answers. The request module is replaced by a
 * script that records what was sent, so a test can check both the body that went out and the state
 * the answer left behind. A decision test runs load, openDecision and decide in that order,
 * because deciding sends the ids load took from the query and the choice openDecision stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { APPROVE, detailRows, headerOf, offersDecision, REFUSE, useCertDetail } from './certdetail'

/**
 * vi.mock factories are lifted above ordinary declarations, so the holder must be hoisted with
 * them. The factory gets a function that reads `api.script`, which lets beforeEach put in a new
 * script for each test.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast']))
const m = vi.mocked(platform)

const flush = async () => {
  // Awaiting resolved promises runs queued continuations without any timer, so this also works
  // while the clock is faked.
  for (let i = 0; i < 4; i++) await Promise.resolve()
}
/**
 * A pending record with one filled-in and one empty answer, so the rows can show that the empty
 * one is dropped.
 */
const pending = {
  id: 7,
  approve_state: '0',
  items_name: 'A',
  floor_name: 'B',
  unit_name: '1',
  floor_height: '3',
  room_number: '301',
  type_text: '业主',
  config: [
    { title: '姓名', value: '陈澄' },
    { title: '备注', value: '' },
  ],
}

beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript().on(apis.project.detail, env(pending))
})
afterEach(() => vi.useRealTimers())

async function detail(query: Record<string, string>) {
  const x = effectScope().run(() => useCertDetail())!
  // load starts the fetch without returning its promise, hence the flush before the state is read.
  x.load(query)
  await flush()
  return x
}

describe('the record', () => {
  it.each([
    ['0', '审批中...', '#f7ba14', undefined],
    ['1', '认证失败', '#333333', '原因：不符'],
    ['2', '认证通过', '#3cd074', undefined],
  ])('state %s: header %s in %s', (state, title, color, reason) => {
    // The same remark goes in with each state, so the undefined reasons for 0 and 2 show that it
    // is used for a refusal alone.
    const h = headerOf({ id: 1, approve_state: state, remark: '不符' })
    expect(h?.title).toBe(title)
    expect(h?.color).toBe(color)
    expect(h?.reason).toBe(reason)
  })

  it('a refusal without remark shows an empty reason', () => {
    expect(headerOf({ id: 1, approve_state: 1 })?.reason).toBe('原因：')
  })

  it('rows: identity, building, and the answers that have a value', () => {
    // The building value joins A, B and 1, then the floor 3 and the room 301. The 备注 answer is an
    // empty string and gets no row.
    expect(detailRows(pending)).toEqual([
      { label: '认证类型', value: '业主' },
      { label: '楼宇', value: 'AB1-3层-301' },
      { label: '姓名', value: '陈澄' },
    ])
  })

  // The `x` row shows that a non-empty openType is enough, whatever its text; the state must still
  // be 0, as text or number.
  it.each([
    ['admin', '0', true],
    ['admin', 0, true],
    ['admin', '1', false],
    ['admin', '2', false],
    ['', '0', false],
    [undefined, '0', false],
    ['x', '0', true],
  ])('openType %j with state %j offers the decision: %s', (openType, state, offered) => {
    expect(offersDecision(openType, { id: 1, approve_state: state })).toBe(offered)
  })

  it('loads the record by auth_id and items_id from the query', async () => {
    const x = await detail({ id: '7', item_id: '101', openType: 'admin' })
    expect(api.script.to(apis.project.detail)[0].body).toEqual({ auth_id: '7', items_id: '101' })
    expect(x.decides.value).toBe(true)
  })
})

describe('deciding', () => {
  it('sends a refusal with an empty remark, toasts, closes, and fetches again 1000 ms later', async () => {
    vi.useFakeTimers()
    api.script.on(apis.user.dealApprove, env([], 0, '已拒绝'))
    // Two answers in order: the pending record for load, then the refused one for the fetch that
    // follows the decision.
    api.script.on(apis.project.detail, env(pending), env({ ...pending, approve_state: '1' }))
    const x = await detail({ id: '7', item_id: '101', openType: 'admin' })
    x.openDecision(REFUSE)
    await x.decide()
    expect(api.script.to(apis.user.dealApprove)[0].body).toEqual({ auth_id: '7', approve_state: 1, remark: '' })
    expect(m.showToast).toHaveBeenCalledWith({ title: '已拒绝' })
    expect(x.state.popup).toBe(false)
    // One millisecond short of REFETCH_DELAY there is still only the fetch made by load.
    vi.advanceTimersByTime(999)
    expect(api.script.to(apis.project.detail)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flush()
    expect(api.script.to(apis.project.detail)).toHaveLength(2)
    // The second answer has state 1, so the computed flag withdraws the buttons with no further
    // call.
    expect(x.decides.value).toBe(false)
  })

  // The last column counts toasts: decide returns silently on a non-zero code, while a null answer
  // goes through networkFailed, which shows one.
  it.each([
    ['code 1', env([], 1, '您没有审批权限'), 0],
    ['a failed transport', null, 1],
  ])('%s keeps the popup open with the remark', async (_n, reply, toasts) => {
    api.script.on(apis.user.dealApprove, reply)
    const x = await detail({ id: '7', item_id: '101', openType: 'admin' })
    x.openDecision(APPROVE)
    x.state.remark = '核实无误'
    await x.decide()
    expect(x.state.popup).toBe(true)
    expect(x.state.remark).toBe('核实无误')
    expect(m.showToast).toHaveBeenCalledTimes(toasts)
  })

  it('cancel closes the popup and clears the remark; the button ignores taps while its call runs', async () => {
    // The held answer keeps the first decide waiting, so the second one meets `state.deciding` and
    // returns before sending.
    api.script.on(apis.user.dealApprove, 'hold')
    const x = await detail({ id: '7', item_id: '101', openType: 'admin' })
    x.openDecision(APPROVE)
    void x.decide()
    void x.decide()
    expect(api.script.to(apis.user.dealApprove)).toHaveLength(1)
    // A non-zero code makes decide return without touching popup or remark, so the clearing
    // checked below is cancel's own work.
    await api.script.held[0].release(env([], 1, 'x'))
    x.state.remark = 'abc'
    x.cancel()
    expect(x.state).toMatchObject({ popup: false, remark: '' })
  })

  it('a detail answer without a record keeps the one shown', async () => {
    // The opening fetch gets the record and the later one gets null, which fails the record check
    // after a record is already shown.
    api.script.on(apis.project.detail, env(pending), env(null))
    vi.useFakeTimers()
    api.script.on(apis.user.dealApprove, env([], 0, 'ok'))
    const x = await detail({ id: '7', item_id: '101', openType: 'admin' })
    x.openDecision(APPROVE)
    await x.decide()
    vi.advanceTimersByTime(1000)
    await flush()
    expect(x.state.record?.id).toBe(7)
    expect(x.state.failed).toBe(false)
  })

  // Three ways to end without a record; in the last, the code is 0 but the data is a string, which
  // isRecord turns down.
  it.each([
    ['a refusal', env([], 1, '认证记录不存在')],
    ['a failed transport', null],
    ['code 0 without a record', env('')],
  ])('%s on opening says so instead of a blank page', async (_n, reply) => {
    api.script.on(apis.project.detail, reply)
    const x = await detail({ id: '7', item_id: '101' })
    expect(x.state).toMatchObject({ record: null, failed: true })
  })
})

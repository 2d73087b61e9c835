/*
 * Drives the universal service page's composable from loading to ordering, with scripted network
 * answers and mocked platform calls. A test starts the composable inside an effect scope, flushes
 * the pending answers, acts as the visitor would, then checks the page state, the requests sent,
 * the toasts and the redirects. Sign-in is read from storage, so it has to be stored before the
 * page starts. Fake timers hold back the redirect that follows an order, and stopping the scope
 * stands for leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { NETWORK_FAILED } from '@/core/messages'
import { scriptFetch } from '@/test/fetch'
import { useUnivercom } from './univercom'

// Vitest hoists this call above the imports, so the composable already receives the mocked
// functions when it loads. The helper is imported inside the factory for the same reason: a static
// import would not be ready yet. The storage functions are not in the list, and the tests set up
// sign-in through them.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, [
    'showToast',
    'showModal',
    'showLoading',
    'hideLoading',
    'redirectTo',
    'stopPullDownRefresh',
  ]),
)
const m = vi.mocked(platform)

/**
 * Keys of the scripted answers. Sent paths carry the prefix /api/u_v1 in front, so the tests strip
 * it or compare with endsWith.
 */
const ROOMS = '/user/auth-list.html'
const DETAIL = '/component/component-details.html'
const ORDER = '/component/component-order.html'

const room = { id: 1, room_id: 77, floor_name: '3栋', unit_name: '2单元', floor_height: '5', room_number: '501', approve_state: '2' }
/**
 * The tests address fields by position: 2 is the required checkbox, 4 the datetime and 5 the file
 * field. Reordering diy_form breaks them.
 */
const service = {
  title: '家政保洁',
  banner: 'https://pic/b.png',
  describe: '<p>上门</p>',
  diy_form: [
    { type: 'text', title: '联系人', required: 1, value: '', default: '陈澄' },
    { type: 'radio', title: '类型', required: 1, value: '甲,乙,丙' },
    { type: 'checkbox', title: '区域', required: '1', value: '厨房,卫生间,阳台' },
    { type: 'room_info', title: '地址', required: 1, value: '' },
    { type: 'datetime', title: '回访', required: 0, value: '', datevalue: '', timevalue: '' },
    { type: 'file', title: '照片', required: 0, value: '' },
  ],
  combo: [
    { combo_name: '基础', combo_price: '120.00' },
    { combo_name: '深度', combo_price: '260.00' },
  ],
  pay_type: [
    { key: 2, name: '微信支付', icon: '' },
    { key: 3, name: '线下支付', icon: '' },
  ],
  button_name: '立即预约',
}
/**
 * The second room differs in approve_state and must not show up among the choices. Overrides are
 * spread last, so each one replaces the whole answer for its path.
 */
const answers = (over: Record<string, unknown> = {}) => ({
  [ROOMS]: { code: 0, msg: '', data: [room, { ...room, id: 2, approve_state: '0' }] },
  [DETAIL]: { code: 0, msg: '', data: service },
  [ORDER]: { code: 0, msg: '下单成功', data: { id: 41 } },
  ...over,
})

let scope: ReturnType<typeof effectScope>
function start(query: Record<string, string> = { id: '1' }) {
  scope = effectScope()
  const u = scope.run(() => useUnivercom())!
  // The load is deliberately not awaited, so a test can stop the scope while the answers are still
  // on their way.
  void u.load(query)
  return u
}
/**
 * Advancing by 0 ms lets pending promises settle without reaching the 1000 ms redirect timer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => m.showToast.mock.calls.map(([o]) => o.title)
const redirected = () => m.redirectTo.mock.calls.map(([o]) => o.url)

/** A loaded page whose required checkbox has one option chosen. */
async function loaded(over: Record<string, unknown> = {}) {
  const net = scriptFetch(answers(over))
  const u = start()
  await flush()
  // The checkbox is the one required field that loading leaves empty. Without this tap, submit
  // would stop at the required check.
  u.formEvent('changeCheckbox', { index: 2, itemindex: 0, value: '厨房' })
  return { u, net }
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  vi.useFakeTimers()
  // Comes after localStorage.clear(), which would otherwise wipe the sign-in again.
  setStorageSync('haslogin', '1')
  setStorageSync('token', 'tk')
})
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

describe('loading the service', () => {
  it('asks the rooms and the service together, and makes its form ready with the first package and pay type', async () => {
    const net = scriptFetch(answers())
    const u = start()
    await flush()
    expect(net.sent.map((r) => r.path.replace('/api/u_v1', ''))).toEqual([ROOMS, DETAIL])
    expect(net.sent[1].fields.component_id).toBe('1')
    expect(u.state.rooms).toEqual([{ name: '3栋2单元-5层-501', value: 77 }])
    // Loading fills the text field from its default, the radio with the first of its three options
    // and the room field with the first room's label. The checkbox starts as an empty list, and
    // the datetime and file fields stay ''.
    expect(u.state.fields.map((f) => f.value)).toEqual(['陈澄', '甲', [], '3栋2单元-5层-501', '', ''])
    expect(u.state.fields[1].index).toBe(0)
    expect(u.combo.value).toEqual(service.combo[0])
    expect(u.payType.value).toBe(2)
    expect(u.state.service?.buttonName).toBe('立即预约')
    expect(u.canSubmit.value).toBe(true)
  })

  it('loads nothing for a visitor signed out; signed in elsewhere, the frame comes back without a service', async () => {
    setStorageSync('haslogin', 0)
    const net = scriptFetch(answers())
    const u = start()
    await flush()
    expect(net.sent).toHaveLength(0)
    expect(u.state.signedIn).toBe(false)
    setStorageSync('haslogin', '1')
    u.show()
    await flush()
    expect(u.state.signedIn).toBe(true)
    // Calling show() only refreshes signedIn. The service is still null, which is why the button
    // stays off as well.
    expect(net.sent).toHaveLength(0)
    expect(u.canSubmit.value).toBe(false)
  })

  // Columns: the case name, the answers replaced, the number of requests expected and the toasts
  // expected. Refusals expect no toast, because the request layer reports them in a box of its
  // own.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    // the service asked beside them is never read: a refusal of it brings no box
    [
      'a refused room list ends the loading',
      { [ROOMS]: { code: 1, msg: '无权限', data: [] }, [DETAIL]: { code: 1, msg: '服务不存在' } },
      2,
      [],
    ],
    [
      'a lost room list says so',
      { [ROOMS]: new TypeError('Failed to fetch'), [DETAIL]: { code: 1, msg: '服务不存在' } },
      2,
      [NETWORK_FAILED],
    ],
    ['a refused service', { [DETAIL]: { code: 1, msg: '服务不存在', data: [] } }, 2, []],
    ['code 0 without a service', { [DETAIL]: { code: 0, msg: '' } }, 2, []],
    ['a list for a service', { [DETAIL]: { code: 0, msg: '', data: [service] } }, 2, []],
    ['a lost service says so', { [DETAIL]: new TypeError('Failed to fetch') }, 2, [NETWORK_FAILED]],
  ])('%s: no service, the button stays off', async (_n, over, calls, said) => {
    const net = scriptFetch(answers(over))
    const u = start()
    await flush()
    // Two requests go out even when the room list fails, since the service request is sent ahead
    // while the rooms are still awaited.
    expect(net.sent).toHaveLength(calls)
    expect(u.canSubmit.value).toBe(false)
    expect(toasts()).toEqual(said)
    if (ROOMS in over) expect(m.showModal).not.toHaveBeenCalledWith(expect.objectContaining({ content: '服务不存在' }))
    await u.submit()
    // Without a service, submit returns before building a body, so the count stays where loading
    // left it.
    expect(net.sent).toHaveLength(calls)
  })

  it('shows nothing of an answer that comes after the page has gone', async () => {
    scriptFetch(answers({ [ROOMS]: new TypeError('Failed to fetch') }))
    start()
    // Stopped before the flush, so the failure reaches a page that has gone and its result counts
    // as stale.
    scope.stop()
    await flush()
    expect(toasts()).toEqual([])
  })
})

describe('filling in the form', () => {
  it('toggles checkbox options in the order chosen and redraws', async () => {
    const { u } = await loaded()
    u.formEvent('changeCheckbox', { index: 2, itemindex: 2, value: '阳台' })
    u.formEvent('changeCheckbox', { index: 2, itemindex: 0, value: '厨房' })
    u.formEvent('changeCheckbox', { index: 2, itemindex: 1, value: '卫生间' })
    const f = u.state.fields[2]
    // The value goes from 厨房 to 厨房,阳台, then 阳台, then 阳台,卫生间. It keeps the order of the taps, while
    // arr keeps the order of the options.
    expect(f.value).toEqual(['阳台', '卫生间'])
    expect(f.arr?.map((o) => Boolean(o.active))).toEqual([false, true, true])
    // One redraw comes from the tap in loaded() and three from the taps here.
    expect(u.state.refresh).toBe(4)
  })

  it('joins a date without a time as "2024-03-05-"', async () => {
    const { u } = await loaded()
    u.formEvent('dateTimePicker', { index: 4, value: '2024-03-05' })
    expect(u.state.fields[4].value).toBe('2024-03-05-')
    u.formEvent('timeTimePicker', { index: 4, value: '09:30' })
    expect(u.state.fields[4].value).toBe('2024-03-05-09:30')
  })

  it('puts uploaded pictures into the field stored under imgindex and removes the key', async () => {
    const { u } = await loaded()
    // The upload event carries no index, so the target field is taken from this stored key.
    // Removing the key afterwards keeps a later upload from landing in field 5 by mistake.
    setStorageSync('imgindex', 5)
    u.formEvent('uploadImg', { value: ['https://pic/u1.png', 'https://pic/u2.png'] })
    expect(u.state.fields[5].value).toEqual(['https://pic/u1.png', 'https://pic/u2.png'])
    expect(getStorageSync('imgindex')).toBe('')
  })

  it.each([
    ['untouched', [] as number[]],
    ['chosen and emptied again', [0, 0]],
  ])('stops at a required checkbox left %s, naming it, and sends nothing', async (_n, taps) => {
    const net = scriptFetch(answers())
    const u = start()
    await flush()
    for (const i of taps) u.formEvent('changeCheckbox', { index: 2, itemindex: i, value: '厨房' })
    await u.submit()
    expect(toasts()).toEqual(['请填写区域'])
    expect(net.sent.filter((r) => r.path.endsWith(ORDER))).toHaveLength(0)
  })
})

describe('ordering', () => {
  it('sends the form as held with the chosen package and pay type, then opens the new order 1000 ms after "申请成功"', async () => {
    const { u, net } = await loaded()
    u.chooseCombo(1)
    await u.submit()
    const sent = net.sent.find((r) => r.path.endsWith(ORDER))!.fields
    expect(sent).toMatchObject({
      component_id: '1',
      amount: '1',
      combo: JSON.stringify(service.combo[1]),
      pay_type: '2',
      channel: 'app',
    })
    // Passing the held fields through JSON too drops keys that are undefined, which the sent text
    // cannot contain.
    expect(JSON.parse(sent.diy_data)).toEqual(JSON.parse(JSON.stringify(u.state.fields)))
    expect(JSON.parse(sent.diy_data)[2]).toMatchObject({ value: ['厨房'], list: ['厨房'] })
    expect(toasts()).toEqual(['申请成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(redirected()).toEqual(['/pages/univercom/orderdetail/index?id=41'])
  })

  it('says "下单成功" for pay type 3 and opens the order list', async () => {
    const { u } = await loaded()
    // choosePay takes a position, not a key: position 1 is the entry with key 3.
    u.choosePay(1)
    await u.submit()
    expect(toasts()).toEqual(['下单成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(redirected()).toEqual(['/pages/univercom/order/index'])
  })

  it('keeps the form after a refusal and sends the same package text again', async () => {
    let n = 0
    const { u, net } = await loaded({
      // Given as a function, the answer is worked out per request, so the first order is refused
      // and the second is accepted.
      [ORDER]: () => (++n === 1 ? { code: 1, msg: '名额已满', data: [] } : { code: 0, msg: '', data: { id: 42 } }),
    })
    await u.submit()
    expect(m.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '名额已满' }))
    expect(u.state.fields[2].value).toEqual(['厨房'])
    await u.submit()
    const combos = net.sent.filter((r) => r.path.endsWith(ORDER)).map((r) => r.fields.combo)
    // Both texts must equal a single serialisation. Had the first submission stored its string
    // back into the state, the second would be serialised twice.
    expect(combos).toEqual([JSON.stringify(service.combo[0]), JSON.stringify(service.combo[0])])
  })

  it('says a lost order and takes the next tap; once created, it takes none', async () => {
    let n = 0
    const { u, net } = await loaded({
      [ORDER]: () => (++n === 1 ? new TypeError('Failed to fetch') : { code: 0, msg: '', data: { id: 43 } }),
    })
    await u.submit()
    expect(toasts()).toEqual([NETWORK_FAILED])
    await u.submit()
    await u.submit()
    // Three taps give two requests: the lost one and the one that creates the order. The third
    // returns early because placed is set.
    expect(net.sent.filter((r) => r.path.endsWith(ORDER))).toHaveLength(2)
    expect(u.state.placed).toBe(true)
  })

  it('opens the list for an answer without an id', async () => {
    // An empty list has no id to open, so the page falls back to the order list.
    const { u } = await loaded({ [ORDER]: { code: 0, msg: '', data: [] } })
    await u.submit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(redirected()).toEqual(['/pages/univercom/order/index'])
  })

  it('sends an empty package and pay type 0 for a service that offers neither', async () => {
    // With no fields, nothing can be left unfilled. The tap in loaded() then points at a field
    // that does not exist and has to pass without an error.
    const plain = { ...service, combo: [], pay_type: [], diy_form: [] }
    const { u, net } = await loaded({ [DETAIL]: { code: 0, msg: '', data: plain } })
    await u.submit()
    expect(net.sent.find((r) => r.path.endsWith(ORDER))!.fields).toMatchObject({ combo: '', pay_type: '0' })
  })

  it('shows and opens nothing when the answer comes after the page has gone', async () => {
    const { u } = await loaded()
    // Submit runs up to its request before the scope stops, so the order is sent but its answer is
    // dropped: no toast, and no timer to redirect.
    const out = u.submit()
    scope.stop()
    await out
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual([])
    expect(m.redirectTo).not.toHaveBeenCalled()
  })
})

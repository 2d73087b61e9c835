/*
 * Drives the sign-up form, and the detail page that leads to it, against scripted answers and a
 * mocked platform. Loading asks for the rooms and the form and builds one group of fields per
 * participant; form events change the groups, and submit checks them, pushes the order and
 * redirects after a second. Most tests start signed in through storage, while the last block
 * clears it first. Requests are recorded as they are sent, so the tests can count pushes and read
 * their bodies.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { NETWORK_FAILED } from '@/core/messages'
import type { FormField } from '@/kit/univerForm'
import { scriptFetch, type SentRequest } from '@/test/fetch'
import { useActivityDetail } from './detail'
import { useActivityForm } from './form'
import { feeOf, missingField, newGroup } from './signup'

// The listed functions become mocks that can be inspected; storage is not among them, so the
// sign-in keys set below are really stored and read.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, [
    'showModal',
    'showToast',
    'showLoading',
    'hideLoading',
    'navigateTo',
    'navigateBack',
    'redirectTo',
  ]),
)

const m = vi.mocked(platform)
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })
/**
 * Floor name, floor height and room number make up the text '1幢2层-202' that the room field is
 * expected to show.
 */
const ROOMS = ok([{ approve_state: 2, floor_name: '1幢', unit_name: '', floor_height: '2', room_number: '202', room_id: 9 }])
/**
 * One field for each type handled here, as the server sends them: the choices are a
 * comma-separated text, and required may be a number, a text or absent. Loading has to turn these
 * into usable values before the form can show them.
 */
const SERVER: FormField[] = [
  { type: 'text', title: '身份证号', required: 1, value: '' },
  { type: 'radio', title: '性别', required: 1, value: '男,女' },
  { type: 'checkbox', title: '时段', required: '1', value: '上午,下午' },
  { type: 'option', title: '年龄段', value: '少年,青年' },
  { type: 'room_info', title: '房屋', value: '' },
  { type: 'date', title: '日期', value: '' },
  { type: 'datetime', title: '离场', value: '', datevalue: '', timevalue: '' },
  { type: 'file', title: '照片', value: [] },
]
/**
 * The form answer with a chosen cost and field list. The cost comes as a text and the start date
 * with a time, so that loading has something to normalise.
 */
const form = (cost: unknown, diy_form: unknown = SERVER) =>
  ok({
    action_info: {
      id: 501,
      topic: '电影节',
      cost,
      start_date: '2026-05-01 08:00',
      end_date: '2026-05-09',
      true_apply_number: 9,
      people_limit: '30',
    },
    pay_type: [
      { key: 2, name: '微信支付' },
      { key: 3, name: '线下支付' },
    ],
    diy_form,
  })

let scope = effectScope()
/**
 * Loads a form page inside a fresh scope. The given answers are spread after the room list, so a
 * test can replace the rooms as well. It returns the page together with the requests sent so far
 * and later.
 */
async function page(answers: Record<string, unknown>, kind: 'Apply' | 'Convention' = 'Apply') {
  const fetch = scriptFetch({ [apis.project.passList]: ROOMS, ...answers })
  scope = effectScope()
  const p = scope.run(() => useActivityForm(kind))!
  await p.load({ id: '501' })
  return { ...p, sent: fetch.sent }
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Both keys are set to count as signed in; the signed-out tests clear the storage again.
  setStorageSync('token', 'tk')
  setStorageSync('haslogin', '1')
})
afterEach(() => {
  scope.stop()
  // Some tests switch to fake timers; without this the next test would wait on a clock that does
  // not move.
  vi.useRealTimers()
})

describe('loading the sign-up form', () => {
  it('makes one group: the two contact fields, then the server fields made ready', async () => {
    const p = await page({ [apis.home.activityApply]: form('20.00') })
    const [group] = p.state.groups
    expect(p.state.groups).toHaveLength(1)
    // The two contact fields come first, which shifts the server fields by two: the radio is at 3,
    // the checkbox at 4, the room at 6.
    expect(group.map((f) => f.title)).toEqual(['联系人', '联系方式', '身份证号', '性别', '时段', '年龄段', '房屋', '日期', '离场', '照片'])
    // '男,女' is split and its first entry preselected, so a required radio is never empty after
    // loading.
    expect(group[3]).toMatchObject({ value: '男', index: 0 })
    // A checkbox starts with nothing chosen, so a required one has to be ticked before submitting.
    expect(group[4]).toMatchObject({ value: [], list: [] })
    expect(group[5]).toMatchObject({ value: '少年' })
    expect(group[6].value).toBe('1幢2层-202')
    // Dates lose their time of day, and the text '20.00' becomes the number 20, which the fee is
    // calculated from.
    expect(p.state.summary).toMatchObject({ start_date: '2026-05-01', end_date: '2026-05-09', cost: 20 })
    expect(p.sum.value).toBe('20')
  })

  // In all three cases no summary is set. The last column tells whether the network message
  // appears: it does for a lost request, but not for a refusal or an incomplete answer.
  it.each([
    ['a refused room list', { [apis.project.passList]: { code: 1, msg: 'x', data: [] } }, false],
    ['a lost form call', { [apis.home.activityApply]: new Error('offline') }, true],
    ['a form answer without action_info', { [apis.home.activityApply]: ok({ pay_type: [], diy_form: SERVER }) }, false],
  ])('%s leaves the placeholder', async (_name, answers, toasts) => {
    const p = await page(answers)
    expect(p.state.summary).toBeNull()
    expect(m.showToast.mock.calls.some(([o]) => o.title === NETWORK_FAILED)).toBe(toasts)
  })

  it('asks for the rooms and the form together; the form of refused rooms is never read, so its refusal says nothing', async () => {
    const p = await page({
      [apis.project.passList]: { code: 1, msg: '无房屋', data: [] },
      [apis.home.activityApply]: { code: 1, msg: '已截止', data: null },
    })
    // The form request goes out second, although the room request is refused, which shows that it
    // does not wait for the room answer.
    expect(p.sent.map((r) => r.path.endsWith(apis.home.activityApply))).toEqual([false, true])
    expect(m.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '无房屋' }))
    // Only the refusal of the rooms is reported; a second dialog on top of it would be noise.
    expect(m.showModal).not.toHaveBeenCalledWith(expect.objectContaining({ content: '已截止' }))
  })
})

describe('participants and the fee', () => {
  it('adds up to five participants and removes all but the first', async () => {
    const p = await page({ [apis.home.activityApply]: form('20.00') })
    p.formEvent('addData', undefined)
    p.formEvent('addData', undefined)
    // Two additions make three participants, 3 × 20 = 60.
    expect(p.sum.value).toBe('60')
    p.formEvent('addData', undefined)
    p.formEvent('addData', undefined)
    // Two more additions reach the limit of five; this one is turned down with a toast and the
    // groups stay as they are.
    p.formEvent('addData', undefined)
    expect(p.state.groups).toHaveLength(5)
    expect(m.showToast).toHaveBeenCalledWith({ title: '不能加了', icon: 'none' })
    // Index 1 is deleted four times because the later groups move up after each removal; the first
    // group is left, so the fee is back at 20.
    for (let i = 0; i < 4; i++) p.formEvent('delData', 1)
    expect(p.sum.value).toBe('20')
    // Index 0 is the first participant, who has to stay.
    p.formEvent('delData', 0)
    expect(p.state.groups).toHaveLength(1)
    expect(m.showToast).toHaveBeenCalledWith({ title: '不能删除', icon: 'none' })
  })

  it.each([
    [20, 1, '20'],
    [20, 3, '60'],
    [0, 2, '0'],
    [0.1, 3, '0.3'],
    [15.5, 2, '31'],
  ])('%d × %d reads ¥%s', (cost, n, fee) => {
    // In floating point 0.1 × 3 is 0.30000000000000004, so the fee needs rounding, and 15.5 × 2
    // must read 31 without trailing zeros.
    expect(feeOf(cost, n)).toBe(fee)
  })

  it('a new participant keeps option, date and time values; texts, choices, rooms and pictures start empty', () => {
    const first: FormField[] = [
      { type: 'text', value: '张三' },
      { type: 'radio', value: '女', index: 1, arr: [{ value: '男' }, { value: '女' }] },
      { type: 'checkbox', value: ['上午'], list: ['上午'], arr: [{ value: '上午', active: true }, { value: '下午' }] },
      { type: 'option', value: '青年' },
      { type: 'room_info', value: '1幢2层-202' },
      { type: 'date', value: '2026-05-01' },
      { type: 'time', value: '08:00' },
      { type: 'datetime', value: '2026-05-01-08:00', datevalue: '2026-05-01', timevalue: '08:00' },
      { type: 'file', value: ['http://x/1.png'] },
    ]
    // The source group is filled in completely, so whatever is empty in the copy was cleared on
    // purpose.
    const copy = newGroup(first)
    expect(copy.map((f) => f.value)).toEqual(['', '', '', '青年', '', '2026-05-01', '08:00', '2026-05-01-08:00', ''])
    // The radio was at index 1 in the source; the copy goes back to 0 while its value is empty.
    expect(copy[1].index).toBe(0)
    // The choices must be new objects. Switching active off on shared ones would also untick the
    // first participant's box, which the last check rules out.
    expect(copy[2]).toMatchObject({
      list: [],
      arr: [
        { value: '上午', active: false },
        { value: '下午', active: false },
      ],
    })
    // the first participant is untouched
    expect(first[2].arr?.[0].active).toBe(true)
  })

  it('applies the form events to the participant they name', async () => {
    const p = await page({ [apis.home.activityApply]: form('20.00') })
    p.formEvent('addData', undefined)
    // firstindex is the participant and secondindex the field within that group, so only the
    // second contact name changes.
    p.formEvent('changeInput', { firstindex: 1, secondindex: 0, value: '李四' })
    expect(p.state.groups.map((g) => g[0].value)).toEqual(['', '李四'])
    // The counter stands at 1 after one addition and one input.
    expect(p.state.refresh).toBe(1)
  })
})

describe('the required check', () => {
  // Builds text fields f0, f1, f2 and so on from the values; f1 is optional and the others are
  // required.
  const group = (values: unknown[]): FormField[] =>
    values.map((value, i) => ({ type: 'text', title: `f${i}`, required: i === 1 ? 0 : 1, value }))

  it('names the first empty required field in group and field order', () => {
    // The first group passes, since its only gap is the optional f1, so the search goes on to f0
    // of the second group.
    expect(missingField([group(['a', '', 'c']), group(['', 'b', ''])], 1)?.title).toBe('f0')
    // f2 of the first group wins over f0 of the second: a group is searched to its end before the
    // next one.
    expect(missingField([group(['a', '', '']), group(['', 'b', ''])], 1)?.title).toBe('f2')
    // An empty list counts as missing too, as with a checkbox without a choice.
    expect(missingField([group(['a', '', 'c']), group(['a', '', []])], 1)?.title).toBe('f2')
    expect(missingField([group(['a', '', 'c'])], 1)).toBeUndefined()
  })

  it('checks nothing when the server form is empty, the contact fields neither', async () => {
    // An empty field list leaves just the contact fields, and both are blank when submit is
    // called.
    const p = await page({ [apis.home.activityApply]: form('0', []), [apis.home.activityPush]: ok({ id: 77 }) })
    await p.submit()
    const push = p.sent.find((s) => s.path.endsWith(apis.home.activityPush))!
    // The push goes out with blank contacts. The payment key is the first one offered, 2, sent as
    // a text.
    expect(push.fields).toMatchObject({ activity_id: '501', contacts: '', phone: '', pay_type: '2', channel: 'app', remark: '' })
    // diy_data is a JSON text with one entry per participant, so it needs parsing before its
    // length can be checked.
    expect(JSON.parse(push.fields.diy_data)).toHaveLength(1)
  })
})

describe('submitting', () => {
  // Fills what the required check asks for: name, phone, ID number and the checkbox. The radio is
  // preselected and the remaining fields are optional.
  async function filled(answers: Record<string, unknown>) {
    const p = await page({ [apis.home.activityApply]: form('20.00'), ...answers })
    const group = p.state.groups[0]
    group[0].value = '张晓明'
    group[1].value = '13800000000'
    group[2].value = '330100199001011234'
    // Goes through the event, not a plain assignment, because value, list and the ticked choice
    // have to change together.
    p.formEvent('changeCheckbox', { firstindex: 0, secondindex: 4, value: '上午', arrindex: 0 })
    return p
  }

  it('toasts the first empty required field and sends nothing', async () => {
    const p = await page({ [apis.home.activityApply]: form('20.00') })
    await p.submit()
    // The contact name is the first field of the first group, so it is the one named.
    expect(m.showToast).toHaveBeenCalledWith({ title: '请填写联系人', icon: 'none' })
    expect(p.sent.some((s) => s.path.endsWith(apis.home.activityPush))).toBe(false)
  })

  it('files the order once however often it is tapped, then gives way to its detail a second later', async () => {
    const p = await filled({ [apis.home.activityPush]: ok({ id: 1001 }) })
    // Switched on after loading, so that just the wait before the redirect runs on the fake clock.
    vi.useFakeTimers()
    // The second tap comes before the first push has been answered, so something has to block it
    // while the request is still running.
    const taps = [p.submit(), p.submit()]
    // Fires the pending delay and lets the promises between timers settle; without it the redirect
    // would not have happened yet.
    await vi.runAllTimersAsync()
    await Promise.all(taps)
    expect(p.sent.filter((s: SentRequest) => s.path.endsWith(apis.home.activityPush))).toHaveLength(1)
    expect(m.showToast).toHaveBeenCalledWith({ title: '报名成功' })
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/views/activity/orderdetail/index?id=1001' })
    const body = p.sent.find((s) => s.path.endsWith(apis.home.activityPush))!.fields
    expect(body).toMatchObject({ contacts: '张晓明', phone: '13800000000', pay_type: '2' })
    // Participant 0, field 4 is the ticked checkbox; value and list both carry the choice.
    expect(JSON.parse(body.diy_data)[0][4]).toMatchObject({ value: ['上午'], list: ['上午'] })
    // Once the order is placed, a later tap sends no further push either.
    await p.submit()
    expect(p.sent.filter((s) => s.path.endsWith(apis.home.activityPush))).toHaveLength(1)
  })

  it('signs a covenant paid offline and gives way to its order list', async () => {
    const p = await page({ [apis.convention.conventionApply]: form('0', []), [apis.convention.applyPush]: ok({ id: 9 }) }, 'Convention')
    // Picks the second way to pay, key 3, offline. The signed covenant then leads to the order
    // list, with no order id in the address.
    p.choosePay(1)
    vi.useFakeTimers()
    await p.submit()
    // One second is exactly the delay before the redirect.
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.showToast).toHaveBeenCalledWith({ title: '签署成功' })
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/views/convention/order/index' })
  })

  it.each([
    ['refused', { code: 1, msg: '名额已满', data: [] }, 'box'],
    ['lost', new Error('offline'), 'toast'],
  ])('a %s push keeps the entries and can be sent again', async (_name, answer, says) => {
    const p = await filled({ [apis.home.activityPush]: answer })
    await p.submit()
    // A refusal shows the server's own message in a dialog, a lost request the general network
    // toast.
    if (says === 'box') expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '名额已满', showCancel: false })
    else expect(m.showToast).toHaveBeenCalledWith({ title: NETWORK_FAILED, icon: 'none' })
    expect(p.state.groups[0][0].value).toBe('张晓明')
    // placed has to stay false after a failure, or the second submit would be blocked as already
    // done.
    expect(p.state.placed).toBe(false)
    await p.submit()
    expect(p.sent.filter((s) => s.path.endsWith(apis.home.activityPush))).toHaveLength(2)
  })

  it('replaces nothing when the page is left within the second', async () => {
    const p = await filled({ [apis.home.activityPush]: ok({ id: 1001 }) })
    vi.useFakeTimers()
    await p.submit()
    // Stopping the scope stands for leaving the page while the redirect is still pending.
    scope.stop()
    // Runs well past the one-second delay, so a timer that survived the stop would show up as a
    // redirect.
    await vi.advanceTimersByTimeAsync(2000)
    expect(m.redirectTo).not.toHaveBeenCalled()
  })
})

describe('signed out', () => {
  it.each([
    ['the form', '请先登录', { confirm: true, cancel: false }, 'login'],
    ['the form', '请先登录', { confirm: false, cancel: true }, 'back'],
    ['the detail', '请先进行登录', { confirm: true, cancel: false }, 'login'],
    ['the detail', '请先进行登录', { confirm: false, cancel: true }, 'back'],
  ])('%s asks "%s"; %j', async (where, question, answer, goes) => {
    // Undoes the sign-in that beforeEach has stored.
    localStorage.clear()
    scriptFetch({ [apis.home.activityDeatil]: ok({ id: 501, state: 0, apply_state: 0 }) })
    // Answers the one dialog expected here; confirm leads to the login page and cancel goes back.
    m.showModal.mockResolvedValueOnce(answer)
    scope = effectScope()
    if (where === 'the form') {
      const p = scope.run(() => useActivityForm('Apply'))!
      // The form asks as soon as it is shown, whereas the detail can be read signed out and asks
      // at the sign-up button.
      await p.show()
    } else {
      const p = scope.run(() => useActivityDetail('Apply'))!
      p.load({ id: '501' })
      await p.show()
      await p.signUp()
    }
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: question })
    if (goes === 'login') expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/logindemo/login' })
    else expect(m.navigateBack).toHaveBeenCalled()
  })

  // Covers the return from the login page: load() runs once with the id, so it is show() that has
  // to make up for the failed load.
  it('a form opened signed out loads once the resident comes back signed in', async () => {
    localStorage.clear()
    const { sent } = scriptFetch({
      [apis.project.passList]: { code: -1, msg: '请登录', data: [] },
      [apis.home.activityApply]: form('20.00'),
    })
    scope = effectScope()
    const p = scope.run(() => useActivityForm('Apply'))!
    await p.load({ id: '501' })
    expect(p.state.summary).toBeNull()
    setStorageSync('token', 'tk')
    setStorageSync('haslogin', '1')
    // Signed out, a single request has gone out, not the pair a signed-in load sends.
    expect(sent).toHaveLength(1)
    // A new script with its own record, so the count below covers just the requests made after
    // signing in.
    const again = scriptFetch({ [apis.project.passList]: ROOMS, [apis.home.activityApply]: form('20.00') })
    await p.show()
    expect(p.state.summary?.id).toBe(501)
    await p.show()
    // Two requests, rooms and form, come from the first show. The second show adds none, so a
    // loaded form and its entries are not replaced.
    expect(again.sent).toHaveLength(2)
  })

  it('a signed-in resident goes from the detail to the form', async () => {
    scriptFetch({ [apis.convention.conventionDetails]: ok({ id: 601, state: 0, apply_state: 0, details: '<p>x</p>' }) })
    scope = effectScope()
    const p = scope.run(() => useActivityDetail('Convention'))!
    p.load({ id: '601' })
    await p.show()
    // Both states are 0 in this answer, which lets the button open the form.
    expect(p.view.value.action).toBe('open')
    await p.signUp()
    // The Convention family supplies the route, so the same signUp() leads to the covenant's form.
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/views/convention/application/index?id=601' })
    expect(p.share()).toMatchObject({ path: '/views/convention/detail/index?id=601' })
  })
})

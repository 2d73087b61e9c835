/*
 * Runs `useApply` inside a Vue effect scope, with the platform calls mocked, the server's answers
 * scripted by path and the clock faked. A test starts the page with a query, moves the clock past
 * the delays, then checks the state, the recorded platform calls and the requests sent. The order
 * matters: answers are scripted before the page starts, because loading sends its requests at
 * once, and fields can be edited only after the 500 ms reveal. The first group follows the loading
 * of the form, the second its submission, including refusals, failures and repeated taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { holdBack, scriptFetch } from '@/test/fetch'
import { useApply } from './apply'

// Vitest hoists this call above the imports, so the helper is imported inside the factory instead
// of at the top.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, [
    'showLoading',
    'hideLoading',
    'showToast',
    'showModal',
    'stopPullDownRefresh',
    'navigateBack',
  ]),
)
const m = vi.mocked(platform)

const INFO = '/approve/get-diy-form.html'
const ROOMS = '/user/auth-list.html'
const PUSH = '/approve/approve-put.html'

/**
 * `required` comes both as a number and as text. The checkbox's `value` holds its choices joined
 * by a comma, not an answer: once the form is prepared it starts with an empty list.
 */
const form = [
  { type: 'text', title: '单位', required: 1, value: '' },
  { type: 'room_info', title: '房屋', required: '1', value: '' },
  { type: 'checkbox', title: '项目', required: '1', value: '水电,木工' },
]
const info = { code: 0, msg: '', data: { info_list: form, key_list: [{ key: '3', detail: 'https://pic/3.png' }] } }
const room = { id: 1, room_id: 9, floor_name: '1幢', unit_name: '1', floor_height: '3', room_number: '301', approve_state: 2 }

let scope: ReturnType<typeof effectScope>
/**
 * `useApply` registers a disposal hook, so it has to run inside a scope. Keeping that scope lets a
 * test, or the cleanup, end the page's life by stopping it.
 */
function start(query: Record<string, string> = { id: '3', title: '装修申请' }) {
  scope = effectScope()
  const a = scope.run(() => useApply())!
  a.load(query)
  return a
}

/** A form loaded and revealed, filled in so that it can be submitted. */
async function filled(answers: Record<string, unknown> = {}) {
  // `answers` is spread last, so a test can add the submission's answer or replace one of the two
  // defaults.
  const net = scriptFetch({ [INFO]: info, [ROOMS]: { code: 0, msg: '', data: [room] }, ...answers })
  const a = start()
  // Fields exist only after the reveal; an event fired before it would find an empty list. The
  // room field needs no event here, since it starts with the first room, so the two edits below
  // answer the rest of the required fields.
  await vi.advanceTimersByTimeAsync(500)
  a.formEvent('changeInput', { index: 0, value: '澄岚装饰' })
  a.formEvent('changeCheckbox', { index: 2, itemindex: 1, value: '木工' })
  return { a, net }
}

// The sign-in flag and phone are stored before a page starts, because `load` reads them once. With
// no nickname stored, the contact name becomes 用户13800000000.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  vi.useFakeTimers()
  setStorageSync('haslogin', '1')
  setStorageSync('phone', '13800000000')
})
// Stopping the scope runs the disposal hook, which closes an indicator still open, so one test's
// page does not live on into the next.
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

describe('loading the form', () => {
  it('takes the contact defaults, the title and the type picture, and reveals the form 500 ms after its answer', async () => {
    // The empty nickname is falsy, so the name falls back to 用户 followed by the stored phone.
    setStorageSync('userInfo', { id: 1, nickname: '', is_auth: 1 })
    scriptFetch({ [INFO]: info, [ROOMS]: { code: 0, msg: '', data: [room] } })
    const a = start()
    expect(a.state).toMatchObject({ title: '装修申请', key: '3', phone: '13800000000', username: '用户13800000000' })
    // Advancing by 0 lets the pending promises settle without reaching the reveal: the indicator
    // is up, but the field list is still empty.
    await vi.advanceTimersByTimeAsync(0)
    expect(m.showLoading).toHaveBeenCalledWith({ title: '获取审批信息', mask: true })
    expect(a.state.fields).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(m.hideLoading).toHaveBeenCalled()
    expect(a.state.picture).toBe('https://pic/3.png')
    expect(a.state.fields.map((f) => f.value)).toEqual(['', '1幢1-3层301', []])
  })

  it('waits for rooms that answer after the form, so the room field still starts with the first room', async () => {
    scriptFetch({ [INFO]: info, [ROOMS]: { code: 0, msg: '', data: [room] } })
    // The form's own delay ends at 500 ms, but its fields are prepared only once the rooms promise
    // settles at 2000 ms. The checks at 600 ms and 2100 ms stand on either side of that.
    holdBack(ROOMS, 2000)
    const a = start()
    await vi.advanceTimersByTimeAsync(600)
    expect(a.state.fields).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(a.state.fields[1].value).toBe('1幢1-3层301')
  })

  it('a refused form closes the indicator at once and leaves only the contact, the remark and the button', async () => {
    scriptFetch({ [INFO]: { code: 1, msg: '无此类型', data: [] }, [ROOMS]: { code: 0, msg: '', data: [] } })
    const a = start()
    await vi.advanceTimersByTimeAsync(600)
    expect(m.hideLoading).toHaveBeenCalled()
    expect(a.state.fields).toEqual([])
    // A refusal clears `formMissing` without a reveal timer, and the stored contact and key "3"
    // already satisfy the enabling rule, so an application without form fields may go out.
    expect(a.enabled.value).toBe(true)
  })

  it('keeps "提交申请" off until the form is in, and off with a toast when it cannot be had', async () => {
    const answers: unknown[] = [new TypeError('offline')]
    // The first request takes the error from the queue; once the queue is empty, `??` supplies the
    // good form for the second page.
    const { sent } = scriptFetch({ [INFO]: () => answers.shift() ?? info, [ROOMS]: { code: 0, msg: '', data: [room] } })
    holdBack(INFO, 100)
    const a = start()
    // `load` marks the form as missing before its request is answered, so the button is off from
    // the start even though the contact is complete.
    expect(a.enabled.value).toBe(false)
    await a.onSubmit()
    await vi.advanceTimersByTimeAsync(100)
    expect(m.showToast).toHaveBeenCalledWith({ title: '网络错误', icon: 'none' })
    expect(a.enabled.value).toBe(false)
    await a.onSubmit()
    expect(sent.filter((s) => s.path.endsWith(PUSH))).toHaveLength(0)
    // opened again, the form comes and the button with it
    scope.stop()
    const b = start()
    await vi.advanceTimersByTimeAsync(100)
    // The answer is in at 100 ms, yet the button waits for the reveal 500 ms later, when the
    // fields are set.
    expect(b.enabled.value).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(b.enabled.value).toBe(true)
  })

  it('asks nothing while signed out and starts with empty contact fields', async () => {
    // `load` returns before reading the phone or calling the server, so the name stays empty and
    // keeps the button off.
    setStorageSync('haslogin', 0)
    const { sent } = scriptFetch({})
    const a = start()
    await vi.advanceTimersByTimeAsync(600)
    expect(sent).toHaveLength(0)
    expect(a.state.username).toBe('')
    expect(a.enabled.value).toBe(false)
  })
})

describe('submitting', () => {
  it('sends the whole list as JSON, toasts the answer and goes back 500 ms later', async () => {
    const { a, net } = await filled({ [PUSH]: { code: 0, msg: '提交成功', data: [] } })
    a.state.remark = '周末不施工'
    await a.onSubmit()
    const push = net.sent.find((s) => s.path.endsWith(PUSH))!
    expect(push.fields).toMatchObject({ user_remark: '周末不施工', username: '用户13800000000', phone: '13800000000', key: '3' })
    const diy = JSON.parse(push.fields.diy_data)
    expect(diy).toHaveLength(3)
    // The choices have moved to `arr`, where the picked one is marked active, while `value` and
    // `list` hold just the picked text.
    expect(diy[2]).toMatchObject({ value: ['木工'], list: ['木工'], arr: [{ value: '水电' }, { value: '木工', active: true }] })
    expect(m.showToast).toHaveBeenCalledWith({ title: '提交成功' })
    expect(m.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(m.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('files one application for a double tap', async () => {
    const { a, net } = await filled({ [PUSH]: { code: 0, msg: '提交成功', data: [] } })
    holdBack(PUSH, 300)
    const first = a.onSubmit()
    // This tap returns at once because `busy` is set while the first request is held for 300 ms.
    // The third tap, after acceptance, is ignored too: success leaves `busy` set while the page
    // goes back.
    await a.onSubmit()
    await vi.advanceTimersByTimeAsync(300)
    await first
    await a.onSubmit()
    expect(net.sent.filter((s) => s.path.endsWith(PUSH))).toHaveLength(1)
  })

  // A null toast means this page adds none of its own for a refusal; for a failed transport it
  // shows the network message itself.
  it.each([
    ['a refusal', { code: 1, msg: '重复提交', data: [] }, null],
    ['a failed transport', new TypeError('offline'), '网络错误'],
  ])('%s keeps the form as filled in and lets the user try again', async (_n, answer, toast) => {
    const { a, net } = await filled({ [PUSH]: answer })
    await a.onSubmit()
    // 600 ms is longer than the 500 ms delay before going back, so a return scheduled by mistake
    // would show up here.
    await vi.advanceTimersByTimeAsync(600)
    expect(m.navigateBack).not.toHaveBeenCalled()
    expect(a.state.fields[0].value).toBe('澄岚装饰')
    if (toast) expect(m.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    await a.onSubmit()
    expect(net.sent.filter((s) => s.path.endsWith(PUSH))).toHaveLength(2)
  })

  it('stops at the first required field without an answer, an untouched checkbox included', async () => {
    const net = scriptFetch({ [INFO]: info, [ROOMS]: { code: 0, msg: '', data: [room] } })
    const a = start()
    await vi.advanceTimersByTimeAsync(500)
    await a.onSubmit()
    expect(m.showToast).toHaveBeenLastCalledWith({ title: '请填写单位', icon: 'none' })
    a.formEvent('changeInput', { index: 0, value: 'x' })
    await a.onSubmit()
    // The check passes over the room field, already holding the first room, and stops at the
    // checkbox, whose empty list counts as no answer.
    expect(m.showToast).toHaveBeenLastCalledWith({ title: '请填写项目', icon: 'none' })
    expect(net.sent.filter((s) => s.path.endsWith(PUSH))).toHaveLength(0)
  })

  it('checks the contact: a phone failing the pattern is toasted, 10 digits keep the button off', async () => {
    const { a, net } = await filled()
    a.typePhone('1291234567')
    expect(a.enabled.value).toBe(false)
    // Eleven digits satisfy the length rule and enable the button; the pattern is checked only on
    // submission, which stops there without sending.
    a.typePhone('12912345678')
    expect(a.enabled.value).toBe(true)
    await a.onSubmit()
    expect(m.showToast).toHaveBeenLastCalledWith({ title: '请输入正确的手机号码格式', icon: 'none' })
    expect(net.sent.filter((s) => s.path.endsWith(PUSH))).toHaveLength(0)
  })

  it('raises the redraw counter after a change of a choice field', async () => {
    const { a } = await filled()
    // `filled` fires two events, the text input and the checkbox, and each raises the counter by
    // one.
    expect(a.state.refresh).toBe(2)
  })
})

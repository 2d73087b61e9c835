/*
 * Runs `useSubmit` and its body builder `sendBody` against a scripted request layer and mocked
 * platform calls. `api.script` decides what the send endpoint answers and records what was sent,
 * so a test can read the body back or hold an answer open. `page()` starts the composable in an
 * effect scope of its own, and stopping that scope stands for leaving the page. Every test gets a
 * new script that accepts the post unless the test sets another answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { $Bus } from '@/core/bus'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { sendBody, useSubmit, type PostForm } from './submit'

/**
 * `vi.mock` factories are lifted above the imports, so the holder they read has to be hoisted too.
 * It is filled before each test, and the mock gets a getter so that it reads the current script.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
// The chosen place has a different name and address, which lets the tests see that the form takes
// the address first.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'navigateBack'], {
    chooseLocation: vi.fn(async () => ({ name: '东门', address: '澄岚花园东门', latitude: 30.28, longitude: 120.13 })),
  }),
)
const m = vi.mocked(platform)
const SEND = apis.park.send

const base: PostForm = { show_address: 0, address: '', lat: 0, lng: 0, details: '你好', img: [] }

const scopes: EffectScope[] = []
function page() {
  const scope = effectScope()
  scopes.push(scope)
  return { s: scope.run(() => useSubmit())!, scope }
}

// Clearing forgets the recorded calls but keeps the implementations, so `chooseLocation` still
// answers with its place.
beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript().on(SEND, env([], 0, '发布成功'))
})
// `splice(0)` empties the list while handing over its scopes, so none is carried into the next
// test. Real timers come back here even when a test failed halfway.
afterEach(() => {
  scopes.splice(0).forEach((s) => s.stop())
  vi.useRealTimers()
})

describe('sendBody', () => {
  it('sends three pictures as "img[0]" to "img[2]", in order, and no `img`', () => {
    const body = sendBody({ ...base, img: ['a.png', 'b.png', 'c.png'] })
    expect(body).toEqual({ show_address: 0, address: '', details: '你好', 'img[0]': 'a.png', 'img[1]': 'b.png', 'img[2]': 'c.png' })
  })

  // The exact comparison with the place off would fail on a leftover `lat` or `lng`, even though
  // the form holds both.
  it('keeps the address without lat and lng while the place is off, and both while it is on', () => {
    expect(sendBody({ ...base, address: '东门', lat: 30.2, lng: 120.1 })).toEqual({ show_address: 0, address: '东门', details: '你好' })
    expect(sendBody({ ...base, show_address: 1, address: '东门', lat: 30.2, lng: 120.1 })).toMatchObject({ lat: 30.2, lng: 120.1 })
  })

  it('sends an empty post unchanged', () => {
    expect(sendBody({ ...base, details: '' })).toEqual({ show_address: 0, address: '', details: '' })
  })
})

describe('the place', () => {
  // The second change flips 1 to 0 and returns before the chooser, hence one call in total. The
  // form still holds 30.28 and 120.13; `sendBody` is what drops them.
  it('a pick sets the place; switching off keeps the address and sends no position', async () => {
    const { s } = page()
    await s.changeShowAddress()
    expect(s.form).toMatchObject({ show_address: 1, address: '澄岚花园东门', lat: 30.28, lng: 120.13 })
    await s.changeShowAddress()
    expect(m.chooseLocation).toHaveBeenCalledTimes(1)
    await s.submit()
    const body = api.script.to(SEND)[0].body!
    expect(body).toMatchObject({ show_address: 0, address: '澄岚花园东门' })
    expect(body).not.toHaveProperty('lat')
    expect(body).not.toHaveProperty('lng')
  })

  // The flag is already 1 when the chooser opens, so the rejection has to undo it. The address
  // stays empty because it is written only after a successful pick.
  it('a cancelled or failed pick sets show_address back to 0', async () => {
    m.chooseLocation.mockRejectedValueOnce({ errMsg: 'chooseLocation:fail cancel' })
    const { s } = page()
    await s.changeShowAddress()
    expect(s.form).toMatchObject({ show_address: 0, address: '' })
  })

  // The first call runs up to its await at once, so `picking` is already true for the second tap.
  // Without that check the second tap would flip the flag to 0 under the open chooser.
  it('a tap while the chooser is open is ignored', async () => {
    let choose!: (v: Awaited<ReturnType<typeof platform.chooseLocation>>) => void
    m.chooseLocation.mockReturnValueOnce(new Promise((r) => (choose = r)))
    const { s } = page()
    const first = s.changeShowAddress()
    await s.changeShowAddress()
    expect(s.form.show_address).toBe(1)
    choose({ name: '北门', address: '北门', latitude: 1, longitude: 2 })
    await first
    expect(s.form).toMatchObject({ show_address: 1, address: '北门' })
  })
})

describe('sending', () => {
  it('on success: the toast, then addSquareTopic, then back 1000 ms later', async () => {
    // Faked before `submit` runs, so that the delayed way back is scheduled on the fake clock.
    vi.useFakeTimers()
    const order: string[] = []
    m.showToast.mockImplementation(() => void order.push('toast'))
    m.navigateBack.mockImplementation(async () => void order.push('back'))
    const heard = () => order.push('addSquareTopic')
    $Bus.$on('addSquareTopic', heard)
    const { s } = page()
    s.setPictures({ urls: ['a.png', 'b.png'] })
    await s.submit()
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '发布成功' }))
    expect(order).toEqual(['toast', 'addSquareTopic'])
    await vi.advanceTimersByTimeAsync(999)
    expect(order).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(order).toEqual(['toast', 'addSquareTopic', 'back'])
    expect(m.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    $Bus.$off('addSquareTopic', heard)
    // `sent` stays true after the page went back, so this call returns before any request and the
    // count remains 1.
    await s.submit()
    expect(api.script.to(SEND)).toHaveLength(1)
  })

  // Both answers leave `submit` before `sent` is set: code 1 at the code check, null at the
  // network message. The 2000 ms wait is longer than the 1000 ms delay, so a scheduled way back
  // would show.
  it.each([
    ['a refusal', env([], 1, '内容违规')],
    ['a lost answer', null],
  ])('%s keeps everything entered and goes nowhere', async (_, answer) => {
    vi.useFakeTimers()
    api.script.on(SEND, answer)
    const { s } = page()
    s.form.details = '我的心得'
    s.setPictures({ urls: ['a.png'] })
    await s.submit()
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.form).toMatchObject({ details: '我的心得', img: ['a.png'] })
    expect(m.navigateBack).not.toHaveBeenCalled()
    expect(s.state.sent).toBe(false)
  })

  it('leaving before the answer: no toast, no event and no going back', async () => {
    vi.useFakeTimers()
    // The request stays pending until it is released, which leaves time to stop the scope first.
    // The accepted answer then counts as stale, and `submit` returns before its toast.
    api.script.on(SEND, 'hold')
    const heard = vi.fn()
    $Bus.$on('addSquareTopic', heard)
    const { s, scope } = page()
    const sent = s.submit()
    scope.stop()
    await api.script.held[0].release(env([], 0, '发布成功'))
    await sent
    await vi.advanceTimersByTimeAsync(2000)
    expect(m.showToast).not.toHaveBeenCalled()
    expect(heard).not.toHaveBeenCalled()
    expect(m.navigateBack).not.toHaveBeenCalled()
    // The bus is one shared object, so a listener left on it would hear later tests.
    $Bus.$off('addSquareTopic', heard)
  })
})

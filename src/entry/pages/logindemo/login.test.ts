/*
 * Drives useLogin and canSignIn through sign-in, code requests and logo loading, with the platform
 * mocked and the network scripted. A typical test scripts answers by the last part of the path,
 * opens a page in an effect scope, fills the form and submits. It then reads three traces: the
 * requests sent, the toasts shown and the stored keys. The clock is fake, so the delayed return
 * and the count-down move only when a test advances it. Storage, the current scope and Env.app are
 * shared between tests, so the hooks set them up and put them back.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { Env } from '@/core/env'
import { scriptFetch } from '@/test/fetch'
import { canSignIn, useLogin } from './login'

// Vitest hoists this call above the imports, which is why the helper is imported inside the
// factory rather than at the top. A stack depth of 2 makes the default way out navigateBack; a
// test for the home tab has to lower it to 1.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(
    orig,
    ['showToast', 'showModal', 'showLoading', 'hideLoading', 'navigateBack', 'navigateTo', 'switchTab'],
    {
      stackDepth: vi.fn(() => 2),
    },
  ),
)

const m = vi.mocked(platform)
/**
 * Reads the mock at the moment of the call, so it covers the toasts since the last clearAllMocks,
 * in order.
 */
const toasts = () => m.showToast.mock.calls.map(([o]) => o)
const endpoint = (path: string) => path.split('/').pop()

/**
 * Carries a password notice on purpose: the same answer shows that password sign-in drops the
 * notice and code sign-in stores it.
 */
const signedIn = { username: '澄岚住户', binding: '13800000000', access_token: 'tk-1', password_notice: '请修改初始密码' }
const record = { id: 1, nickname: '澄岚住户', is_auth: 1, binding: '13800000000' }

/**
 * Starts with an empty scope so that afterEach has something to stop in tests that open no page.
 * Running useLogin inside a scope lets a test end the page's life with scope.stop().
 */
let scope = effectScope()
function page() {
  scope = effectScope()
  return scope.run(() => useLogin())!
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  vi.useFakeTimers()
  // Must be stored before page() is called, since useLogin reads the chosen project once, when it
  // is set up. Its store_id of 9 is the '9' expected in the request fields below.
  setStorageSync('selected_project', { id: 101, items_name: '澄岚花园', store_id: 9 })
})
afterEach(() => {
  // Stopped while the fake clock is still installed, so timers a page left pending are cleared on
  // the clock that created them.
  scope.stop()
  vi.useRealTimers()
})

describe('the sign-in button', () => {
  // Valid in password mode as it stands, so a row lists just the fields it changes. The
  // 20-character row is true because canSignIn has no upper limit; length and characters are
  // checked by validate after the tap.
  const base = { agree: true, mode: 1 as const, mobile: '13800000000', password: '123456', code: '' }
  it.each([
    ['everything in place', {}, true],
    ['the tick off', { agree: false }, false],
    ['ten digits', { mobile: '1380000000' }, false],
    ['a 5-character password', { password: '12345' }, false],
    ['a 20-character password', { password: 'a'.repeat(20) }, true],
    ['code mode without a code', { mode: 2 as const, password: '' }, false],
    ['code mode with a code', { mode: 2 as const, password: '', code: '1' }, true],
  ])('%s', (_name, change, expected) => {
    expect(canSignIn({ ...base, ...change })).toBe(expected)
  })
})

describe('password sign-in', () => {
  // The default page() is evaluated on each call without an argument, so a test gets a fresh page
  // in a new scope.
  function typed(p = page(), password = '123456') {
    p.agree.value = true
    p.form.mobile = '13800000000'
    p.form.password = password
    return p
  }

  it('signs in, stores the credentials and the record, and goes back one page 2 s later', async () => {
    const { sent } = scriptFetch({
      'login.html': { code: 0, msg: '登录成功', data: signedIn },
      'user-info.html': { code: 0, msg: '', data: record },
    })
    const p = typed()
    await p.submit()
    // succeed starts the user record request without awaiting it, so submit resolves first.
    // Advancing by 0 ms lets that request finish before the storage is read.
    await vi.advanceTimersByTimeAsync(0)

    expect(sent.map((r) => endpoint(r.path))).toEqual(['login.html', 'user-info.html'])
    expect(sent[0].fields).toMatchObject({
      mobile: '13800000000',
      password: '123456',
      optype: 'login',
      code: '',
      items_id: '',
      store_id: '9',
    })
    // This text is withPassword's own and differs from the scripted msg '登录成功'; the code sign-in
    // shows the server's msg instead.
    expect(toasts()).toEqual([{ title: '登陆成功', icon: 'none' }])
    expect(getStorageSync('username')).toBe('澄岚住户')
    expect(getStorageSync('phone')).toBe('13800000000')
    expect(getStorageSync('haslogin')).toBe('1')
    expect(getStorageSync('token')).toBe('tk-1')
    expect(getStorageSync('userInfo')).toEqual(record)
    expect(getStorageSync('hasauth')).toBe(1)
    // the answer carried a notice: a password sign-in never keeps it
    expect(getStorageSync('password_notice')).toBe('')

    // Stops 1 ms short of RETURN_DELAY and then takes the last one: nothing at 1999 ms, one
    // navigateBack at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(m.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(m.navigateBack).toHaveBeenCalledTimes(1)
    expect(m.switchTab).not.toHaveBeenCalled()
  })

  it('ends on the home tab when it began as the only page, whatever the stack is later', async () => {
    scriptFetch({ 'login.html': { code: 0, msg: '', data: signedIn }, 'user-info.html': { code: 0, msg: '', data: record } })
    // submit consumes this single value of 1 when it reads the depth. The 3 set afterwards would
    // lead to navigateBack if the depth were read again when the timer fires, so switchTab shows
    // that the first reading is kept.
    m.stackDepth.mockReturnValueOnce(1)
    await typed().submit()
    m.stackDepth.mockReturnValue(3)
    await vi.advanceTimersByTimeAsync(2000)
    expect(m.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
    expect(m.navigateBack).not.toHaveBeenCalled()
  })

  it('does not go back once the page is gone', async () => {
    scriptFetch({ 'login.html': { code: 0, msg: '', data: signedIn } })
    await typed().submit()
    // The return timer belongs to the scope, so stopping it within the 2 s cancels the navigation.
    scope.stop()
    await vi.advanceTimersByTimeAsync(3000)
    expect(m.navigateBack).not.toHaveBeenCalled()
  })

  it('keeps the credentials when the record fetch is refused, toasts its message and still returns', async () => {
    scriptFetch({ 'login.html': { code: 0, msg: '', data: signedIn }, 'user-info.html': { code: 1, msg: '用户信息获取失败', data: [] } })
    await typed().submit()
    await vi.advanceTimersByTimeAsync(2000)
    // The order matters: the success toast comes in the same run as the stored credentials, and
    // the refusal arrives later from the separate record request. That refusal neither removes the
    // token nor cancels the return.
    expect(toasts().map((t) => t.title)).toEqual(['登陆成功', '用户信息获取失败'])
    expect(getStorageSync('token')).toBe('tk-1')
    expect(getStorageSync('userInfo')).toBe('')
    expect(m.showModal).not.toHaveBeenCalled()
    expect(m.navigateBack).toHaveBeenCalled()
  })

  it('writes no hasauth for an uncertified record', async () => {
    scriptFetch({
      'login.html': { code: 0, msg: '', data: signedIn },
      'user-info.html': { code: 0, msg: '', data: { ...record, is_auth: 0 } },
    })
    await typed().submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorageSync('userInfo')).toMatchObject({ is_auth: 0 })
    expect(getStorageSync('hasauth')).toBe('')
  })

  // All three rows pass canSignIn, which counts characters only (12900000000 has 11 digits), so
  // the tap gets through and validate is what stops it before a request.
  it.each([
    ['a password with other characters', '13800000000', 'abc-123', '密码只能包含字母和数字'],
    ['a password of 17 characters', '13800000000', 'a'.repeat(17), '密码只能包含字母和数字'],
    ['a number the check refuses', '12900000000', '123456', '请输入正确的手机号码格式'],
  ])('stops before any call on %s', async (_name, mobile, password, toast) => {
    const { sent } = scriptFetch()
    const p = typed(page(), password)
    p.form.mobile = mobile
    await p.submit()
    expect(sent).toHaveLength(0)
    expect(toasts()).toEqual([{ title: toast, icon: 'none' }])
  })

  it('toasts a refusal without a box, stores nothing and keeps what was typed', async () => {
    scriptFetch({ 'login.html': { code: 1, msg: '账号或密码错误', data: [] } })
    const p = typed()
    await p.submit()
    expect(toasts()).toEqual([{ title: '账号或密码错误', icon: 'none' }])
    expect(m.showModal).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('haslogin')).toBe('')
    expect(p.form).toMatchObject({ mobile: '13800000000', password: '123456' })
    expect(p.busy.value).toBe(false)
  })

  it('shows nothing on a failed transport and lets the user try again', async () => {
    const { sent } = scriptFetch({ 'login.html': new TypeError('network down') })
    const p = typed()
    await p.submit()
    expect(toasts()).toEqual([])
    expect(getStorageSync('token')).toBe('')
    expect(p.form.password).toBe('123456')
    // The second request can only go out if the failure released busy; had it stayed true, submit
    // would have returned at once and sent would hold one entry.
    await p.submit()
    expect(sent).toHaveLength(2)
  })

  it('ignores a second tap while the first sign-in runs and after it succeeded', async () => {
    const { sent } = scriptFetch({ 'login.html': { code: 0, msg: '', data: signedIn } })
    const p = typed()
    // Not awaited, so the next tap lands while the first is pending; submit sets busy before its
    // first await. The third tap is dropped too, because busy is released only when a sign-in
    // fails.
    const first = p.submit()
    await p.submit()
    await first
    await p.submit()
    expect(sent.filter((r) => endpoint(r.path) === 'login.html')).toHaveLength(1)
  })
})

describe('a success answer without a record', () => {
  const typedPassword = () => {
    const p = page()
    p.agree.value = true
    p.form.mobile = '13800000000'
    p.form.password = '123456'
    return p
  }
  const typedCode = () => {
    const p = typedPassword()
    p.switchMode()
    p.form.code = '246810'
    return p
  }

  // Each answer has code 0, so these rows pass the refusal check and are stopped by withToken. An
  // empty token counts the same as a missing one.
  it.each([
    ['password, data null', typedPassword, 'login.html', null],
    ['password, data missing', typedPassword, 'login.html', undefined],
    ['password, data a list', typedPassword, 'login.html', []],
    ['password, no token', typedPassword, 'login.html', { username: '澄岚住户', binding: '13800000000' }],
    ['password, an empty token', typedPassword, 'login.html', { ...signedIn, access_token: '' }],
    ['code, data null', typedCode, 'note-login.html', null],
    ['code, no token', typedCode, 'note-login.html', { username: '澄岚住户', password_notice: '请修改初始密码' }],
  ])('signs nobody in (%s): nothing stored, the form kept, a clear toast', async (_n, typed, path, data) => {
    // The code check is scripted for the password rows as well, where it goes unused; the computed
    // key picks the sign-in endpoint of the row.
    const { sent } = scriptFetch({ 'validate-code.html': { code: 0, msg: '', data: [] }, [path]: { code: 0, msg: '登录成功', data } })
    const p = typed()
    await p.submit()
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts()).toEqual([{ title: '登录失败，请稍后重试', icon: 'none' }])
    // A key that was never written reads as '', so this proves that succeed did not run at all.
    for (const key of ['haslogin', 'token', 'username', 'phone', 'userInfo', 'password_notice']) expect(getStorageSync(key)).toBe('')
    expect(sent.some((r) => endpoint(r.path) === 'user-info.html')).toBe(false)
    expect(m.navigateBack).not.toHaveBeenCalled()
    expect(m.switchTab).not.toHaveBeenCalled()
    expect(p.form).toMatchObject({ mobile: '13800000000', password: '123456' })
    expect(p.busy.value).toBe(false)
  })

  it.each([
    ['null', null],
    ['a list', []],
  ])('a record fetch answered with data %s keeps the stored record', async (_n, data) => {
    scriptFetch({ 'login.html': { code: 0, msg: '', data: signedIn }, 'user-info.html': { code: 0, msg: '', data } })
    // Seeded before the sign-in so that an overwrite by null or a list would show. The token and
    // the return do not depend on the record.
    setStorageSync('userInfo', record)
    await typedPassword().submit()
    await vi.advanceTimersByTimeAsync(2000)
    expect(getStorageSync('userInfo')).toEqual(record)
    expect(getStorageSync('token')).toBe('tk-1')
    expect(m.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('SMS-code sign-in', () => {
  function typed(p = page()) {
    p.agree.value = true
    p.form.mobile = '13800000000'
    // Typed before the switch, and switchMode leaves the form alone. As body() spreads the whole
    // form, 'typed1' goes out with the code sign-in too.
    p.form.password = 'typed1'
    p.switchMode()
    p.form.code = '246810'
    return p
  }

  it('checks the code, signs in, and keeps the password notice; the body carries the password typed before', async () => {
    const { sent } = scriptFetch({
      'validate-code.html': { code: 0, msg: '验证通过', data: [] },
      'note-login.html': { code: 0, msg: '登录成功', data: signedIn },
      'user-info.html': { code: 0, msg: '', data: record },
    })
    const p = typed()
    expect(p.mode.value).toBe(2)
    await p.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.map((r) => endpoint(r.path))).toEqual(['validate-code.html', 'note-login.html', 'user-info.html'])
    expect(sent[1].fields).toMatchObject({ mobile: '13800000000', code: '246810', password: 'typed1', optype: 'login' })
    expect(toasts()).toEqual([{ title: '登录成功', icon: 'none' }])
    expect(getStorageSync('password_notice')).toBe('请修改初始密码')
    // The number 0 is written together with the notice; without a notice neither key is written,
    // as the next test shows.
    expect(getStorageSync('is_notice')).toBe(0)
    expect(getStorageSync('token')).toBe('tk-1')
    await vi.advanceTimersByTimeAsync(2000)
    expect(m.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('writes no notice when the answer carries an empty one', async () => {
    scriptFetch({
      'validate-code.html': { code: 0, msg: '', data: [] },
      'note-login.html': { code: 0, msg: '', data: { ...signedIn, password_notice: '' } },
    })
    await typed().submit()
    expect(getStorageSync('password_notice')).toBe('')
    expect(getStorageSync('is_notice')).toBe('')
  })

  it('asks the server about the code before it checks the phone number', async () => {
    const { sent } = scriptFetch({ 'validate-code.html': { code: 0, msg: '', data: [] } })
    const p = typed()
    p.form.mobile = '12900000000'
    await p.submit()
    // withCode posts the code check first and validates the number afterwards, so a refused number
    // still costs one call but never reaches note-login.html.
    expect(sent.map((r) => endpoint(r.path))).toEqual(['validate-code.html'])
    expect(toasts()).toEqual([{ title: '请输入正确的手机号码格式', icon: 'none' }])
  })

  // Both refusals are toasted by withCode from the server's msg. The second row passes the code
  // check first, hence its two calls.
  it.each([
    ['the code check', { 'validate-code.html': { code: 1, msg: '验证码错误', data: [] } }, ['validate-code.html'], '验证码错误'],
    [
      'the sign-in',
      { 'validate-code.html': { code: 0, msg: '', data: [] }, 'note-login.html': { code: 1, msg: '该手机号尚未注册', data: [] } },
      ['validate-code.html', 'note-login.html'],
      '该手机号尚未注册',
    ],
  ])('toasts a refusal of %s and stops with nothing stored', async (_name, answers, calls, toast) => {
    const { sent } = scriptFetch(answers)
    const p = typed()
    await p.submit()
    expect(sent.map((r) => endpoint(r.path))).toEqual(calls)
    expect(toasts()).toEqual([{ title: toast, icon: 'none' }])
    expect(m.showModal).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('')
    expect(p.form.code).toBe('246810')
  })
})

describe('the SMS code', () => {
  function typed(mobile = '13800000000') {
    const p = page()
    p.form.mobile = mobile
    return p
  }

  it('counts down from 60 a second at a time and offers a new code one second after 0', async () => {
    const { sent } = scriptFetch({ 'code.html': { code: 0, msg: '验证码已发送', data: [] } })
    const p = typed()
    expect(p.countdown.label.value).toBe('获取验证码')
    await p.requestCode()
    expect(sent[0].fields).toMatchObject({ mobile: '13800000000', optype: 'login', store_id: '9' })
    expect(toasts()).toEqual([{ title: '验证码已发送', icon: 'none' }])
    expect(p.countdown.label.value).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.countdown.label.value).toBe('59s')

    // A request during the count-down is answered with a toast and sends nothing, so sent stays at
    // 1.
    await p.requestCode()
    expect(sent).toHaveLength(1)
    expect(toasts().at(-1)).toEqual({ title: '请勿频繁操作', icon: 'none' })

    // 1 s has passed, so 59 more bring the label from 59s to 0s. The reset to 60 takes one further
    // tick, which makes a new code available 61 s after the first.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(p.countdown.label.value).toBe('0s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.countdown.label.value).toBe('获取验证码')
    expect(p.countdown.seconds.value).toBe(60)
    await p.requestCode()
    expect(sent).toHaveLength(2)
  })

  it('starts no count-down when the request is refused (the request layer shows the box)', async () => {
    scriptFetch({ 'code.html': { code: 1, msg: '该手机号尚未注册', data: [] } })
    const p = typed()
    await p.requestCode()
    expect(p.countdown.counting.value).toBe(false)
    expect(toasts()).toEqual([])
    // requestCode passes no options to tryRequest, unlike the sign-in calls with catch: false, so
    // the refusal appears in a modal and not as a toast.
    expect(m.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '该手机号尚未注册' }))
  })

  it('checks the phone number before it sends anything', async () => {
    const { sent } = scriptFetch()
    await typed('').requestCode()
    expect(toasts()).toEqual([{ title: '请填写手机号码', icon: 'none' }])
    expect(sent).toHaveLength(0)
  })

  it('stops counting when the page goes', async () => {
    scriptFetch({ 'code.html': { code: 0, msg: '', data: [] } })
    const p = typed()
    await p.requestCode()
    scope.stop()
    // Zero pending timers shows that the count-down was cleared with the scope, not merely hidden.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the logo', () => {
  it('is the stored store logo, taken just after the show, and empty without a configuration', async () => {
    const p = page()
    // Stored after page() on purpose: the configuration is read on refresh, not at set-up. The
    // read waits for a zero-delay timer, so the logo is still empty when refreshLogo resolves and
    // filled after the 0 ms advance.
    setStorageSync('storeConfig', { store_logo: '/static/logo.png' })
    await p.refreshLogo()
    expect(p.logo.value).toBe('')
    await vi.advanceTimersByTimeAsync(0)
    expect(p.logo.value).toBe('/static/logo.png')

    localStorage.clear()
    const q = page()
    await q.refreshLogo()
    await vi.advanceTimersByTimeAsync(0)
    expect(q.logo.value).toBe('')
  })
})

describe('the multi-store mode', () => {
  beforeEach(() => {
    // Env.app is shared by the whole module, so the flag is switched back after each test; left
    // on, later pages would send the edition's store instead of the stored project's.
    Env.app.is_universal = true
  })
  afterEach(() => {
    Env.app.is_universal = false
  })

  it('fetches the logo and signs in with the edition store and its first project', async () => {
    // The lookup compares store ids as strings and takes the first match: 501 belongs to store 5,
    // the second city is empty, 902 matches with '9', and 903 is not reached although its 9 would
    // match too.
    const tree = {
      list: [
        { city: '甲', son: [{ id: 501, items_name: 'a', store_id: 5 }] },
        { city: '乙', son: [] },
        {
          city: '丙',
          son: [
            { id: 902, items_name: 'b', store_id: '9' },
            { id: 903, items_name: 'c', store_id: 9 },
          ],
        },
      ],
    }
    const { sent } = scriptFetch({
      'store-config.html': { code: 0, msg: '', data: { store_logo: '/x/logo.png' } },
      'items-list.html': { code: 0, msg: '', data: tree },
      'login.html': { code: 1, msg: 'no', data: [] },
    })
    // A project id left in storage must not leak into the lookup, which has to list the store's
    // projects without being narrowed to one; hence the check that items_id is absent.
    setStorageSync('items_id', 101)
    const p = page()
    // Has to finish before the sign-in, because it fetches the configuration, then the project
    // list, and keeps the id found. submit then copies that id into the form, so the third request
    // carries 902.
    await p.refreshLogo()
    expect(p.logo.value).toBe('/x/logo.png')
    expect(getStorageSync('storeConfig')).toBe('')
    expect(sent[1].fields).toMatchObject({ store_id: '9' })
    expect(sent[1].fields).not.toHaveProperty('items_id')

    p.agree.value = true
    p.form.mobile = '13800000000'
    p.form.password = '123456'
    await p.submit()
    expect(sent[2].fields).toMatchObject({ store_id: '9', items_id: '902' })
  })
})
